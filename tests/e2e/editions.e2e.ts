import { describe, expect, it } from 'vitest';
import { useE2E } from './support/harness';

const e2e = useE2E();

describe('edition entries', () => {
  // The main edition's entry is walked by the sign-in tests.
  it.each(['scm', 'prm'])('%s.html opens without console errors', async (edition) => {
    const response = await e2e.page.goto(`${e2e.baseUrl}/${edition}.html`);
    expect(response?.status()).toBe(200);
    await e2e.page.waitForSelector(`#root[data-edition="${edition}"] [data-testid="toast-host"]`, { state: 'attached' });
    await e2e.page.waitForLoadState('networkidle');
    expect(e2e.consoleErrors).toEqual([]);
  });

  it('erp.html shows only "暂不支持该渠道"', async () => {
    await e2e.page.goto(`${e2e.baseUrl}/erp.html`);
    await e2e.page.getByText('暂不支持该渠道').waitFor();
    expect(e2e.consoleErrors).toEqual([]);
  });

  it('the origin opens the main edition', async () => {
    await e2e.page.goto(`${e2e.baseUrl}/`);
    expect(new URL(e2e.page.url()).pathname).toBe('/zaza.html');
  });

  it('the fake tenant answers its health path and 404 for unknown paths', async () => {
    const health = await fetch(`${e2e.baseUrl}/__fake/health`);
    expect(await health.json()).toEqual({ ok: true, scenario: 'default' });
    const unknown = await fetch(`${e2e.baseUrl}/__fake/nothing-here`);
    expect(unknown.status).toBe(404);
    // This miss was made on purpose; clear it so the test does not fail on it.
    await e2e.scenario('default');
  });
});
