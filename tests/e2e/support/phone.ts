import type { BrowserContextOptions } from 'playwright-core';

/** The phone the browser tests and the benches run the app on: 390×844 at a ratio of 3, touch, in China. */
export const PHONE: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
  // The development certificate is self-signed; a person trusts it once in the browser.
  ignoreHTTPSErrors: true,
};
