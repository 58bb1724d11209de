import { DialogUtil } from '../../base/dialog/dialog-util';
import type { BuildContext } from '../../base/page';
import type { TextEditingManager } from '../../base/timer';
import { ToastUtil } from '../../base/toast';
import { openAuthTenantListPage } from '../../common/pages/auth-tenant/routes';
import { compactInput } from './login-rules';

/** The key and code as they were typed, to fill the dialog again after a failed try. */
export interface TypedAuthorization {
  key: string;
  code: string;
}

/**
 * "授权配置" of the sign-in pages: the authorization key and code, both
 * required (spaces alone are neither); `onConfirm` gets the key without
 * spaces and the code trimmed, and both as typed. `typed` fills the dialog
 * again after a failed try.
 */
export function showAuthorizationDialog(
  context: BuildContext,
  typed: TypedAuthorization | null,
  onConfirm: (key: string, code: string, typed: TypedAuthorization) => void,
): void {
  DialogUtil.showInputDialog(context, {
    title: '授权配置',
    hint: ' 请输入授权名称',
    maxLength: 20,
    desc: '*授权码请向企业管理员获取',
    hint2: ' 请输入授权码',
    maxLength2: 20,
    keyboardType2: 'number',
    confirmText: '确认授权',
    isShowAllInput: true,
    content: typed?.key ?? null,
    content2: typed?.code ?? null,
    verifyInfo2: (_type, key, code) => {
      if (compactInput(key) === '') {
        ToastUtil.showError('授权名称不能为空');
        return false;
      }
      if (compactInput(code) === '') {
        ToastUtil.showError('授权码不能为空');
        return false;
      }
      return true;
    },
    onConfirmPressed2: (key, code) => onConfirm(compactInput(key), code.trim(), { key, code }),
  });
}

/** After a binding from the sign-in page: "恭喜您，授权成功!" with the one button "前往登录". */
export function showAuthorizationSucceeded(context: BuildContext): void {
  DialogUtil.showAlertDialog(context, { title: '恭喜您，授权成功!', confirmText: '前往登录', cancelText: null, backKeyCancelable: true });
}

/**
 * "授权渠道" from the sign-in page: switching fills in the tenant's stored
 * account and password; removing the current tenant clears them.
 * `onChanged` runs after either, for the page's header and lists.
 */
export function openLoginTenantList(context: BuildContext, fields: { account: TextEditingManager; password: TextEditingManager }, onChanged: () => void): void {
  void openAuthTenantListPage(context, {
    title: '授权渠道',
    showBottomAdd: false,
    showSwitchSuccess: true,
    onSwitched: (info) => {
      onChanged();
      fields.account.text = info.userName;
      fields.password.text = info.password;
    },
    onDeleted: (wasCurrent) => {
      onChanged();
      if (wasCurrent) {
        fields.account.clear();
        fields.password.clear();
      }
    },
  });
}
