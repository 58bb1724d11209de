/** How a super-member card looks at its place in the list. */
import { MyDateUtil } from '../../../../../base/date';
import { MoneyUtils } from '../../../../../base/money';
import type { SuperCardEntity } from '../../../../entity/super-card-entity';

const EXPIRE = 'expire';
const EFFECTIVE = 'effective';

/** The card's colour: the member's card in dark grey, then cyan and orange-red by turns. */
export function superCardColor(position: number): string {
  if (position === 0) return '#3F3F45';
  return position % 2 === 1 ? '#00A3C1' : '#FF6447';
}

/** The status at the right of the grade: none for an expired card. */
export function superCardStatus(card: SuperCardEntity): string | null {
  if (card.instanceStatus === EXPIRE) return null;
  return card.instanceStatus === EFFECTIVE ? '生效中' : card.activeModeDict;
}

/** The validity line: the dates of a card in force ("yyyy.MM.dd"), else how it takes effect. */
export function superCardValidity(card: SuperCardEntity): string {
  if (card.instanceStatus !== EFFECTIVE) return `有效期：${card.activeModeDict}`;
  const day = (text: string) => MyDateUtil.dateStr2DateStr(text, 'yyyy.MM.dd');
  return `有效期：${day(card.effectiveDate)}-${day(card.invalidateDate)}`;
}

/** The cashback line of the member's card (position 0). */
export function superCardCashback(card: SuperCardEntity): string {
  return `超级会员已累计返现  ¥${MoneyUtils.formatPrecision(card.balance)}`;
}

export function isExpiredSuperCard(card: SuperCardEntity): boolean {
  return card.instanceStatus === EXPIRE;
}

/** The picture of a right: its address, directory and file joined, or none (the fixed logo) without a file. */
export function superRightImageUrl(right: { imgAddress: string; imgDir: string; fileName: string }): string | null {
  return right.fileName === '' ? null : `${right.imgAddress}${right.imgDir}${right.fileName}`;
}
