// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createFakeTenant } from '../app.ts';
import { erpPackage, TEST_ORIGIN, testTenant } from '../test-support';
import { nextVersion } from './app-config';

/** A fake tenant in a scenario, asked for raw replies (the files are no JSON). */
async function fileHost(scenario: string) {
  const { app, state } = createFakeTenant();
  // The reset selects the scenario and has to finish before a file is asked for, as the handlers
  // read the scenario's flags on each request.
  await app.request(`${TEST_ORIGIN}/__fake/reset`, { method: 'POST', body: JSON.stringify({ scenario }) });
  return { state, get: (path: string) => app.request(`${TEST_ORIGIN}${path}`) };
}

describe('developer area sample files', () => {
  // One row for each entry of DEVTOOLS_FILES; a file added there needs its row here.
  it.each([
    ['test-picture.png', 'image/png'],
    ['web-page.html', 'text/html; charset=utf-8'],
    ['article.html', 'text/html; charset=utf-8'],
    ['presentation.pptx', 'application/vnd.openxmlformats-officedocument.presentationml.presentation'],
    ['app-test.apk', 'application/vnd.android.package-archive'],
  ])('serves %s as %s with its length', async (name, type) => {
    const tenant = await fileHost('default');
    const reply = await tenant.get(`/devtools/files/${name}`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe(type);
    const bytes = new Uint8Array(await reply.arrayBuffer());
    expect(reply.headers.get('content-length')).toBe(String(bytes.byteLength));
    expect(bytes.byteLength).toBeGreaterThan(0);
    expect(tenant.state.misses).toEqual([]);
  });

  it('answers the missing file with 404, the broken package with 500, and every file with 500 in "devtools-files-fail"', async () => {
    const tenant = await fileHost('default');
    // This name and the broken package have routes of their own, registered ahead of
    // "/devtools/files/:name", so they fail in the default scenario too.
    expect((await tenant.get('/devtools/files/missing.pptx')).status).toBe(404);
    expect((await tenant.get('/devtools/files/app-broken.apk')).status).toBe(500);
    // Deliberate 404 and 500 replies must not be recorded as misses.
    expect(tenant.state.misses).toEqual([]);
    const failing = await fileHost('devtools-files-fail');
    // The flag is read only after the name was found, so this has to ask for a listed file; an
    // unknown name would still get 404.
    expect((await failing.get('/devtools/files/test-picture.png')).status).toBe(500);
  });

  it('names the web page and the article by the titles the catalogue gives them', async () => {
    const tenant = await fileHost('default');
    // Matching the whole title element matters: htmlPage also writes the title into the heading,
    // so the bare text could pass without a page title.
    expect(await (await tenant.get('/devtools/files/web-page.html')).text()).toContain('<title>测试网页</title>');
    expect(await (await tenant.get('/devtools/files/article.html')).text()).toContain('<title>版本更新</title>');
  });
});

describe('version check scenarios of the catalogue', () => {
  const check = (version: string) => erpPackage('app/upgrade', { version, platform: 'Android', channel: 'ZAZA_DEBUG' });

  it('by default offers the version asked about, so the client finds itself up to date', async () => {
    const tenant = await testTenant('default');
    const { json } = await tenant.call('POST', '/config/app/upgrade', { body: check('5.22.114') });
    // The version comes back unchanged and there is nothing to download.
    expect(json.packageBody).toMatchObject({ lastVersion: '5.22.114', lastDownloadUrl: '' });
  });

  it('in "app-upgrade-newer" offers the next version with the test package', async () => {
    const tenant = await testTenant('app-upgrade-newer');
    const { json } = await tenant.call('POST', '/config/app/upgrade', { body: check('5.22.114') });
    // Only the last number moves up: 5.22.114 becomes 5.22.115.
    expect(json.packageBody).toMatchObject({ lastVersion: '5.22.115', isMustUpdateVersion: '0', client: 'ZAZA_DEBUG' });
    // Anchored at the end only, so the host in front may vary; the path is the sample package
    // served by devtools-files.ts.
    expect(json.packageBody.lastDownloadUrl).toMatch(/\/devtools\/files\/app-test\.apk$/);
    expect(json.packageBody.updateInfo.split('\n')).toHaveLength(2);
  });

  // The last part counts as a number, so "9" gives "10"; a last part that is no number stays and
  // gets ".1" appended.
  it.each([
    ['5.22.114', '5.22.115'],
    ['1.0', '1.1'],
    ['9', '10'],
    ['1.0.beta', '1.0.beta.1'],
  ])('the next version after %s is %s', (version, next) => {
    expect(nextVersion(version)).toBe(next);
  });
});
