import type { AnyState } from '../../../base/page';
import { SimpleEditRequests, type SimpleEditListLoad } from '../base/simple-edit-requests';
import { BankAccountEntity } from './bank-account-entity';

/**
 * The bank accounts' requests. The server has no bank-account service yet:
 * list, save and delete go to its placeholder path "test", list and delete
 * without parameters. The card number and account travel in a packaged POST
 * body (never in a URL, which servers and proxies log), and the logs mask them.
 */
export const BANK_ACCOUNT_PATH = 'test';

export const BankAccountRequests = {
  list: (state: AnyState, load: SimpleEditListLoad<BankAccountEntity>) => SimpleEditRequests.list(BANK_ACCOUNT_PATH, BankAccountEntity.getEntityFromMap, state, load),
  save: (state: AnyState, params: Record<string, unknown>, onSuccess: () => void) => SimpleEditRequests.save(BANK_ACCOUNT_PATH, state, params, onSuccess),
  delete: (state: AnyState, onSuccess: () => void) => SimpleEditRequests.delete(BANK_ACCOUNT_PATH, state, onSuccess),
};
