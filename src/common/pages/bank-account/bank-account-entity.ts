import { isJsonMap, JsonUtils } from '../../../base/json';

/** One bank account: bank, branch, holder and card number. */
export class BankAccountEntity {
  bankId = '';
  bankName = '';
  openBank = '';
  accountName = '';
  cardNo = '';

  /** A reply row; nothing from a value that is not a map. */
  static getEntityFromMap(value: unknown): BankAccountEntity | null {
    if (!isJsonMap(value)) return null;
    const e = new BankAccountEntity();
    e.bankId = JsonUtils.getString(value['bankId']);
    e.bankName = JsonUtils.getString(value['bankName']);
    e.openBank = JsonUtils.getString(value['openBank']);
    e.accountName = JsonUtils.getString(value['accountName']);
    e.cardNo = JsonUtils.getString(value['cardNo']);
    return e;
  }
}
