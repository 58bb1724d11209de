import Decimal from 'decimal.js';
import { parseNumText } from '../../base/json';
import { JsonConvert, JsonSchema } from '../../generated/json';

/** The number of an amount text, 0 when it is none. */
function amountOf(text: string): Decimal {
  const value = parseNumText(text);
  return new Decimal(value === null ? 0 : value.toString()).abs();
}

/**
 * One consumption or recharge of a service card. "rechargeAmount" and
 * "recharge_amount" are two keys held apart: the ERP member mode shows the
 * second. `cardType` "M" is a money card (amount in yuan), "T" a times card;
 * `consumType` "2" marks a revoked consumption. "techniniacnNo" is spelled
 * as the server spells it.
 */
export class MemberServiceCardRecordEntity extends JsonConvert {
  static readonly tag = 'MemberServiceCardRecordEntity';
  id = '';
  serviceNo = '';
  cardName = '';
  categoryName = '';
  serviceTypeName = '';
  consumDate = '';
  shopCode = '';
  shopName = '';
  techniniacnNo = '';
  technicianName = '';
  rechargeAmount = '';
  consumType = '';
  cardType = '';
  cardTypeName = '';
  rechargeAmountErp = '';

  /**
   * The amount shown, without its sign: a money card's in yuan with at
   * least one fraction digit ("15.0", "1500.25"), a times card's count with
   * up to two ("2", "2.5"), nothing for another kind. A record of the ERP
   * server first takes its snake-case amount.
   */
  getAmountStr(isErp: boolean): string {
    if (isErp) this.rechargeAmount = this.rechargeAmountErp;
    if (this.cardType === 'M') {
      const yuan = amountOf(this.rechargeAmount).div(10000).toDecimalPlaces(2, Decimal.ROUND_HALF_UP);
      return yuan.isInteger() ? yuan.toFixed(1) : yuan.toString();
    }
    if (this.cardType === 'T') return amountOf(this.rechargeAmount).toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toString();
    return '';
  }

  static readonly jsonSchema = JsonSchema.define<MemberServiceCardRecordEntity>((f) => [
    ...(
      [
        'id',
        'serviceNo',
        'cardName',
        'categoryName',
        'serviceTypeName',
        'consumDate',
        'shopCode',
        'shopName',
        'techniniacnNo',
        'technicianName',
        'rechargeAmount',
        'consumType',
        'cardType',
        'cardTypeName',
      ] as const
    ).map((key) => f.string(key)),
    f.string(['recharge_amount', 'rechargeAmountErp']),
  ]);
}

JsonConvert.register(MemberServiceCardRecordEntity);
