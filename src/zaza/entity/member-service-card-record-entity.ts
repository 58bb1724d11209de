import { JsonConvert, JsonSchema } from '../../generated/json';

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

  /** The record's amount text; the ERP member mode reads the snake-case key. */
  amountText(erpMemberMode: boolean): string {
    return erpMemberMode ? this.rechargeAmountErp : this.rechargeAmount;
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
