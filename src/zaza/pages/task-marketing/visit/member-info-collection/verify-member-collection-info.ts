import { ToastUtil } from '../../../../../base/toast';
import { BabyType, collectionCheckMessage, type InputEntity } from './member-info-collection-model';

/**
 * Whether the inputs may be saved; otherwise the first failing input's
 * warning is shown (an empty list fails without one).
 */
export function verifyMemberCollectionInfo(inputs: readonly InputEntity[], opts: { babyType?: BabyType; isBaby?: boolean } = {}): boolean {
  const message = collectionCheckMessage(inputs, { babyType: opts.babyType ?? BabyType.already, isBaby: opts.isBaby ?? false });
  if (message === null) return true;
  if (message !== '') ToastUtil.showWarning(message);
  return false;
}
