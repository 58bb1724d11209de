/**
 * Build settings of the main edition's session (Vite variables, so that no
 * tenant key or signing constant is written into the code).
 */
import { settingText } from '../../core/config/build-settings';

/** Development placeholder of the yearly-report signing constant; release builds set `VITE_ZAZA_YEARLY_REPORT_SIGN_KEY`. */
export const DEFAULT_YEARLY_REPORT_SIGN_KEY = 'DEVYEARLYREPORTSIGNPLACEHOLDER00';

export class ErpSessionSettings {
  private constructor() {}

  /**
   * Authorization keys of the maker's own test tenants (upper case), which
   * never count as production: `VITE_ZAZA_INTERNAL_TEST_AUTH_KEYS`, a comma
   * list. Without it, none.
   */
  static internalTestAuthKeys(): string[] {
    const text = settingText(import.meta.env.VITE_ZAZA_INTERNAL_TEST_AUTH_KEYS) ?? '';
    return text
      .split(',')
      .map((key) => key.trim().toUpperCase())
      .filter((key) => key !== '');
  }

  /** The 32-character constant the yearly-report page checks its signature with. */
  static yearlyReportSignKey(): string {
    return settingText(import.meta.env.VITE_ZAZA_YEARLY_REPORT_SIGN_KEY) ?? DEFAULT_YEARLY_REPORT_SIGN_KEY;
  }
}
