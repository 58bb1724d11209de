/** What the member's service-card pages show of a card, a use and a purchase. */
import Decimal from 'decimal.js';
import type { Argb } from '../../../../../base/theme';
import { AppColors } from '../../../../../core/utils';
import type { ServiceCardEntity } from '../../../../../erp/entity/service-card-entity';
import type { MemberServiceCardBuyInfoEntity } from '../../../../entity/member-service-card-buy-info-entity';
import type { MemberServiceCardRecordEntity } from '../../../../entity/member-service-card-record-entity';

/** The grey of a card that can no longer be used. */
export const UNUSABLE_CARD_COLOR: Argb = 0xffb0b1be;

/** Grey on the tab of unusable cards and for a card returned or invalid; else the palette by position. */
export function serviceCardBackground(card: ServiceCardEntity, index: number, usable: boolean): Argb {
  if (!usable || card.status === '已退' || card.status === '失效') return UNUSABLE_CARD_COLOR;
  return AppColors.getCardBgColorByIndex(index);
}

/** A revoked use ("consumType" "2"). */
export function isRevokedRecord(record: MemberServiceCardRecordEntity): boolean {
  return record.consumType === '2';
}

/** "服务项目：" with the service type after a slash when there is one. */
export function recordServiceText(record: MemberServiceCardRecordEntity): string {
  return `服务项目：${record.categoryName}${record.serviceTypeName !== '' ? `/${record.serviceTypeName}` : ''}`;
}

/** The code-name form: "[code]name", or the name alone without a code. */
export function codeName(code: string, name: string): string {
  return code === '' ? name : `[${code}]${name}`;
}

export interface RecordAmount {
  /** "消费金额：", "撤销次数：" … */
  label: string;
  amount: string;
  unit: string;
}

/** The amount of a use of a money card (yuan) or a times card (uses); none for other kinds. */
export function recordAmount(record: MemberServiceCardRecordEntity, isErp: boolean): RecordAmount | null {
  if (record.cardType !== 'M' && record.cardType !== 'T') return null;
  const money = record.cardType === 'M';
  return {
    label: `${isRevokedRecord(record) ? '撤销' : '消费'}${money ? '金额：' : '次数：'}`,
    amount: record.getAmountStr(isErp),
    unit: money ? '元' : '次',
  };
}

/** A purchase's amount in yuan, without its sign, with at least one fraction digit (199.0, 1500.25). */
export function purchaseAmountText(buy: MemberServiceCardBuyInfoEntity): string {
  const value = new Decimal(Number.isFinite(buy.transactionMoney) ? buy.transactionMoney : 0).abs();
  return value.isInteger() ? value.toFixed(1) : value.toString();
}

/** A refund is a purchase of a negative amount. */
export function isRefundPurchase(buy: MemberServiceCardBuyInfoEntity): boolean {
  return buy.transactionMoney < 0;
}

/** The selling store: the brackets stand even without a number. */
export function purchaseOfficeText(buy: MemberServiceCardBuyInfoEntity): string {
  return `[${buy.officeNo}]${buy.officeName}`;
}

/** What the purchase tab shows for the answer of its gate. */
export type PurchaseGateView = { kind: 'empty' } | { kind: 'old-erp' } | { kind: 'list' } | { kind: 'error'; text: string };

export function purchaseGateView(gate: string | null): PurchaseGateView {
  if (gate == null) return { kind: 'empty' };
  if (gate === 'true') return { kind: 'list' };
  if (gate === 'false') return { kind: 'old-erp' };
  return { kind: 'error', text: `${gate}\n\n点击重试` };
}
