/*
 * Wraps the harness's home page and the screens reached from it, so that tests name actions
 * instead of selectors. HarnessHome.open loads the harness by URL; its other methods click an
 * entry and return without waiting for the screen behind it. A test then builds that screen's
 * object over the same page and waits on one of its locators. The objects hold nothing but the
 * page, so several can be used side by side.
 */
import type { Locator, Page } from 'playwright-core';
import { tapType } from '../support/keyboard';

/** Page objects of the framework harness: one per screen, by stable test ids. */

export class HarnessHome {
  constructor(private readonly page: Page) {}
  readonly root = () => this.page.getByTestId('home-page');
  readonly input = () => this.page.getByTestId('home-input');
  readonly lastResult = () => this.page.getByTestId('last-result');
  /** Opens the harness; `query` ("?scan=…") sets up its stand-ins. */
  async open(baseUrl: string, query = ''): Promise<void> {
    // The query is appended as it stands, so it must bring its own "?" and be encoded already; the
    // empty default loads the plain harness.
    await this.page.goto(`${baseUrl}/tests/harness/harness.html${query}`);
    await this.root().waitFor();
  }
  /** The scrolling body of the home page. */
  scroller(): Locator {
    return this.root().locator('.base-scaffold__body');
  }
  /**
   * Playwright scrolls the button into view before it clicks, which can move the home page's
   * scroll position.
   */
  openDetail = () => this.page.getByTestId('open-detail').click();
  /** The same, from the title bar, which does not scroll the page. */
  openDetailFromBar = () => this.page.getByTestId('bar-open-detail').click();
  openForm = () => this.page.getByTestId('open-form').click();
  openUnknown = () => this.page.getByTestId('open-unknown').click();
  openLoading = () => this.page.getByTestId('open-loading').click();
  openAlert = () => this.page.getByTestId('open-alert').click();
  openSheet = () => this.page.getByTestId('open-sheet').click();
}

export class DetailScreen {
  constructor(private readonly page: Page) {}
  readonly root = () => this.page.getByTestId('detail-page');
  returnResult = () => this.page.getByTestId('return-result').click();
}

export class GuardedFormScreen {
  constructor(private readonly page: Page) {}
  readonly root = () => this.page.getByTestId('form-page');
  /**
   * Found by its wording, so a change to the prompt's text breaks this locator.
   */
  readonly confirm = () => this.page.getByText('数据未保存，确定离开吗？');
  /**
   * Cancel keeps the form and confirm leaves it; both work only while the prompt is open, and the
   * click waits for its button until the timeout.
   */
  stay = () => this.page.getByTestId('dialog-cancel').click();
  leave = () => this.page.getByTestId('dialog-confirm').click();
}

export class NotFoundScreen {
  constructor(private readonly page: Page) {}
  readonly notice = () => this.page.getByText('敬请期待此功能!');
  back = () => this.page.getByTestId('not-found-back').click();
}

export class LoadingScreen {
  constructor(private readonly page: Page) {}
  readonly root = () => this.page.getByTestId('loading-page');
  /**
   * The toast mask of antd-mobile, found by the library's class name because it carries no test id
   * here.
   */
  readonly overlay = () => this.page.locator('.adm-toast-mask');
  back = () => this.page.getByTestId('bar-back').click();
}

/** The standard alert dialog (title, text, buttons). */
export class AlertDialogScreen {
  constructor(private readonly page: Page) {}
  /**
   * Matches part of a text, ignoring case, so a short content may hit several elements, and an
   * action on it then fails as ambiguous.
   */
  readonly text = (content: string) => this.page.getByText(content);
  confirm = () => this.page.getByTestId('dialog-confirm').click();
  cancel = () => this.page.getByTestId('dialog-cancel').click();
}

/** The bottom sheet with one row per choice. */
export class BottomSheetScreen {
  constructor(private readonly page: Page) {}
  /**
   * Exact, unlike the alert's text: a title that is also part of a longer row label still finds
   * only the title.
   */
  readonly title = (title: string) => this.page.getByText(title, { exact: true });
  /**
   * The index goes straight into the test id: choose(2) clicks "sheet-item-2".
   */
  choose = (index: number) => this.page.getByTestId(`sheet-item-${index}`).click();
}

/** The application core's page of the harness. */
export class CoreScreen {
  constructor(private readonly page: Page) {}
  readonly root = () => this.page.getByTestId('core-page');
  readonly connected = () => this.page.getByTestId('core-connected');
  readonly uploadedImage = () => this.page.getByTestId('core-uploaded-image');
  readonly logResult = () => this.page.getByTestId('core-log-result');
  readonly logKept = () => this.page.getByTestId('core-log-kept');
  readonly shared = () => this.page.getByTestId('core-shared');
  /**
   * A partial match, where toast below wants the whole text: for a message "Saving 1/3",
   * loading('Saving') finds it and toast('Saving') does not.
   */
  readonly loading = (text: string) => this.page.locator('.adm-toast-main').getByText(text);
  readonly toast = (text: string) => this.page.locator('.adm-toast-main').getByText(text, { exact: true });

  /** From the harness's home page. */
  async open(): Promise<void> {
    // Does not navigate, so HarnessHome.open has to come first.
    await this.page.getByTestId('open-core').click();
    await this.root().waitFor();
  }

  /** Types the tenant's authorization and the staff account, as a person would, and connects. */
  async connect(auth: { key: string; code: string }, account: { account: string; password: string }): Promise<void> {
    await tapType(this.page.getByTestId('core-auth-key'), auth.key);
    await tapType(this.page.getByTestId('core-auth-code'), auth.code);
    await tapType(this.page.getByTestId('core-account'), account.account);
    await tapType(this.page.getByTestId('core-password'), account.password);
    await this.page.getByTestId('core-connect').click();
    // Returning only when the connected mark shows lets the caller go on to the page's other
    // actions; a connection that fails ends here as a timeout.
    await this.connected().waitFor();
  }

  /**
   * Hands the file to the input from memory, so no system file chooser opens and no file is needed
   * on disk.
   */
  pickImage = (file: { name: string; mimeType: string; buffer: Buffer }) => this.page.getByTestId('core-pick-image').setInputFiles(file);
  /**
   * This click and those below do not wait for an outcome; read it from locators such as logResult
   * or shared.
   */
  uploadLog = () => this.page.getByTestId('core-upload-log').click();
  sharePosters = () => this.page.getByTestId('core-share-posters').click();
  shareWithMissingPoster = () => this.page.getByTestId('core-share-missing').click();
  openDailyPerformanceHelp = () => this.page.getByTestId('core-help-mryj').click();
}
