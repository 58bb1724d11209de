/*
 * Lets the user choose a courier and hand a send order over to them. One load fills allList, each
 * search puts the matching couriers into the provider, and the rows are drawn from there. A row's
 * button opens a dialog for an optional reason, and confirming it sends the transfer through
 * saveSendOrder. When that is done, the page closes with the result true, which tells its opener
 * that the order was transferred.
 */
import type { ReactNode } from 'react';
import { BaseListProvider } from '../../../base/controller';
import { DialogUtil } from '../../../base/dialog';
import { isJsonMap, JsonUtils } from '../../../base/json';
import { NetworkDataType } from '../../../base/network';
import { BasePage, BasePageState, BaseScaffold } from '../../../base/page';
import { MyRouter } from '../../../base/router';
import { AppTheme, AssetImageWidget, toCssColor } from '../../../base/theme';
import { TextEditingManager } from '../../../base/timer';
import { CommonAppBar, CustomEmptyView } from '../../../base/widgets';
import { CommonSearchBar } from '../../../controls/search-bar/common-search-bar';
import { NetworkUtil } from '../../../core/network';
import { MyCommonUtil } from '../../../core/utils';
import { ErpGlobalData } from '../../common/erp-global-data';
import type { DispatchType, OrderDispatchEntity } from '../../entity/order-dispatch-entity';
import { MemberAssignmentGuideEntity } from '../../../common/entity/member-assignment-guide-entity';
import { couriersOf, signedInUserId } from './order-dispatch-rules';
import { blurOutsideField, saveSendOrder } from './widget/order-dispatch-util';

/** "选择转派人": the couriers a send order may be handed to. */
export class OrderDispatchSelectUserPage extends BasePage<OrderDispatchSelectUserPageState> {
  static readonly tag = 'OrderDispatchSelectUserPage';

  /**
   * Both values go on to the save: the order supplies sendNo and its present status, the job
   * supplies the roleId.
   */
  constructor(
    readonly order: OrderDispatchEntity,
    readonly type: DispatchType,
  ) {
    super();
  }

  getState(): OrderDispatchSelectUserPageState {
    return new OrderDispatchSelectUserPageState();
  }
}

export class OrderDispatchSelectUserPageState extends BasePageState<OrderDispatchSelectUserPage> {
  readonly textManager = new TextEditingManager();
  readonly provider = new BaseListProvider<MemberAssignmentGuideEntity>();
  /**
   * The loaded couriers without the signed-in user. Besides feeding the search, its length lets
   * build tell a search without matches from a load that brought nobody.
   */
  allList: MemberAssignmentGuideEntity[] = [];

  override initState(): void {
    super.initState();
    this.loadAfterFirstFrame(() => void this.loadData());
  }

  override dispose(): void {
    this.textManager.dispose?.();
    this.provider.dispose();
    super.dispose();
  }

  /**
   * A single request asks for up to 1000 couriers. Searching afterwards filters them in memory and
   * sends nothing.
   */
  loadData = (): Promise<void> =>
    NetworkUtil.instance.get<unknown>(ErpGlobalData.serverUrl, 'user/couriers?pageSize=1000', NetworkDataType.erp, {
      isPackagePara: true,
      loadingTitle: '加载中...',
      logTitle: '派送员列表',
      state: this,
      onSuccess: (data) => {
        // This is null while the user info is not loaded, and then nobody is filtered out.
        const me = signedInUserId();
        // Entries that are not JSON objects are skipped. The signed-in user is removed here
        // although couriersOf does it too, because build counts allList: if that user were the
        // only courier, a count of 1 with no shown rows would read as a search without matches.
        this.allList = JsonUtils.getList(data, []).flatMap((m) => (isJsonMap(m) ? [new MemberAssignmentGuideEntity().fromJson(m)] : [])).filter((c) => c.id !== me);
        // Goes through the search so that text typed during the load is applied to the new list.
        this.onSearch(this.textManager.text);
      },
      onError: () => this.provider.loadDataError({ resetLoadData: true }),
    });

  onSearch(text: string): void {
    this.provider.setDataList(couriersOf(this.allList, signedInUserId(), text));
  }

  private transfer(courier: MemberAssignmentGuideEntity): void {
    // Takes the focus from the search field before the dialog opens. The optional calls cover a
    // document without an active element.
    (document.activeElement as HTMLElement | null)?.blur?.();
    DialogUtil.showInputDialog(this.context, {
      title: '转派提醒',
      hint: '选填，填写转派原因',
      enableMultiLine: true,
      maxLength: 100,
      confirmText: '确定转派',
      // The reason may be empty and is passed on as typed.
      onConfirmPressed: (reason) => void this.transferOrder(courier, reason),
    });
  }

  /**
   * Only the courier changes, not the progress of the order: an order in wait_sending handed to C2
   * is sent with status wait_sending and afterStaffId C2.
   */
  transferOrder(courier: MemberAssignmentGuideEntity, reason: string): Promise<void> {
    return saveSendOrder(this, this.widget.order, this.widget.type, { kind: 'transfer', courierId: courier.id, reason }, {
      logTitle: '转派任务',
      onShown: () => ErpGlobalData.existing?.analyticsEvent('OrderDispatchTransferOrder_submit'),
      // The user may have left the page while the save was running, and going back then would act
      // for a page that is no longer there.
      onDone: () => this.mounted && MyRouter.goBack(this.context, { result: true }),
    });
  }

  private item(index: number): ReactNode {
    const list = this.provider.dataList ?? [];
    const c = list[index];
    // An index beyond the shown list, for instance after a search has shortened it, draws nothing.
    if (!c) return null;
    return (
      <div data-testid="dispatch-courier" style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '10px 12px', background: '#FFFFFF', position: 'relative' }}>
        {/* The line between rows starts 12 in. */}
        {index < list.length - 1 ? <span aria-hidden="true" style={{ position: 'absolute', left: 12, right: 0, bottom: 0, height: 0.5, background: '#EEEEEE' }} /> : null}
        <AssetImageWidget name="icon_normal_avatar" width={40} height={40} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
          <span style={{ ...AppTheme.titleStyle15, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{c.name !== '' ? c.name : '--'}</span>
          <span style={AppTheme.contentStyle13}>{`电话：${c.mobile}`}</span>
        </div>
        <button className="app-hit-target" type="button" data-testid="dispatch-courier-transfer" onClick={() => this.transfer(c)} style={{ height: 30, padding: '0 16px', borderRadius: 15, border: 0, background: toCssColor(AppTheme.mainColor), color: '#FFFFFF', fontSize: 13 }}>
          转派
        </button>
      </div>
    );
  }

  override build(): ReactNode {
    // True only when couriers were loaded and the search left none of them. With nothing loaded it
    // stays false, and the provider's own list display is used.
    const noMatch = this.allList.length > 0 && (this.provider.dataList?.length ?? 0) === 0;
    return (
      <BaseScaffold
        testId="order-dispatch-select-user-page"
        backgroundColor={0xfff5f5f5}
        appBar={<CommonAppBar title="选择转派人" backLeadingText="关闭" onBackLeadingPressed={() => MyCommonUtil.jumpToMainPage(this.context)} />}
      >
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }} onClick={blurOutsideField}>
          <CommonSearchBar
            hint="请输入姓名或电话查询"
            controller={this.textManager.controller}
            focusNode={this.textManager.focusNode}
            onChanged={(t) => {
              this.onSearch(t);
              // Filling the provider is not enough here: noMatch is computed in build, outside the
              // callback given to widgetBuilder, so without a rebuild of the page it would keep
              // its old value.
              this.setState();
            }}
          />
          <div style={{ flex: 1, minHeight: 0 }}>
            {this.provider.widgetBuilder(() =>
              noMatch ? (
                <CustomEmptyView data-testid="dispatch-courier-none" text="未搜索到转派人" fontSize={10} margin={{ top: 30 }} />
              ) : (
                this.provider.listBuilder((i) => this.item(i), { onReload: () => void this.loadData() })
              ),
            )}
          </div>
        </div>
      </BaseScaffold>
    );
  }
}
