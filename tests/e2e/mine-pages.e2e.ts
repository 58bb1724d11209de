import { describe, expect, it } from 'vitest';
import { AboutScreen, MinePages } from './screens/mine-screens';
import { LoginScreen } from './screens/sign-in-screens';
import { useE2E } from './support/harness';

const e2e = useE2E();

/** Whatever the device still remembers of a sign-in: the stored account name and the secure store's entries. */
function remembered(): Promise<{ username: string; secrets: number }> {
  return e2e.page.evaluate(async () => {
    const stored = Object.entries(localStorage).find(([k]) => k.endsWith('username'))?.[1];
    const username = stored ? (JSON.parse(stored) as { v: string }).v : '';
    const names = (await indexedDB.databases()).map((d) => d.name ?? '').filter((n) => n.includes('secure'));
    let secrets = 0;
    for (const name of names) {
      const db = await new Promise<IDBDatabase>((ok, fail) => {
        const open = indexedDB.open(name);
        open.onsuccess = () => ok(open.result);
        open.onerror = () => fail(open.error);
      });
      for (const store of Array.from(db.objectStoreNames)) {
        if (store !== 'values') continue;
        secrets += await new Promise<number>((ok) => {
          const count = db.transaction(store).objectStore(store).count();
          count.onsuccess = () => ok(count.result);
        });
      }
      db.close();
    }
    return { username, secrets };
  });
}

describe('the About page in Chromium', () => {
  it('"授权码" is copied; ten taps on the title ask for the internal-test code, which shows "更新调试版本"', async () => {
    await e2e.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: e2e.baseUrl });
    const mine = new MinePages(e2e.page);
    await mine.open(e2e.baseUrl);
    await mine.openRow('mine-about');
    const about = new AboutScreen(e2e.page);
    await about.root().waitFor();
    await expect.poll(() => about.authCode().textContent()).toContain('DEMO88/888888');
    await about.authCode().click();
    await mine.toast('授权码已复制到剪贴板').waitFor();
    expect(await e2e.page.evaluate(() => navigator.clipboard.readText())).toBe('授权码：\nDEMO88\n888888');

    await about.tapTitle(9);
    expect(await mine.dialog('内测授权配置').count()).toBe(0);
    await about.tapTitle(1);
    const dialog = mine.dialog('内测授权配置');
    await dialog.getByTestId('dialog-input').fill('123456');
    await dialog.getByTestId('dialog-confirm').click();
    await mine.toast('内测授权码错误!').waitFor();
    await dialog.getByTestId('dialog-input').fill('Wmbr@koph');
    await dialog.getByTestId('dialog-confirm').click();
    await mine.toast('临时切换到测试账号，仅限调试使用').waitFor();
    await about.debugVersion().waitFor();
  });

  it('"注销账号" → "确定注销" → "您的账号已注销成功" → "我知道了" lands on the login page with nothing remembered', async () => {
    const mine = new MinePages(e2e.page);
    await mine.open(e2e.baseUrl);
    expect((await remembered()).secrets).toBeGreaterThan(0);
    await mine.openRow('mine-about');
    const about = new AboutScreen(e2e.page);
    await about.deactivate().click();
    await mine.dialog('确定停止使用并注销该账号吗?').getByText('确定注销').click();
    const done = mine.dialog('您的账号已注销成功');
    await done.getByText('我知道了').click();
    const login = new LoginScreen(e2e.page);
    await login.root().waitFor();
    expect(await login.account().inputValue()).toBe('');
    expect(await login.password().inputValue()).toBe('');
    expect(await remembered()).toEqual({ username: '', secrets: 0 });
  });

  it('a refused deactivation changes nothing: the page stays and the account is kept', async () => {
    await e2e.scenario('deactivate-fails');
    const mine = new MinePages(e2e.page);
    await mine.open(e2e.baseUrl);
    const before = await remembered();
    await mine.openRow('mine-about');
    const about = new AboutScreen(e2e.page);
    await about.deactivate().click();
    await mine.dialog('确定停止使用并注销该账号吗?').getByText('确定注销').click();
    await mine.toast('账号注销失败，请联系管理员').waitFor();
    expect(await about.root().isVisible()).toBe(true);
    expect(await remembered()).toEqual(before);
  });
});
