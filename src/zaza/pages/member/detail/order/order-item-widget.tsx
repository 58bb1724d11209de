/*
 * Draws one order as a card, either as a sale or return or as an online order awaiting pick-up.
 * The texts and colours that depend on the kind of order are worked out first by a plain function,
 * and the card then lays them out with the goods lines and a foot that differs by kind. Nothing
 * here keeps state or sends requests: the same order and kind give the same card.
 */
import type { CSSProperties, ReactElement } from 'react';
import { MoneyUtils } from '../../../../../base/money';
import { AssetImageWidget } from '../../../../../base/widgets';
import { CommonUtil } from '../../../../../base/utils';
import { TextCopyButton } from '../../../../../controls/label/labels';
import { SalesType } from '../../../../../core/enums';
import type { MemberOrderEntity } from '../../../../entity/member-order-entity';

/** How an order card looks: a finished sale or return of the member, or an online order waiting for pick-up. */
export enum OrderType {
  consume = 'consume',
  o2o = 'o2o',
}

export const ORDER_RED = '#FF4A4A';
export const ORDER_DARK = '#333333';
const GREY = '#999999';

const row: CSSProperties = { display: 'flex', alignItems: 'center', gap: 8 };
/**
 * The zero minWidth lets a flex child shrink below the width of its content; without it a long
 * name would push its neighbour out of the row.
 */
const grow: CSSProperties = { flex: 1, minWidth: 0 };
/**
 * The clamp works only with the box display, the vertical orientation and the hidden overflow
 * together. Breaking anywhere keeps a long name without spaces inside the card.
 */
const twoLines: CSSProperties = { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', overflowWrap: 'anywhere' };

/** What the card shows of an order, apart from its drawing. */
export function orderCardTexts(order: MemberOrderEntity, type: OrderType): { isReturn: boolean; logo: string; number: string; status: string; statusColor: string } {
  // An online order is not treated as a return, whatever its salesType holds.
  const isReturn = type === OrderType.consume && order.salesType === SalesType.returnGoods;
  // Three outcomes: an online order reads 待提货 in red, a returned sale 已退款 in red, and any other
  // sale 已完成 in the dark colour.
  const status = type === OrderType.o2o ? '待提货' : isReturn ? '已退款' : '已完成';
  return {
    isReturn,
    logo: isReturn ? 'icon_bills_return' : 'icon_bills',
    number: type === OrderType.o2o ? order.o2oPreSalesNo : order.salesNo,
    status,
    statusColor: type === OrderType.o2o || isReturn ? ORDER_RED : ORDER_DARK,
  };
}

/** "¥" and the whole part in 14 pt, the two fraction digits in 11 pt, bold. */
export function OrderAmount(props: { value: number | null; color: string }): ReactElement {
  // A null value is drawn as 0, so a caller that wants no amount has to leave this component out.
  // The dot is added below between the two parts: "0" and "00" become ¥0.00.
  const digits = MoneyUtils.formatDigital(props.value ?? 0);
  return (
    <span data-testid="order-amount" style={{ color: props.color, fontWeight: 'bold' }}>
      <span style={{ fontSize: 14 }}>{`¥${digits.integerText}.`}</span>
      <span style={{ fontSize: 11 }}>{digits.decimalText}</span>
    </span>
  );
}

/** One order card of the member's sales records or of the online orders waiting for pick-up. */
export function OrderItemWidget(props: { order: MemberOrderEntity; orderType: OrderType }): ReactElement {
  const { order, orderType } = props;
  const t = orderCardTexts(order, orderType);
  // Picks the foot of the card. An online order shows its pick-up shop, the discount and an amount
  // even when that is 0; a sale shows an amount only when dealPriceText is not empty, otherwise
  // just the quantity.
  const o2o = orderType === OrderType.o2o;
  // Follows isReturn and not the status colour: an online order has a red status but a dark
  // amount.
  const amountColor = t.isReturn ? ORDER_RED : ORDER_DARK;
  // The guide is named in one place: beside the date when the order has a guideName, otherwise on
  // the goods lines that have a guiderName of their own. Quantities lose their sign, so a line
  // with salesNumber -2 reads x2; on a return it is the status and the amount label that tell the
  // direction.
  return (
    <div data-testid="order-item" data-return={t.isReturn ? 'true' : 'false'} style={{ background: '#FFFFFF', borderRadius: 8, padding: 12, display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div style={row}>
        <AssetImageWidget name={t.logo} width={20} height={20} data-testid="order-logo" />
        <TextCopyButton text={t.number} title="单据号" textStyle={{ fontSize: 14, color: ORDER_DARK, fontWeight: 'bold' }} style={grow} />
        <span data-testid="order-status" style={{ fontSize: 13, color: t.statusColor }}>
          {t.status}
        </span>
      </div>
      <div style={{ ...row, fontSize: 12, color: GREY }}>
        <span style={grow}>{order.createDate}</span>
        {order.guideName !== '' ? <span>{`导购：${order.guideNoName}`}</span> : null}
      </div>
      <div style={{ background: '#F7F7F7', borderRadius: 6, padding: '0 10px' }}>
        {order.goodsInfos.map((line, i) => (
          <div key={i} data-testid="order-goods" style={{ padding: '8px 0', borderTop: i > 0 ? '0.5px solid #E8E8E8' : undefined, display: 'flex', flexDirection: 'column', gap: 4 }}>
            <div style={{ ...row, alignItems: 'flex-start' }}>
              <span style={{ ...grow, ...twoLines, fontSize: 13, color: ORDER_DARK }}>{line.goodsBarName}</span>
              {line.shopPriceText !== '' ? <span style={{ fontSize: 13, color: ORDER_DARK }}>{`￥${line.shopPriceText}`}</span> : null}
            </div>
            <div style={{ ...row, fontSize: 12, color: GREY }}>
              <span style={grow}>{`条码：${line.goodsBarCode}`}</span>
              <span>{`x${Math.abs(line.salesNumber)}`}</span>
            </div>
            {order.guideName === '' && line.guiderName !== '' ? <span style={{ fontSize: 12, color: GREY }}>{`导购：${CommonUtil.getCodeName(line.guiderNo, line.guiderName)}`}</span> : null}
          </div>
        ))}
      </div>
      {o2o ? (
        <>
          <div style={{ ...row, fontSize: 12, color: GREY }}>
            <AssetImageWidget name="icon_order_shop_logo" width={14} height={14} />
            <span style={grow}>{CommonUtil.getCodeName(order.pickOfficeCode, order.pickOfficeName)}</span>
            <span>{` 优惠 ￥${order.discountText}`}</span>
          </div>
          <div style={{ ...row, justifyContent: 'flex-end', fontSize: 12, color: ORDER_DARK }}>
            <span>{`共${order.operateNum}个 实付款：`}</span>
            <OrderAmount value={order.dealPrice} color={amountColor} />
          </div>
        </>
      ) : (
        <div style={{ ...row, fontSize: 12, color: GREY }}>
          <AssetImageWidget name="icon_order_shop_logo" width={14} height={14} />
          <span style={grow}>{order.officeCodeName}</span>
          <span style={{ color: ORDER_DARK }}>
            {`共${order.operateNum}个`}
            {order.dealPriceText ? (
              <>
                {` ${t.isReturn ? '退款额' : '实付款'}：`}
                <OrderAmount value={order.dealPrice} color={amountColor} />
              </>
            ) : null}
          </span>
        </div>
      )}
    </div>
  );
}
