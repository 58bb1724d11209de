import type { ReactNode } from 'react';
import { initScaffold } from '../../../base/app';
import { MyDurationExtension } from '../../../base/extensions/my-duration-extension';
import { Log } from '../../../base/log';
import { BasePage, BasePageState } from '../../../base/page';
import { MyRouter, RouteTransition } from '../../../base/router';
import { UserProtocolDialog } from './user-protocol-dialog';
import { getAgreeUserProtocol } from './user-protocol-settings';

const TAG = 'UserProtocolPage';

/** The start work that may run only after the consent (the outside services). */
export type ProtocolInitialisation = () => Promise<void>;

/** Waits for the start work; a failure is logged and does not keep the user from the login page. */
async function runInitialisation(initialisation: ProtocolInitialisation): Promise<void> {
  try {
    await initialisation();
  } catch (error) {
    Log.e(`initialisation failed: ${error instanceof Error ? error.message : String(error)}`, { tag: TAG });
  }
}

/**
 * The first page on a first start: the start screen with the agreement
 * dialog over it. Once the user agrees, the start work runs and the login
 * page takes the whole stack.
 */
export class UserProtocolPage extends BasePage<UserProtocolPageState> {
  static readonly tag = 'UserProtocolPage';

  constructor(
    /** The page that follows (the edition's login page). */
    readonly loginPage: BasePage,
    /** Runs once the consent is given, before the login page. */
    readonly initialisation: ProtocolInitialisation,
  ) {
    super();
  }

  getState(): UserProtocolPageState {
    return new UserProtocolPageState();
  }

  /**
   * The first page: with the start consent stored, the start work is awaited
   * and the login page follows; otherwise the agreement page, which runs the
   * start work only after consent.
   */
  static async getHomePage(loginPage: BasePage, initialisation: ProtocolInitialisation): Promise<BasePage> {
    if (getAgreeUserProtocol()) {
      await runInitialisation(initialisation);
      return loginPage;
    }
    return new UserProtocolPage(loginPage, initialisation);
  }
}

export class UserProtocolPageState extends BasePageState<UserProtocolPage> {
  override initState(): void {
    super.initState();
    this.addPostFrameCallback(() => UserProtocolDialog.show(this.context, () => void this.onAgree()));
  }

  private async onAgree(): Promise<void> {
    // Let the dialog's route finish leaving before the start work takes the thread.
    await MyDurationExtension.delayed(50, () => undefined);
    await runInitialisation(this.widget.initialisation);
    if (!this.mounted) return;
    void MyRouter.push(this.context, { page: this.widget.loginPage, clearStack: true, transition: RouteTransition.none });
  }

  override build(): ReactNode {
    return initScaffold();
  }
}
