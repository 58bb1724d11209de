import type { ReactNode } from 'react';
import { DialogUtil } from '../../base/dialog';
import { Log } from '../../base/log';
import { LocalStorageUtil } from '../../base/storage';
import { BaseAboutPage, BaseAboutPageState } from '../../common/pages/base/base-about-page';
import { GlobalData } from '../../core/session';
import { MyCommonUtil } from '../../core/utils';
import { DeactivateAccountDialog } from './deactivate-account-dialog';

const TAG = 'AboutPage';

export const DEACTIVATE_DONE = '您的账号已注销成功';

/** The supplier's About page: the common one, with the deactivation of the supplier account. */
export class AboutPage extends BaseAboutPage<AboutPageState> {
  static readonly tag = 'AboutPage';

  getState(): AboutPageState {
    return new AboutPageState();
  }
}

export class AboutPageState extends BaseAboutPageState<AboutPage> {
  override buildDeactivateAccount(): ReactNode {
    return this.deactivateButton();
  }

  override onDeactivateAccount(): void {
    void DeactivateAccountDialog.show(this.context, () => void this.clearLocalData());
  }

  /**
   * Nothing of the account stays on the device: the settings and boxes, the
   * stored user name and the password are cleared before the user is told,
   * so a reload in between finds none of them.
   */
  async clearLocalData(): Promise<void> {
    // Each step on its own: a store that fails must not leave the password behind.
    const steps: [string, () => Promise<void>][] = [
      ['clearAll', () => LocalStorageUtil.clearAll()],
      ['forgetCurrentTenantPassword', () => GlobalData.forgetCurrentTenantPassword()],
      ['resetLocalAccount', () => GlobalData.resetLocalAccount(true, true)],
    ];
    for (const [name, step] of steps) {
      try {
        await step();
      } catch (error) {
        Log.e(`clearLocalData ${name}: ${String(error)}`, { tag: TAG });
      }
    }
    const context = this.context;
    DialogUtil.showAlertDialog(context, {
      title: '温馨提示',
      content: DEACTIVATE_DONE,
      confirmText: '我知道了',
      cancelText: null,
      onConfirmPressed: () => {
        void GlobalData.resetLoginData()
          .catch((error: unknown) => Log.e(`resetLoginData: ${String(error)}`, { tag: TAG }))
          .then(() => MyCommonUtil.jumpToLoginPage(context));
      },
    });
  }
}
