/*
 * Draws a goods line as a folding card with one row per code slot, where codes are scanned,
 * deleted, previewed or cleared depending on the mode. The goods and slot objects are changed in
 * place, which React cannot notice, so every change is followed by a forced rebuild. A slot
 * reports upward: it changes its own code, the card then adjusts the line's count, and the page's
 * callback runs last to refresh its totals. That order matters, because each level reads what the
 * one below has just written. The QR drawing stands apart and delays its work until the code comes
 * into view.
 */
import { Button } from 'antd-mobile';
import { useEffect, useReducer, useRef, type CSSProperties, type ReactElement } from 'react';
import { DialogUtil } from '../../../base/dialog';
import { MyIntExtension } from '../../../base/extensions/my-num-extension';
import { FileLog } from '../../../base/log';
import type { BuildContext } from '../../../base/page';
import { MyColors, toCssColor } from '../../../base/theme';
import { CommonUtil } from '../../../base/utils';
import { qrCodeCanvas } from '../../../bridges/media/qr-code-canvas';
import { openScanPage } from '../../../bridges/scan/routes';
import { SubMenuType } from '../../../core/enums';
import { ErpGlobalData } from '../../common/erp-global-data';
import { GoodsManageUtil } from '../../common/goods-manage-util/goods-manage-util';
import type { TankCodeBillsEntity, TankCodeEntity, TankCodeGoodsEntity } from '../../entity/tank-code-entity';
import { EXPANSION_ARROW_SIZE, MyExpansion } from '../../../controls/expansion/my-expansion';

const TAG = 'TankCodeGoodsWidget';
const RED: readonly [number, number, number] = [230, 0, 18];
const WHITE: readonly [number, number, number] = [255, 255, 255];
/** A slot's small buttons, a finger high. */
const SLOT_BUTTON: CSSProperties = { minHeight: 32 };

/** A QR code of the text in red on white; drawn only while it is shown, so long lists draw only what is on screen. */
export function RedQrCode({ text, size, testId }: { text: string; size: number; testId?: string }): ReactElement {
  const host = useRef<HTMLDivElement>(null);
  // Runs again when the text or size changes. live belongs to one run of the effect and drawn
  // guards it against drawing twice, so an old run cannot interfere with a new one.
  useEffect(() => {
    const element = host.current;
    if (!element) return;
    let live = true;
    let drawn = false;
    const draw = () => {
      if (drawn) return;
      drawn = true;
      // The canvas is requested at twice the shown size and then scaled down by its style, which
      // keeps the code sharp on dense screens: a size of 40 asks for 80 and shows 40px.
      void qrCodeCanvas(text, size * 2, { foreground: RED, background: WHITE }).then((canvas) => {
        // The drawing is asynchronous, so the text may have changed or the element may be gone by
        // now; without this check an old code could replace a newer one. A missing canvas leaves
        // the white box as it is.
        if (!live || !canvas) return;
        canvas.style.width = `${size}px`;
        canvas.style.height = `${size}px`;
        element.replaceChildren(canvas);
      });
    };
    // Where the platform has no IntersectionObserver the code is drawn at once, so it still
    // appears, only without the delay.
    if (typeof IntersectionObserver === 'undefined') {
      draw();
      return () => void (live = false);
    }
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) {
        // One sighting is enough: observing ends before drawing, and scrolling away and back does
        // not draw again.
        observer.disconnect();
        draw();
      }
    });
    observer.observe(element);
    return () => {
      live = false;
      observer.disconnect();
    };
  }, [text, size]);
  // The box has its full size before anything is drawn, so rows do not jump when the code arrives
  // and the observer has an area to detect.
  return <div ref={host} data-testid={testId} data-code={text} style={{ width: size, height: size, background: '#fff' }} />;
}

/** Opens a code's picture page; true when a code was written off there. */
export type OpenTankCodePreview = (goods: TankCodeGoodsEntity, index: number, mode: SubMenuType) => Promise<boolean>;

interface SlotProps {
  context: BuildContext;
  billsEntity: TankCodeBillsEntity | null;
  goods: TankCodeGoodsEntity;
  slot: TankCodeEntity;
  index: number;
  mode: SubMenuType;
  onVerified: () => void;
  /**
   * Receives +1 after a scan and -1 after a deletion, always after the slot itself has been
   * changed.
   */
  onCount: (delta: number) => void;
  openPreview: OpenTankCodePreview;
}

/** One code slot: its number, its code as a small QR code, and what may be done with it. */
function TankCodeWidget(props: SlotProps): ReactElement {
  const { context, billsEntity, goods, slot, index, mode, onVerified, onCount, openPreview } = props;
  // The counter's value is never read; raising it only makes React render again after the slot
  // object was changed in place.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const editing = mode === SubMenuType.tankCodeEdit;
  const hasCode = slot.bodyCode !== '';

  // Waits until the preview page closes. The line's counts are updated only when a code was
  // written off there, while the slot is redrawn in either case.
  const preview = async () => {
    FileLog.d(`${TAG} jumpToPreviewPage`, { tag: TAG });
    const verified = await openPreview(goods, index, mode);
    if (verified) onVerified();
    rebuild();
  };

  const onDelete = () =>
    DialogUtil.showAlertDialog(context, {
      title: '温馨提示',
      content: `确认删除编号${slot.bodyCodeNumber}的罐体码吗？`,
      confirmText: '确认删除',
      // An empty bodyCode is what marks a slot as free, so clearing it brings the scan button
      // back. The slot itself stays in the list and keeps its number.
      onConfirmPressed: () => {
        FileLog.d(`${TAG} 删除条码${goods.barCode}编号${slot.bodyCodeNumber}的罐体码`, { tag: TAG });
        slot.bodyCode = '';
        rebuild();
        onCount(-1);
      },
    });

  // Fills one free slot. A scan that returns no code ends without a message and without a change.
  const onScan = async () => {
    FileLog.d(`${TAG} 扫码条码${goods.barCode}编号${slot.bodyCodeNumber}的罐体码`, { tag: TAG });
    const code = await openScanPage(context, {});
    // A slot filled or written off while the scan page stood (a second scan of the same slot) keeps what it holds.
    if (!code || slot.bodyCode !== '' || slot.isVerified) return;
    // The check must come before the code is stored, or the code could be found as a repeat of
    // itself. Without an order there is nothing to check against and the result is null. A
    // returned text is the message shown, and the slot stays empty.
    const repeat = billsEntity?.checkRepeatCodeResult(code) ?? null;
    if (repeat) {
      DialogUtil.showAlertDialog(context, { title: '温馨提示', content: repeat, confirmText: '我知道了', cancelText: null });
      return;
    }
    slot.bodyCode = code;
    rebuild();
    onCount(1);
  };

  // The buttons follow from mode and slot. While recording, an empty slot offers the scan and a
  // filled one offers delete and download. A written-off slot shows its status instead and can no
  // longer be changed here, though its code can still be downloaded. Outside recording only the
  // status and, with a code, the download appear.
  return (
    <div data-testid="tank-code-slot" style={{ display: 'flex', alignItems: 'center', padding: '6px 0', borderTop: '1px solid #f2f2f2', gap: 8 }}>
      <span style={{ fontSize: 13, color: '#333', flexShrink: 0 }}>序号：{MyIntExtension.toOrderNumber(index + 1)}</span>
      <div style={{ flex: 1, minWidth: 0 }}>
        {hasCode ? (
          <div role="button" onClick={() => void preview()} style={{ width: 40 }}>
            <RedQrCode text={slot.bodyCode} size={40} testId="tank-code-small-qr" />
          </div>
        ) : (
          <span style={{ fontSize: 13, color: '#999' }}>请扫罐体码</span>
        )}
      </div>
      {/* The last slot ends where its folding card clips: its buttons are a finger high themselves. */}
      <div style={{ display: 'flex', gap: 6, flexShrink: 0 }}>
        {!editing || slot.isVerified ? (
          <span data-testid="tank-code-chip" style={{ fontSize: 12, padding: '2px 6px', borderRadius: 4, background: slot.isVerified ? '#ffc53d' : '#e5e5e5', color: '#333' }}>
            {slot.verificationStatusText}
          </span>
        ) : null}
        {editing && !slot.isVerified ? (
          hasCode ? (
            <Button size="mini" color="danger" style={SLOT_BUTTON} onClick={onDelete}>
              删除
            </Button>
          ) : (
            <Button size="mini" color="primary" fill="outline" style={SLOT_BUTTON} onClick={() => void onScan()}>
              扫码
            </Button>
          )
        ) : null}
        {hasCode ? (
          <Button size="mini" style={SLOT_BUTTON} onClick={() => void preview()}>
            下载
          </Button>
        ) : null}
      </div>
    </div>
  );
}

export interface TankCodeGoodsWidgetProps {
  context: BuildContext;
  goods: TankCodeGoodsEntity;
  index: number;
  /**
   * Called after the line's counts have changed, so the page can read them straight from its goods
   * objects.
   */
  onUpdateOperateNum: () => void;
  mode: SubMenuType;
  /** The order, which the duplicate check covers; the write-off list by goods has none. */
  billsEntity?: TankCodeBillsEntity | null;
  openPreview: OpenTankCodePreview;
}

/** One goods line of a can-body code order with its code slots. */
export function TankCodeGoodsWidget(props: TankCodeGoodsWidgetProps): ReactElement {
  const { context, goods, index, onUpdateOperateNum, mode, billsEntity = null, openPreview } = props;
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const editing = mode === SubMenuType.tankCodeEdit;
  // Recording counts filled slots and write-off counts written-off ones, both against the line's
  // quantity.
  const count = editing ? goods.operateNum : goods.verificationNum;

  const onClear = () => {
    CommonUtil.hideKeyboard();
    DialogUtil.showAlertDialog(context, {
      title: '温馨提示',
      content: `确认清除该商品"${goods.name}"的所有罐体码吗？`,
      confirmText: '确认清除',
      // The line is cleared before the two updates, so the card and the page both read the cleared
      // state.
      onConfirmPressed: () => {
        FileLog.d(`${TAG} 清除 barCode: ${goods.barCode} goodsName: ${goods.name} 的罐体码`, { tag: TAG });
        goods.clearAll();
        rebuild();
        onUpdateOperateNum();
      },
    });
  };

  const title = (
    <div style={{ width: '100%' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <span style={{ fontWeight: 'bold', fontSize: 15, color: '#333', flex: 1, minWidth: 0 }}>
          <span data-testid="tank-code-goods-name">{goods.name}</span>
          {ErpGlobalData.instance.erpAuthEntity.enableGoodsManage ? (
            <span role="button" data-testid="tank-code-goods-detail" style={{ color: toCssColor(MyColors.mainColor), fontSize: 12, marginLeft: 6 }} onClick={(e) => {
              // The name stands inside the folding card's title; without this the tap would also
              // travel up to the card. The clear button stops its click for the same reason.
              e.stopPropagation();
              void GoodsManageUtil.findAndJumpToGoodsDetail(context, goods.barCode, { enableEdit: false });
            }}>
              详情 &gt;
            </span>
          ) : null}
        </span>
        <span data-testid="tank-code-goods-count" style={{ fontSize: 13, color: '#666', flexShrink: 0 }}>
          {editing ? '已完成' : '已核销'} {count}/{goods.quantity}
        </span>
      </div>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1, fontSize: 13, color: '#666' }}>
          <div>条码：{goods.barCode}</div>
          <div>品牌：{CommonUtil.getCodeName(goods.brandCode, goods.brandName)}</div>
        </div>
        {editing ? (
          <Button size="mini" color="danger" onClick={(e) => {
            e.stopPropagation();
            onClear();
          }}>
            清除
          </Button>
        ) : null}
      </div>
    </div>
  );

  // The fold state is written back to the goods object, so a card that is scrolled out and created
  // again opens the way the user left it. Slots without an id fall back to their position as key,
  // which holds because slots are emptied and not removed here.
  return (
    <div data-testid="tank-code-goods" style={{ background: index === 0 ? '#fffbe6' : '#fff', borderRadius: 6, padding: '4px 10px' }}>
      <MyExpansion
        key={goods.goodsId}
        title={title}
        // The arrow lies over the end of the name row, where the count of codes stands: room for the arrow
        // keeps the count in sight.
        titlePadding={{ right: EXPANSION_ARROW_SIZE }}
        visibleText={false}
        initiallyExpanded={goods.isUnfold}
        onExpansionChanged={(unfold) => (goods.isUnfold = unfold)}
      >
        {goods.bodyCodeList.map((slot, i) => (
          <TankCodeWidget
            key={slot.id || i}
            context={context}
            billsEntity={billsEntity}
            goods={goods}
            slot={slot}
            index={i}
            mode={mode}
            openPreview={openPreview}
            onVerified={() => {
              // The count is recalculated by the goods line before anything is redrawn; the page's
              // callback sums verificationNum and would otherwise show the old total.
              goods.updateVerificationNum();
              rebuild();
              onUpdateOperateNum();
            }}
            onCount={(delta) => {
              // Moves the count by the slot's difference: a line at 3 of 12 goes to 4 after a scan
              // and back to 3 when that code is deleted.
              goods.operateNum += delta;
              rebuild();
              onUpdateOperateNum();
            }}
          />
        ))}
      </MyExpansion>
    </div>
  );
}
