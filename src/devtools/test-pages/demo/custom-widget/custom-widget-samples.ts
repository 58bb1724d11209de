import { settingText } from '../../../../core/config/build-settings';

/** The sample mobile the name-and-mobile control shows: `VITE_DEVTOOLS_SAMPLE_MOBILE`. */
export function devtoolsSampleMobile(): string {
  return settingText(import.meta.env.VITE_DEVTOOLS_SAMPLE_MOBILE) ?? '';
}
