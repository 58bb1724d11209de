/*
 * Taps the harness page's write control, reloads, then checks the shown note and the day's log
 * file. The log's bytes are read from IndexedDB inside the page, cross to Node as base64 and are
 * decrypted there with the build's settings.
 */
import { describe, expect, it } from 'vitest';
import { logFileDay } from '../../src/base/log/mx-logger';
import { BridgesHome } from './screens/bridges-screens';
import { decryptWithBuildKey } from './support/file-log';
import { useE2E } from './support/harness';

const e2e = useE2E();

describe('settings and the daily log in Chromium', () => {
  it('a key-value setting and the day\'s log survive a reload; the log decrypts with the build settings and holds no secret', async () => {
    const home = new BridgesHome(e2e.page);
    await home.open(e2e.baseUrl);
    await home.tap('kv-write');
    await home.waitForResult('已保存');
    await e2e.page.reload();
    await home.root().waitFor();
    expect(await e2e.page.getByTestId('kv-note').textContent()).toBe('门店备注：周三盘点');

    const path = `/documents/common/FileLog/${logFileDay(Date.now())}.log`;
    const base64 = await e2e.page.evaluate(
      (key) =>
        new Promise<string>((done) => {
          const open = indexedDB.open('harness/files');
          open.onsuccess = () => {
            const get = open.result.transaction('files').objectStore('files').get(key);
            get.onsuccess = () => {
              // A key with no record gives zero bytes instead of throwing, so the length check
              // after the decode is what reports a missing log.
              const bytes = new Uint8Array((get.result as { bytes: ArrayBuffer } | undefined)?.bytes ?? new ArrayBuffer(0));
              let text = '';
              // btoa takes only characters up to U+00FF, so each byte becomes one character: 0xE5
              // becomes U+00E5.
              for (const b of bytes) text += String.fromCharCode(b);
              done(btoa(text));
            };
          };
        }),
      path,
    );
    const bytes = new Uint8Array(Buffer.from(base64, 'base64'));
    expect(bytes.length).toBeGreaterThan(0);
    const text = await decryptWithBuildKey(bytes);
    expect(text).toContain('[BridgesHarness]: 盘点提醒');
    // This absence counts only because the line above has shown that the text decrypted readably.
    expect(text).not.toContain('pw-9911');
  });
});
