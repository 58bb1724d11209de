/*
 * Shows the codes of one goods line as swipeable full-screen pages, starting at a given slot, and
 * lets the user save the shown page as a picture or write its code off. The widget carries the
 * goods line, the start index, the mode and a callback, while the state keeps the index now on
 * screen. Download log, write-off and bottom bar all go through the slot at that index, so a swipe
 * changes what they act on. A successful write-off marks the slot object itself, then repaints and
 * calls back to the opener.
 */
import { Button, Swiper } from 'antd-mobile';
import { createRef, type ReactNode } from 'react';
import { DialogUtil } from '../../../base/dialog';
import { MyIntExtension } from '../../../base/extensions/my-num-extension';
import { FileLog } from '../../../base/log';
import { NetworkDataType } from '../../../base/network';
import { BasePage, BasePageState, BaseScaffold } from '../../../base/page';
import { SystemUtil } from '../../../base/platform';
import { MyRouter } from '../../../base/router';
import { CommonAppBar } from '../../../base/widgets';
import { MediaUtil } from '../../../bridges/media';
import { SubMenuType } from '../../../core/enums';
import { NetworkUtil } from '../../../core/network';
import { ErpGlobalData } from '../../common/erp-global-data';
import type { TankCodeEntity, TankCodeGoodsEntity } from '../../entity/tank-code-entity';
import { RedQrCode } from './tank-code-goods-widget';

/** The codes of one goods line full screen, one slot a page; saves the shown page and writes its code off. */
export class TankCodeImagePreviewPage extends BasePage<TankCodeImagePreviewPageState> {
  static readonly tag = 'TankCodeImagePreviewPage';

  /**
   * The index is zero-based into bodyCodeList. onVerified may run more than once while the page is
   * open, since the user can swipe on and write off another slot.
   */
  constructor(
    readonly goodsEntity: TankCodeGoodsEntity,
    readonly index: number,
    readonly mode: SubMenuType,
    readonly onVerified: () => void,
  ) {
    super();
  }

  getState(): TankCodeImagePreviewPageState {
    return new TankCodeImagePreviewPageState();
  }
}

class TankCodeImagePreviewPageState extends BasePageState<TankCodeImagePreviewPage> {
  /**
   * Sits on the div around the swiper, so a saved picture holds the card on its black ground
   * without the app bar or the bottom bar.
   */
  readonly captureRef = createRef<HTMLDivElement>();
  /**
   * Zero-based; the app bar adds one, so index 2 of 5 slots reads 3/5.
   */
  shownIndex = 0;
  /**
   * Guards against a repeated request. A plain field is enough because nothing that is drawn reads
   * it.
   */
  private submitting = false;

  get slot(): TankCodeEntity | null {
    // An empty list or an index past its end gives null, which the callers have to check.
    return this.widget.goodsEntity.bodyCodeList[this.shownIndex] ?? null;
  }

  override initState(): void {
    super.initState();
    // The swiper takes the same index as its defaultIndex, so the bottom bar and the picture agree
    // from the first frame.
    this.shownIndex = this.widget.index;
  }

  onDownload = (): void => {
    FileLog.d(`${this.tag} onDownload id: ${this.slot?.id ?? ''}`, { tag: this.tag });
    void MediaUtil.captureViewToGallery(this.captureRef.current, { name: `tank_code_${Date.now()}.png` });
  };

  /**
   * Only asks; no request goes out until the user confirms, because the status can't be changed
   * back afterwards.
   */
  onVerification = (): void => {
    DialogUtil.showAlertDialog(this.context, {
      title: '温馨提示',
      content: '是否确认核销该商品吗，核销后的商品状态无法变更',
      confirmText: '确认核销',
      onConfirmPressed: () => this.submitVerification(),
    });
  };

  submitVerification(): void {
    // Read once and kept for the whole request: if shownIndex moves before the answer comes,
    // onSuccess still marks the slot whose id was sent.
    const slot = this.slot;
    // A second tap while the first write-off is on its way sends nothing.
    if (!slot || this.submitting) return;
    this.submitting = true;
    FileLog.d(`${this.tag} submitVerification id: ${slot.id}`, { tag: this.tag });
    ErpGlobalData.instance.analyticsEventWithUserInfo('TankCodeImagePreviewPage_submitVerification', { addPrefix: false, isErp: true });
    void NetworkUtil.instance.post<unknown>(ErpGlobalData.serverUrl, 'updateMsCanBodyCodeWriteOffStatusById', NetworkDataType.erp, {
      params: { id: slot.id },
      isPackagePara: true,
      loadingTitle: '核销中...',
      successTitle: '核销成功',
      logTitle: '核销成功返回信息',
      state: this,
      onSuccess: () => {
        // The slot is marked before the repaint, so that the bottom bar already draws it as
        // written off.
        slot.updateVerificationStatus(true);
        this.setState();
        this.widget.onVerified();
      },
      // Lowered in the finish callback and not in onSuccess, so that releasing the guard doesn't
      // hang on the success branch.
      onFinish: () => (this.submitting = false),
    });
  }

  private bottomBar(): ReactNode {
    const slot = this.slot;
    // A slot without a code can be neither saved nor written off; the empty bar keeps the same
    // height of 56, so the page doesn't jump while swiping.
    if (!slot || slot.bodyCode === '') return <div data-testid="tank-code-preview-bar" style={{ height: 56 }} />;
    const download = (
      <Button key="download" onClick={this.onDownload}>
        下载
      </Button>
    );
    const buttons: ReactNode[] = [];
    // While recording, a code not yet written off offers the download alone. Otherwise the status
    // or the confirm button comes first and the download after it: a written-off code shows its
    // label in both modes, and the confirm button appears only outside recording.
    if (this.widget.mode === SubMenuType.tankCodeEdit && !slot.isVerified) buttons.push(download);
    else {
      buttons.push(
        slot.isVerified ? (
          <span key="verified" data-testid="tank-code-verified" style={{ color: '#ffc53d', fontSize: 16 }}>
            已核销
          </span>
        ) : (
          <Button key="verify" onClick={this.onVerification}>
            确认核销
          </Button>
        ),
      );
      buttons.push(download);
    }
    return (
      <div data-testid="tank-code-preview-bar" style={{ height: 56, display: 'flex', alignItems: 'center', justifyContent: 'space-evenly' }}>
        {buttons}
      </div>
    );
  }

  /**
   * defaultIndex only seeds the swiper, which then moves by itself; onIndexChange copies its
   * position into shownIndex through setState, so that the position text and the bottom bar
   * follow. A tap on the area around the swiper closes the page.
   */
  override build(): ReactNode {
    const goods = this.widget.goodsEntity;
    // The code is the screen's width less 80 on a side; the card's margins and padding take no more than that.
    const side = Math.max(120, window.innerWidth - 80);
    // With 30 of margin and 10 of padding the card takes 40 a side, exactly the 80 left free: a
    // window 375 wide gives a code of 295. On a small screen it takes 20 a side. Below a width of
    // 200 the minimum of 120 applies instead.
    const margin = SystemUtil.isSmallScreen ? 10 : 30;
    return (
      <BaseScaffold
        backgroundColor={0xff000000}
        appBar={
          <CommonAppBar
            title="罐体码"
            backgroundColor={0xff000000}
            showCancelBack
            actions={[
              <span key="pos" data-testid="tank-code-preview-position" style={{ color: '#fff', marginRight: 12 }}>
                {this.shownIndex + 1}/{goods.bodyCodeList.length}
              </span>,
            ]}
          />
        }
        bottomNavigationBar={this.bottomBar()}
        testId="tank-code-preview"
      >
        <div ref={this.captureRef} style={{ background: '#000', height: '100%' }} onClick={() => MyRouter.goBack(this.context)}>
          <Swiper defaultIndex={this.widget.index} indicator={() => null} onIndexChange={(i) => this.setState(() => (this.shownIndex = i))}>
            {goods.bodyCodeList.map((slot, i) => (
              <Swiper.Item key={slot.id || i}>
                <div data-testid="tank-code-page" style={{ margin, padding: '16px 10px', background: '#fff', borderRadius: 8, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
                  <div style={{ fontWeight: 'bold', fontSize: 16, display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{goods.name}</div>
                  <div style={{ fontSize: 14, color: '#666' }}>条码：{goods.barCode}</div>
                  {slot.bodyCode !== '' ? (
                    <RedQrCode text={slot.bodyCode} size={side} testId="tank-code-big-qr" />
                  ) : (
                    <div style={{ width: side, height: side, boxSizing: 'border-box', display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#e60012', border: '1px solid #eee' }}>暂未录入罐体码</div>
                  )}
                  <div style={{ fontSize: 14 }}>序号：{MyIntExtension.toOrderNumber(i + 1)}</div>
                </div>
              </Swiper.Item>
            ))}
          </Swiper>
        </div>
      </BaseScaffold>
    );
  }
}
