import { settingText, pageOrigin } from '../../core/config/build-settings';

/*
 * The test addresses and sample values of the developer tabs. Each is a
 * build setting (`.env`); without one they point at the fake tenant on the
 * page's own origin, so a development build talks to nobody outside.
 */

/** Base address of the echo service the bare GET and POST of test tab 1 call. */
export function devtoolsEchoUrl(): string {
  return settingText(import.meta.env.VITE_DEVTOOLS_ECHO_URL) ?? `${pageOrigin()}/devtools/echo`;
}

/** The sample account name the bare requests send. */
export function devtoolsSampleUser(): string {
  return settingText(import.meta.env.VITE_DEVTOOLS_SAMPLE_USER) ?? '';
}

/** The six-digit sample password the bare requests send (never logged in clear). */
export function devtoolsSamplePassword(): string {
  return settingText(import.meta.env.VITE_DEVTOOLS_SAMPLE_PASSWORD) ?? '';
}

/** The sample phone number of the call and SMS spans. */
export function devtoolsSamplePhone(): string {
  return settingText(import.meta.env.VITE_DEVTOOLS_SAMPLE_PHONE) ?? '';
}

/** The web site the link span opens in the browser. */
export function devtoolsSampleSiteUrl(): string {
  return settingText(import.meta.env.VITE_DEVTOOLS_SAMPLE_SITE_URL) ?? `${pageOrigin()}/web/page1.html`;
}

/** The sample e-mail address of the right drawer's account header. */
export function devtoolsSampleEmail(): string {
  return settingText(import.meta.env.VITE_DEVTOOLS_SAMPLE_EMAIL) ?? '';
}

/** The sample network pictures: "header", "avatar", "avatar2", "avatar3", "background", "sample". */
export type DevtoolsPicture = 'header' | 'avatar' | 'avatar2' | 'avatar3' | 'background' | 'sample';

/** Address of a sample network picture: `VITE_DEVTOOLS_PICTURE_URL` + "/<name>.png", else the fake tenant's. */
export function devtoolsPictureUrl(name: DevtoolsPicture): string {
  const base = settingText(import.meta.env.VITE_DEVTOOLS_PICTURE_URL) ?? `${pageOrigin()}/devtools/echo/picture`;
  return `${base.replace(/\/+$/, '')}/${name}.png`;
}
