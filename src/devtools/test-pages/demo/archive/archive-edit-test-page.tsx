/*
 * Shows one archive form in two layouts and posts its values. The page state builds the form in
 * initState, fills in the address from a known location or asks for one after the first frame, and
 * hands the groups to a list provider in add mode, while edit mode reads them straight from the
 * form. Submitting runs the form's checks, posts its key-value map and closes the page on success.
 * Leaving always goes through a question, because the scaffold blocks the direct pop. Late
 * callbacks check that the page is still mounted before they touch the form.
 */
import { Fragment, type ReactNode } from 'react';
import { BaseListProvider } from '../../../../base/controller';
import { DialogUtil } from '../../../../base/dialog';
import { NetworkDataType } from '../../../../base/network';
import { BasePage, BasePageState, BaseScaffold } from '../../../../base/page';
import { MyRouter } from '../../../../base/router';
import { ToastUtil } from '../../../../base/toast';
import { CommonUtil } from '../../../../base/utils';
import { CommonAppBar, HorizontalDivider, SubmitButton } from '../../../../base/widgets';
import { MapUtil } from '../../../../bridges/map';
import { ArchiveKindEntity, ArchiveOperateType, getArchiveKindWidget } from '../../../../controls/archive';
import { NetworkUtil } from '../../../../core/network';
import { MyCommonUtil } from '../../../../core/utils';
import { ErpGlobalData } from '../../../../erp/common/erp-global-data';
import { ArchiveTestForm } from './archive-test-form';

/** The question of both ways out. */
export const LEAVE_QUESTION = '继续退出，您设置的信息将不会被保存';

/** The ERP server's placeholder path the form is posted to. */
export const ARCHIVE_SUBMIT_PATH = 'test';

/** The archive form kit on a form of every item kind: "信息新增" (add) or "信息编辑" (edit). */
export class ArchiveEditTestPage extends BasePage<ArchiveEditTestPageState> {
  static readonly tag = 'ArchiveEditTestPage';

  /**
   * The mode is fixed for the life of the page; without an argument the page adds.
   */
  constructor(readonly operateType: ArchiveOperateType = ArchiveOperateType.add) {
    super();
  }

  getState(): ArchiveEditTestPageState {
    return new ArchiveEditTestPageState();
  }
}

export class ArchiveEditTestPageState extends BasePageState<ArchiveEditTestPage> {
  form!: ArchiveTestForm;
  /** The groups of the add form's list. */
  readonly provider = new BaseListProvider<ArchiveKindEntity>();
  /**
   * Set by the ref in build and used to scroll to the top on a double press of the title.
   */
  private scroller: HTMLDivElement | null = null;
  /**
   * The pending location request; null when none is waiting, so dispose knows whether there is one
   * to cancel.
   */
  private locationTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * True from the moment a submit is sent until its request finishes, whether it succeeded or
   * failed.
   */
  private submitting = false;

  get isAdd(): boolean {
    return this.widget.operateType === ArchiveOperateType.add;
  }

  /** "新增" or "保存". */
  get actionWord(): string {
    return this.isAdd ? '新增' : '保存';
  }

  /**
   * The form has to exist before setAddress and before the provider takes its groups, so it is
   * made first. Its second argument lets the form ask whether this page is still mounted and on
   * top, which keeps options that load late from opening a picker over another page.
   */
  override initState(): void {
    super.initState();
    this.form = new ArchiveTestForm(this.widget.operateType, () => this.mounted && MyRouter.isOnTop(this.context));
    const located = MapUtil.lastLocation;
    if (located) this.setAddress(located);
    else {
      // With no known location, the request waits for the first frame and then one more timer
      // turn, so the page is drawn before permission is asked.
      this.addPostFrameCallback(() => {
        if (!this.mounted) return;
        this.locationTimer = setTimeout(() => {
          this.locationTimer = null;
          // The answer can come after the page was left, and so can the location itself, so both
          // steps check mounted again. A refusal leaves the address items empty.
          void MapUtil.requestLocationPermission().then((granted) => {
            if (granted && this.mounted) void MapUtil.startLocation({ callback: (address) => this.mounted && this.setAddress(address) });
          });
        }, 0);
      });
    }
    // Edit mode leaves the provider empty, since its layout does not read from it.
    if (this.isAdd) this.provider.setDataList(this.form.kinds);
  }

  /**
   * The timer is cancelled first, so that no permission request starts for a page that is going
   * away. A request already under way is not stopped here; its mounted checks drop the result.
   */
  override dispose(): void {
    if (this.locationTimer != null) clearTimeout(this.locationTimer);
    this.form.dispose();
    super.dispose();
    this.provider.dispose();
    this.scroller = null;
  }

  setAddress(address: { locationCode: string; province: string; city: string; county: string; address: string }): void {
    this.form.setAddress(address);
  }

  /**
   * Takes the focus off the field being edited before the check. False means that a check failed
   * and the submit must stop.
   */
  verifyInfo(): boolean {
    CommonUtil.clearFocus(this.context);
    return this.form.verify();
  }

  /** Validates, then posts the values; a warning sends nothing, and one submit runs at a time. */
  onConfirm = (): void => {
    // The flag is tested first, so a press during a running submit neither checks the form nor
    // warns again.
    if (this.submitting || !this.verifyInfo()) return;
    const word = this.actionWord;
    this.submitting = true;
    // There is no error callback: a failure leaves the page open with its values, and onFinish
    // makes the next press count.
    void NetworkUtil.instance.post<unknown>(ErpGlobalData.serverUrl, ARCHIVE_SUBMIT_PATH, NetworkDataType.zaza, {
      params: this.form.keyValueMap(),
      loadingTitle: `${word}中...`,
      logTitle: `档案${word}`,
      state: this,
      onSuccess: () => {
        // Turned off before goBack, because goBack is what leads to the page's disposal, where
        // this setting matters.
        this.dismissLoadingOnDispose = false;
        ToastUtil.showSuccess(`${word}成功`);
        MyRouter.goBack(this.context);
      },
      // Runs after a failure as well as a success. Without it, one refused submit would block
      // every later one.
      onFinish: () => (this.submitting = false),
    });
  };

  /**
   * Serves both the app bar's back arrow and the system back that the scaffold blocks. Confirming
   * closes just this page.
   */
  onBackPressed = (): void => {
    CommonUtil.clearFocus(this.context);
    DialogUtil.showBackDataSaveAlertDialog(this.context);
  };

  /**
   * Serves the "关闭" text beside the arrow. Unlike the arrow, confirming goes to the main page
   * instead of back one page.
   */
  onBackLeadingPressed = (): void => {
    CommonUtil.clearFocus(this.context);
    DialogUtil.showAlertDialog(this.context, { title: '温馨提示', content: LEAVE_QUESTION, confirmText: '继续退出', onConfirmPressed: () => MyCommonUtil.jumpToMainPage(this.context) });
  };

  /** The add form: the groups in a list with dividers, each with a bottom margin of 10, the third with its title badge. */
  getItemWidget1(): ReactNode {
    // Drawn from the provider's list, where a list not yet set counts as empty. The divider comes
    // before each group but the first, so three groups get two dividers.
    return this.provider.widgetBuilder((p) =>
      (p.dataList ?? []).map((kind, index) => (
        <Fragment key={index}>
          {index > 0 ? <HorizontalDivider /> : null}
          {getArchiveKindWidget(kind, { margin: { bottom: 10 }, showFixedTitleImage: true })}
        </Fragment>
      )),
    );
  }

  /** The edit form: a gap of 10, then the groups as white cards with rounded corners. */
  getItemWidget2(): ReactNode {
    // Takes the groups directly from the form, so the provider plays no part here.
    return (
      <>
        <div style={{ height: 10 }} />
        {this.form.kinds.map((kind, index) => (
          <Fragment key={index}>{getArchiveKindWidget(kind, { margin: { left: 10, right: 10, bottom: 10 }, decoration: { backgroundColor: '#FFFFFF', borderRadius: 8, overflow: 'hidden' } })}</Fragment>
        ))}
      </>
    );
  }

  /**
   * Since canPop is false, the page closes through goBack after a submit or through a confirmed
   * question. The mode picks the title, the bar's colour, the layout and whether overscroll is
   * contained.
   */
  override build(): ReactNode {
    const add = this.isAdd;
    return (
      <BaseScaffold
        testId="archive-edit-test-page"
        backgroundColor={0xfff5f5f5}
        canPop={false}
        onPopInvoked={this.onBackPressed}
        onBlankPressed={() => CommonUtil.clearFocus(this.context)}
        appBar={
          <CommonAppBar
            title={add ? '信息新增' : '信息编辑'}
            isMainColor={add}
            backLeadingText="关闭"
            onBackPressed={this.onBackPressed}
            onBackLeadingPressed={this.onBackLeadingPressed}
            onTitleDoublePressed={() => CommonUtil.backToTop(this.scroller)}
          />
        }
        bottomNavigationBar={
          <div style={{ paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}>
            <SubmitButton data-testid="archive-edit-submit" title={this.actionWord} borderRadius={10} margin={{ left: 12, right: 12, top: 5, bottom: 5 }} onPressed={this.onConfirm} />
          </div>
        }
      >
        <div ref={(el) => void (this.scroller = el)} data-testid="archive-edit-scroller" style={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: add ? 'contain' : 'auto' }}>
          {add ? this.getItemWidget1() : this.getItemWidget2()}
        </div>
      </BaseScaffold>
    );
  }
}
