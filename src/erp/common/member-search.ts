import { REDACTED } from '../../base/log';
import { maskInLogs } from '../../base/log/redact';
import { NetworkDataType } from '../../base/network';
import type { AnyState } from '../../base/page';
import { ToastUtil } from '../../base/toast';
import { NetworkUtil } from '../../core/network';
import { BillsMemberEntity } from '../entity/bills-member-entity';
import { ErpGlobalData } from './erp-global-data';

/**
 * A member's dynamic code (her alternative to the SMS code) travels under
 * keys that also carry mobiles and member numbers ("memberPhoneOrCode"):
 * from now on every log shows it as its length only, as the scan page logs
 * it. A mobile is left to the redactor, which masks it as every mobile.
 */
export function maskMemberCodeInLogs(text: string | null | undefined): void {
  const code = text?.trim() ?? '';
  if (code === '' || /^1\d{10}$/.test(code)) return;
  maskInLogs(code, `${REDACTED}（${code.length}位）`);
}

/**
 * The member of a typed mobile number or a scanned member code. A frozen
 * member is refused here only to save a doomed operation; the server
 * refuses it anyway.
 */
export async function requestMemberBaseInfo(
  onSuccess: (member: BillsMemberEntity) => void,
  state: AnyState | null,
  opts: { mobile?: string | null; dynamicCode?: string | null; loadingTitle?: string | null; onError?: ((msg: string) => void) | null } = {},
): Promise<void> {
  const params: Record<string, string> = {};
  if (opts.mobile) params.mobile = opts.mobile;
  else if (opts.dynamicCode) {
    maskMemberCodeInLogs(opts.dynamicCode);
    Object.assign(params, { memberPhoneOrCode: opts.dynamicCode, channelType: 'VBR' });
  }
  const fail = (text: string) => {
    ToastUtil.showError(text);
    opts.onError?.(text);
  };
  await NetworkUtil.instance.get<unknown>(ErpGlobalData.serverUrl, 'queryMemberBasicInfo', NetworkDataType.erp, {
    params,
    loadingTitle: opts.loadingTitle === undefined ? '搜索中...' : opts.loadingTitle,
    logTitle: 'ERP会员基础信息',
    state,
    onSuccess: (data) => {
      const member = BillsMemberEntity.getEntityFromMap(data);
      if (!member) fail('获取会员失败，数据异常');
      else if (member.isFrozen) fail('该会员已经冻结禁用');
      else onSuccess(member);
    },
    onError: (_d, _c, msg) => opts.onError?.(msg),
  });
}
