/*
 * Maps one service card purchase to and from its JSON record through a schema built from two lists
 * of text keys, with the transaction amount as a number between them.
 */
import { JsonConvert, JsonSchema } from '../../generated/json';

/**
 * The static schema is built while the class is being defined, so both lists must stand above it.
 * A new text field needs a property and an entry here.
 */
const BUY_TEXT_KEYS = ['salesId', 'cardName', 'serviceNo', 'cardTypeNo', 'cardTypeNoName', 'cardSalesType', 'cardSalesTypeName'] as const;
const SELLER_TEXT_KEYS = [
  'guideId',
  'guideNo',
  'guideName',
  'officeId',
  'officeNo',
  'officeName',
  'createDate',
  'cardPayType',
  'cardPayTypeName',
  'totalAmountBalance',
] as const;

/** One purchase of a service card. */
export class MemberServiceCardBuyInfoEntity extends JsonConvert {
  static readonly tag = 'MemberServiceCardBuyInfoEntity';
  salesId = '';
  cardName = '';
  serviceNo = '';
  cardTypeNo = '';
  cardTypeNoName = '';
  cardSalesType = '';
  cardSalesTypeName = '';
  transactionMoney = 0;
  guideId = '';
  guideNo = '';
  guideName = '';
  officeId = '';
  officeNo = '';
  officeName = '';
  createDate = '';
  cardPayType = '';
  cardPayTypeName = '';
  totalAmountBalance = '';

  static readonly jsonSchema = JsonSchema.define<MemberServiceCardBuyInfoEntity>((f) => [
    ...BUY_TEXT_KEYS.map((key) => f.string(key)),
    f.double('transactionMoney'),
    ...SELLER_TEXT_KEYS.map((key) => f.string(key)),
  ]);
}

JsonConvert.register(MemberServiceCardBuyInfoEntity);
