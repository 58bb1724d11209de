/*
 * Adds the supplier's account deactivation to the common About page: its button opens the dialog,
 * and the confirmed input is posted on behalf of this page.
 */
import type { ReactNode } from 'react';
import { BaseAboutPage, BaseAboutPageState } from '../../common/pages/base/base-about-page';
import { DeactivateAccountDialog, postDeactivation } from './deactivate-account-dialog';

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
    // This page's state goes with the request because the dialog's is gone by then; local data is
    // cleared on success only.
    void DeactivateAccountDialog.show(this.context, (input) => void postDeactivation(this, input, () => void this.clearLocalData()));
  }
}
