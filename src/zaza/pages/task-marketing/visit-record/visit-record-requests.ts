import type { AnyState } from '../../../../base/page';
import { Config } from '../../../../core/config';
import { MyCommonUtil } from '../../../../core/utils';
import { memberRequest } from '../../../common/member-request';
import type { VisitFieldPlaces } from './visit-fields';
import { uploadOutcome } from './visit-record-rules';

/**
 * The member's do-not-disturb switch, sent beside a visit's save and not
 * waited for: its failure does not stop the save. `onSuccess` runs once
 * the server took it.
 */
export function sendNotDisturb(isErp: boolean, memberNo: string, value: boolean, state: AnyState, onSuccess?: () => void): void {
  void memberRequest(isErp, 'POST', { zaza: 'app/ckmAppMemberInfo/modifyMemberNotCommunicateFlag', erp: 'modifyMemberNotCommunicateFlag' }, {
    params: { no: memberNo, exField30: value, channel: Config.channelValue('APP_CHANNEL') },
    state,
    autoHideLoading: false,
    onSuccess: () => onSuccess?.(),
  });
}

/**
 * Uploads the picked pictures of a visit. Null when the save must not go
 * on (the page closed, or pictures are required and none arrived: the
 * warning then says how many failed); else the addresses that arrived and
 * the note on those that did not.
 */
export async function uploadVisitPictures(
  picked: readonly string[],
  required: boolean,
  state: AnyState,
  fields: VisitFieldPlaces,
): Promise<{ urls: string[]; note: string | null } | null> {
  if (picked.length === 0) return { urls: [], note: null };
  let urls: string[] | null = null;
  await MyCommonUtil.uploadFiles(picked, (list) => (urls = list), state);
  if (!state.mounted) return null;
  const uploaded: string[] = urls ?? [];
  const outcome = uploadOutcome(picked.length, uploaded.length, required);
  if (outcome.stop) {
    fields.warn('pictures', outcome.stop);
    return null;
  }
  return { urls: uploaded, note: outcome.note };
}
