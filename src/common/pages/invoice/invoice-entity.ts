import { isJsonMap, JsonUtils } from '../../../base/json';

/** The invoice types, in the order the radio offers them. */
export const INVOICE_TYPES: readonly { id: string; title: string }[] = [
  { id: '0', title: '普通发票' },
  { id: '1', title: '增值税专用发票' },
];

/** The VAT special invoice: it needs the registered address and phone, the bank and the account. */
export const SPECIAL_INVOICE_TYPE = '1';

/** One invoice title: the buyer data printed on an invoice. */
export class InvoiceEntity {
  id = '';
  /** "0" ordinary invoice, "1" VAT special invoice. */
  type = '';
  companyName = '';
  taxPayerId = '';
  registerAddress = '';
  registerPhone = '';
  depositBank = '';
  bankAccount = '';
  isDefault = false;

  /** A reply row; nothing from a value that is not a map. */
  static getEntityFromMap(value: unknown): InvoiceEntity | null {
    if (!isJsonMap(value)) return null;
    const e = new InvoiceEntity();
    for (const key of ['id', 'type', 'companyName', 'taxPayerId', 'registerAddress', 'registerPhone', 'depositBank', 'bankAccount'] as const) {
      e[key] = JsonUtils.getString(value[key]);
    }
    e.isDefault = JsonUtils.getBool(value['isDefault']);
    return e;
  }
}

/** An invoice title was saved: every invoice list reloads. `invoice` is the one the edit page was opened with (none for a new one). */
export class InvoiceUpdateEvent {
  constructor(readonly invoice: InvoiceEntity | null) {}
}
