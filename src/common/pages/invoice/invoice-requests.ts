import type { AnyState } from '../../../base/page';
import { SimpleEditRequests, type SimpleEditListLoad } from '../base/simple-edit-requests';
import { InvoiceEntity } from './invoice-entity';

/**
 * The invoice titles' requests. The server has no invoice service yet: list,
 * save and delete go to its placeholder path "test", list and delete without
 * parameters; the logs mask the taxpayer and account numbers.
 */
export const INVOICE_PATH = 'test';

export const InvoiceRequests = {
  list: (state: AnyState, load: SimpleEditListLoad<InvoiceEntity>) => SimpleEditRequests.list(INVOICE_PATH, InvoiceEntity.getEntityFromMap, state, load),
  save: (state: AnyState, params: Record<string, unknown>, onSuccess: () => void) => SimpleEditRequests.save(INVOICE_PATH, state, params, onSuccess),
  delete: (state: AnyState, onSuccess: () => void) => SimpleEditRequests.delete(INVOICE_PATH, state, onSuccess),
};
