/*
 * Holds the operations on a send order and draws the card that offers them. A tap on a card button
 * goes through `run` to a method of `OrderDispatchUtil`, which saves the order, opens a page or
 * sheet, or shows the call dialog. Saving announces itself on the event bus, while the pages for
 * confirming and transferring report by resolving with true. In either case the card's `onChanged`
 * runs only after a success.
 */
import type { ReactNode } from 'react';
import { DialogUtil } from '../../../../base/dialog';
import { FileLog } from '../../../../base/log';
import { NetworkDataType } from '../../../../base/network';
import { eventBus, type AnyState, type BuildContext } from '../../../../base/page';
import { AppTheme, AssetImageWidget, toCssColor } from '../../../../base/theme';
import { MyAutoSizeText } from '../../../../base/widgets';
import { MapUtil } from '../../../../bridges/map';
import { MyWidgetUtil } from '../../../../common/widgets/my-widget-util';
import { ManualCallScene } from '../../../../core/enums';
import { NetworkUtil } from '../../../../core/network';
import { ErpGlobalData } from '../../../common/erp-global-data';
import { DispatchStatus, DispatchType, OrderDispatchUpdateEvent, type OrderDispatchEntity } from '../../../entity/order-dispatch-entity';
import { callDesc, cardButtons, saveSendOrderPara, signedInUserId, type CardButton, type SaveChange } from '../order-dispatch-rules';
import { openOrderDispatchConfirmSendPage, openOrderDispatchSelectUserPage } from '../routes';

const TAG = 'OrderDispatchUtil';
const SAVE_PATH = 'saveSendOrderData';

/**
 * The event is dropped when `existing` holds no instance.
 */
function analytics(name: string): void {
  ErpGlobalData.existing?.analyticsEvent(name);
}

/**
 * Writes one change of a send order; on success the lists are told, "操作成功"
 * shows and `onDone` runs once it is confirmed. A failure is the gateway's toast.
 */
export function saveSendOrder(
  state: AnyState,
  order: OrderDispatchEntity,
  type: DispatchType,
  change: SaveChange,
  opts: { logTitle: string; onShown?: () => void; onDone: () => void },
): Promise<void> {
  // The parameters are built at the moment of the call, with the id of the user signed in then.
  // `change` says what is done to the order, for example `{ kind: 'start' }`.
  return NetworkUtil.instance.post<unknown>(ErpGlobalData.serverUrl, SAVE_PATH, NetworkDataType.erp, {
    params: saveSendOrderPara(order, type, change, signedInUserId()),
    isPackagePara: true,
    loadingTitle: '提交中...',
    logTitle: opts.logTitle,
    state,
    // The event is fired before the dialog opens, so the lists hear of the change even if the
    // dialog is never confirmed. `onShown` runs right after the dialog call, `onDone` only when
    // the user presses confirm.
    onSuccess: () => {
      eventBus.fire(new OrderDispatchUpdateEvent());
      DialogUtil.showAlertDialog(state.context, { title: '操作成功', cancelText: null, onConfirmPressed: () => opts.onDone() });
      opts.onShown?.();
    },
  });
}

/** The operations on a send order, shared by its card and its detail page. */
export class OrderDispatchUtil {
  /**
   * The class has only static methods, so no instance is to be made.
   */
  private constructor() {}

  /**
   * `callback` gets true once the user has confirmed the success dialog. After a failed save it is
   * not called at all, so a caller must not wait for false. One analytics event marks the tap, the
   * other a save that went through.
   */
  static orderStartSend(order: OrderDispatchEntity, type: DispatchType, state: AnyState, callback: (result: boolean) => void): void {
    FileLog.d(`orderStartSend type: ${type.toString()}`, { tag: TAG });
    analytics('OrderDispatchDetailPage_orderStartSend');
    void saveSendOrder(state, order, type, { kind: 'start' }, { logTitle: '开始送货', onShown: () => analytics('OrderDispatchStartSend_submit'), onDone: () => callback(true) });
  }

  /**
   * Nothing is saved here: the opened page resolves with true once delivery is confirmed, and any
   * other result ends without a callback. `mounted` is checked after the wait because the calling
   * page may be gone by then.
   */
  static async orderConfirmSend(order: OrderDispatchEntity, state: AnyState, callback: (result: boolean) => void): Promise<void> {
    const result = await openOrderDispatchConfirmSendPage(state.context, order);
    if (result === true && state.mounted) callback(true);
  }

  /**
   * `isArea` changes only the wording of the sheet's single item. Both variants open the same page
   * with the same order and type.
   */
  static orderTransfer(order: OrderDispatchEntity, type: DispatchType, state: AnyState, callback: (result: boolean) => void, opts: { isArea?: boolean } = {}): void {
    FileLog.d(`orderTransfer type: ${type.toString()}`, { tag: TAG });
    DialogUtil.showBottomSheetDialog<string>(state.context, {
      title: '当您因为不可抗的原因而没办法派送该订单，可转派～',
      items: [opts.isArea ? '转派给派送员' : '转派给其他人'],
      // The sheet has one item, so the handler needs no index. As with the confirmation, only a
      // result of true on a page still mounted reaches the callback.
      onPressed: () => {
        void openOrderDispatchSelectUserPage(state.context, order, type).then((result) => {
          if (result === true && state.mounted) callback(true);
        });
      },
    });
  }

  static orderContact(type: DispatchType, order: OrderDispatchEntity, state: AnyState, opts: { isDetail?: boolean } = {}): void {
    // The description is settled now, while the map around it is built only when the dialog runs
    // the function it was given.
    const desc = callDesc(type, opts.isDetail ?? false);
    // The dialler itself refuses a number it cannot dial (CommonUtil.call).
    MyWidgetUtil.visitServices.showCallDialog(state.context, order.receivePersonMoblie, ManualCallScene.contactMember, () => new Map([['callDesc', desc]]), {});
  }
}

/** The pages' and panels' tap handler: a tap anywhere but in a field puts the keyboard away, a row's text as well as the bare page. */
export function blurOutsideField(e: { target: EventTarget | null }): void {
  // `closest` matches the target itself as well as its ancestors, so a tap on a field keeps the
  // focus. A tap on a row's text finds no field above it, and the focused element is blurred.
  if (!(e.target instanceof Element && e.target.closest('input, textarea'))) (document.activeElement as HTMLElement | null)?.blur?.();
}

/**
 * Blank text is caught first because `Number('')` is 0, which would pass for a real coordinate. So
 * '30.25' gives 30.25, while '', 'abc' and 'Infinity' give null.
 */
function decimalOf(text: string): number | null {
  if (text.trim() === '') return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

/**
 * The keys are the badge texts themselves, so the badge chosen for a route point also looks up its
 * colour.
 */
const BADGE_COLORS = { 起: '#1569FE', 转: '#26B85B', 终: '#FF8A00' } as const;

/** One point of an order's route: its badge, the name over the address, and optionally "导航". */
export function getItemChildWidget(
  context: BuildContext,
  address: string,
  name: string,
  showNavigation: boolean,
  opts: { start?: boolean; end?: boolean; latitude?: string; longitude?: string } = {},
): ReactNode {
  // `start` wins if both flags are set. A point with neither flag gets 转, which is how the card
  // draws the transit area.
  const badge = opts.start ? '起' : opts.end ? '终' : '转';
  return (
    <div data-testid="dispatch-route-point" data-badge={badge} style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '8px 0' }}>
      <span style={{ width: 20, height: 20, borderRadius: 10, background: BADGE_COLORS[badge], color: '#FFFFFF', fontSize: 12, display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>{badge}</span>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <span style={AppTheme.titleBoldStyle14}>{name !== '' ? name : '--'}</span>
        <span style={{ ...AppTheme.contentStyle12, overflowWrap: 'anywhere' }}>{address !== '' ? address : '--'}</span>
      </div>
      {showNavigation ? (
        <button
          className="app-hit-target"
          type="button"
          data-testid="dispatch-navigation"
          onClick={(e) => {
            // The route point sits inside the card, whose own tap opens the order; without this,
            // 导航 would do both.
            e.stopPropagation();
            // A coordinate that is left out or unreadable goes on as null, with the address and
            // name beside it.
            MapUtil.gotoMapCheckMapType(context, address, decimalOf(opts.latitude ?? ''), decimalOf(opts.longitude ?? ''), name);
          }}
          style={{ border: 0, background: 'none', color: toCssColor(AppTheme.mainColor), fontSize: 12, padding: '4px 0 4px 8px', flexShrink: 0, display: 'flex', alignItems: 'center', gap: 2 }}
        >
          <AssetImageWidget name="icon_navigation" width={14} height={14} />
          导航
        </button>
      ) : null}
    </div>
  );
}

/**
 * The `Record` type makes the compiler demand a label for each `CardButton`, so a new button
 * cannot be left without text.
 */
const CARD_LABELS: Record<CardButton, string> = { transfer: '转派', areaTransfer: '中转区转派', contact: '联系客户', startSend: '开始送货', confirmSend: '确认送达' };

/**
 * The buttons come in three looks: both transfers are grey text with an icon, 开始送货 and 确认送达 are
 * filled with the main colour, and 联系客户 is outlined.
 */
function cardButton(button: CardButton, onTap: () => void): ReactNode {
  const text = button === 'transfer' || button === 'areaTransfer';
  const filled = button === 'startSend' || button === 'confirmSend';
  const main = toCssColor(AppTheme.mainColor);
  return (
    <button
      className="app-hit-target"
      key={button}
      type="button"
      data-testid="dispatch-card-button"
      onClick={(e) => {
        // Keeps the tap from reaching the card, which would open the order as well as run the
        // operation.
        e.stopPropagation();
        onTap();
      }}
      style={
        text
          ? { border: 0, background: 'none', color: '#999999', fontSize: 13, padding: '6px 0', display: 'flex', alignItems: 'center', gap: 2 }
          : { height: 30, padding: '0 14px', borderRadius: 15, fontSize: 13, border: filled ? 0 : '1px solid #DDDDDD', background: filled ? main : '#FFFFFF', color: filled ? '#FFFFFF' : '#333333' }
      }
    >
      {text ? <AssetImageWidget name="icon_order_transfer" width={14} height={14} /> : null}
      {CARD_LABELS[button]}
    </button>
  );
}

/** The card of one send order; a tap opens it, its buttons run the operations. */
export function getItemWidget(
  state: AnyState,
  type: DispatchType,
  order: OrderDispatchEntity,
  onOpen: (sendNo: string) => void,
  onChanged: (result: boolean, opts?: { isStartSend?: boolean }) => void,
): ReactNode {
  const status = DispatchStatus.getByKey(order.status);
  // Decides which end of the route offers 导航: the receiver for a delivery, the departure point
  // otherwise. A transit point offers it in both cases.
  const delivery = type === DispatchType.delivery;
  // Only '1' counts as ready; any other value, an empty one included, shows 待备货.
  const ready = order.stockupStatus === '1';
  // Ties each button to its operation and passes the result on to `onChanged`. Both 开始送货 and 确认送达
  // set `isStartSend`, so the flag alone does not tell them apart. 联系客户 changes nothing and
  // reports nothing.
  const run = (button: CardButton) => {
    switch (button) {
      case 'transfer':
        return OrderDispatchUtil.orderTransfer(order, type, state, (r) => onChanged(r));
      case 'areaTransfer':
        return OrderDispatchUtil.orderTransfer(order, type, state, (r) => onChanged(r), { isArea: true });
      case 'contact':
        return OrderDispatchUtil.orderContact(type, order, state);
      case 'startSend':
        return OrderDispatchUtil.orderStartSend(order, type, state, (r) => onChanged(r, { isStartSend: true }));
      case 'confirmSend':
        return void OrderDispatchUtil.orderConfirmSend(order, state, (r) => onChanged(r, { isStartSend: true }));
    }
  };
  // The type and status decide which buttons the order gets; with none, the whole button row is
  // left out.
  const buttons = cardButtons(type, status);
  // `transfer` goes to the left of the flexible gap and the others to its right, in their given
  // order. With transfer, contact and startSend, 转派 stands left and the other two right.
  // `areaTransfer` goes right although it is drawn as text too.
  const before = buttons.filter((b) => b === 'transfer');
  const after = buttons.filter((b) => b !== 'transfer');
  return (
    <div data-testid="dispatch-card" data-send-no={order.sendNo} role="button" onClick={() => onOpen(order.sendNo)} style={{ background: '#FFFFFF', borderRadius: 8, padding: 12, display: 'flex', flexDirection: 'column', gap: 6, cursor: 'pointer' }}>
      <div style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <MyAutoSizeText text={`期望送货时间：${order.sendTimeS !== '' ? order.sendTimeS : '--'} ${order.sendTimeSlot}`} textStyle={AppTheme.titleStyle13} minFontSize={10} maxLines={1} />
        </div>
        <span data-testid="dispatch-card-stock" style={{ fontSize: 12, color: ready ? '#26B85B' : '#F43F3F', flexShrink: 0 }}>
          {ready ? '备货完成' : '待备货'}
        </span>
      </div>
      <div style={{ display: 'flex', gap: 8 }}>
        <span data-testid="dispatch-card-id" style={{ ...AppTheme.contentStyle13, flex: 1 }}>{`派送单号：${order.id !== '' ? order.id : '--'}`}</span>
        {order.sendCommodityDis !== '' ? <span style={AppTheme.contentStyle12}>{`距离约${order.sendCommodityDis}km`}</span> : null}
      </div>
      <span style={AppTheme.contentStyle13}>{`关联单号：${order.salesIds !== '' ? order.salesIds : '--'}`}</span>
      <div style={{ background: '#F0F5FF', borderRadius: 6, padding: '0 10px' }}>
        {getItemChildWidget(state.context, order.sendDepartDetailAddress, order.sendDepartName, !delivery, { start: true, latitude: order.sendDepartAddressDimensionality, longitude: order.sendDepartAddressLongitude })}
        <div style={{ height: 0.5, background: '#DDE6F7' }} />
        {order.transArea !== '' ? (
          <>
            {getItemChildWidget(state.context, order.transDetailAddress, order.transAreaName, true, { latitude: order.transDimensionality, longitude: order.transLongitude })}
            <div style={{ height: 0.5, background: '#DDE6F7' }} />
          </>
        ) : null}
        {getItemChildWidget(state.context, order.wholeAdress, order.receivePersonName, delivery, { end: true })}
      </div>
      {buttons.length > 0 ? (
        <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
          {before.map((b) => cardButton(b, () => run(b)))}
          <div style={{ flex: 1 }} />
          {after.map((b) => cardButton(b, () => run(b)))}
        </div>
      ) : null}
    </div>
  );
}
