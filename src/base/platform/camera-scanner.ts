import type { BuildContext } from '../page';

/** What a camera scan is opened with. */
export interface CameraScanOptions {
  /** The scan page's title ("扫一扫" when none). */
  title?: string | null;
  /** The kind of code expected ("common" when none); it chooses the page's own hints. */
  scanType?: 'common' | 'coupon' | 'goods' | 'order';
  /** The manual input's hint, in place of the one the kind of code gives. */
  inputHint?: string | null;
  /** The codes name goods or bills, nothing of a person's: the log may show them (otherwise only masked). */
  harmlessCode?: boolean;
}

/**
 * Opens the camera scan page over the caller's page and yields the code it
 * read, or nothing when the user left it without one.
 */
export type CameraScanOpener = (context: BuildContext, options: CameraScanOptions) => Promise<string | null | undefined>;

/**
 * The camera scan page, as far as the controls need it. The scanning module
 * installs its page when it is there; until then no control offers a scan
 * button, since it could only fail.
 */
export class CameraScanner {
  private static opener: CameraScanOpener | undefined;

  /** Installs the page's opener (none removes it). */
  static install(opener: CameraScanOpener | undefined): void {
    CameraScanner.opener = opener;
  }

  /** A scan page is installed: scan buttons may show. */
  static get isAvailable(): boolean {
    return CameraScanner.opener !== undefined;
  }

  /** The scanned code; nothing when no page is installed or the user left without a code. */
  static async scan(context: BuildContext | null | undefined, options: CameraScanOptions = {}): Promise<string | null> {
    const opener = CameraScanner.opener;
    if (!opener || !context) return null;
    const code = await opener(context, options);
    return typeof code === 'string' ? code : null;
  }
}
