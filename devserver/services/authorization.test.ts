// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createFakeTenant } from '../app';
import { DEMO_AUTHORIZATION, DEMO_SPLASH } from './authorization';
// The splash picture comes from the file host.
import './files';

async function authorize(app: ReturnType<typeof createFakeTenant>['app'], body: unknown) {
  const res = await app.request('http://127.0.0.1:5173/central/app/authorization', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as { success: boolean; info?: string; data?: Record<string, { APP_DOMAIN?: string } | undefined> } };
}

/**
 * The lower-case key is deliberate: the service upper-cases key and code before comparing, so
 * "demo88" matches "DEMO88".
 */
const valid = { authorizationKey: 'demo88', authorizationCode: DEMO_AUTHORIZATION.code, componentType: 'APP' };

describe('central authorization service', () => {
  it.each([
    ['default', ['APP_INFO', 'QVR', 'ZAZA']],
    ['tenant-erp-only', ['APP_INFO', 'QVR']],
    ['tenant-zaza-only', ['APP_INFO', 'ZAZA']],
  ])('scenario %s answers the systems %j on this origin', async (scenario, keys) => {
    const { app } = createFakeTenant();
    // The reset has to precede the authorization call, because the handler reads the scenario when
    // the request arrives.
    await app.request('/__fake/reset', { method: 'POST', body: JSON.stringify({ scenario }) });
    const { json } = await authorize(app, valid);
    expect(json.success).toBe(true);
    // Sorting makes the check independent of insertion order, so the expected lists must be
    // alphabetical. Equality is exact: a "DUZAVUDA" entry for the main edition would fail here.
    expect(Object.keys(json.data ?? {}).sort()).toEqual(keys);
    // "tenant-zaza-only" sends no "QVR", so the address is checked only where the entry exists;
    // the key list above already proves its presence or absence.
    if (json.data?.QVR) expect(json.data.QVR.APP_DOMAIN).toBe('http://127.0.0.1:5173/erp/');
  });

  it.each([
    ['default', ['APP_INFO', 'DUZAVUDA', 'QVR']],
    ['prm-partner-only', ['APP_INFO', 'DUZAVUDA']],
  ])('the partner edition ("PRM_APP") in %s gets %j: its platform with the secret, no ZAZA', async (scenario, keys) => {
    const { app } = createFakeTenant();
    await app.request('/__fake/reset', { method: 'POST', body: JSON.stringify({ scenario }) });
    const { json } = await authorize(app, { ...valid, componentType: 'PRM_APP' });
    expect(Object.keys(json.data ?? {}).sort()).toEqual(keys);
    // "TENANT_ID" here is the partner's own key, not the tenant's id that "QVR" carries. A partial
    // match is enough, since the entry also holds the common server fields.
    expect(json.data?.DUZAVUDA).toMatchObject({ TENANT_ID: 'P88', APP_DOMAIN: 'http://127.0.0.1:5173/prm/', APP_SECRET: 'demo-partner-secret' });
  });

  it.each(['APP', 'PRM_APP'])('"authorization-not-map" answers %s with a list for data', async (componentType) => {
    const { app } = createFakeTenant();
    await app.request('/__fake/reset', { method: 'POST', body: JSON.stringify({ scenario: 'authorization-not-map' }) });
    const { json } = await authorize(app, { ...valid, componentType });
    // The list is returned before the component type is read, so both editions get the same reply.
    expect([json.success, Array.isArray(json.data)]).toEqual([true, true]);
  });

  it.each([
    [{ ...valid, authorizationKey: 'OTHER' }],
    [{ ...valid, authorizationCode: '' }],
  ])('an unknown key or code answers "未配置授权信息"', async (body) => {
    const { app } = createFakeTenant();
    // Each row spoils one half of the pair, which shows that key and code must match together.
    expect((await authorize(app, body)).json).toEqual({ success: false, code: 1, info: '未配置授权信息' });
  });

  it('fails with HTTP 500 in "authorization-fails"', async () => {
    const { app } = createFakeTenant();
    await app.request('/__fake/reset', { method: 'POST', body: JSON.stringify({ scenario: 'authorization-fails' }) });
    // Valid credentials make sure the 500 comes from the scenario; that branch returns before the
    // body is parsed.
    expect((await authorize(app, valid)).status).toBe(500);
  });
});

describe('the splash of the next start', () => {
  type Splash = { SPLASH_FLAG: string; SPLASH_TIME: number; SPLASH_IMAGE_LIST: { image: string; jumpLink: string; description: string }[] } | null;

  it.each([
    ['default', null, null],
    ['splash', DEMO_SPLASH.seconds, 200],
    ['splash-untimed', 0, 200],
    ['splash-broken', DEMO_SPLASH.seconds, 404],
  ])('scenario %s: "SPLASH_TIME" %s, its picture answers %s', async (scenario, seconds, pictureStatus) => {
    const { app, state } = createFakeTenant();
    await app.request('/__fake/reset', { method: 'POST', body: JSON.stringify({ scenario }) });
    const { json } = await authorize(app, valid);
    // The cast is needed because the helper types entries with "APP_DOMAIN" only. A missing
    // "APP_INFO" would give undefined, which fails the null check below.
    const splash = (json.data?.APP_INFO as { SPLASH_IMAGE_INFO?: Splash } | undefined)?.SPLASH_IMAGE_INFO;
    if (seconds === null) {
      expect(splash).toBeNull();
      return;
    }
    expect(splash).toMatchObject({ SPLASH_FLAG: '1', SPLASH_TIME: seconds });
    const [image] = splash?.SPLASH_IMAGE_LIST ?? [];
    expect(image).toMatchObject({ jumpLink: DEMO_SPLASH.jumpLink, description: DEMO_SPLASH.description });
    // Parsing fails on a relative address, so the picture must be sent with its full origin; only
    // the path is then asked of the in-process app.
    const url = new URL(image.image);
    expect(url.origin).toBe('http://127.0.0.1:5173');
    const picture = await app.request(url.pathname);
    expect(picture.status).toBe(pictureStatus);
    if (pictureStatus === 200) {
      expect(picture.headers.get('content-type')).toBe('image/png');
      // Bytes 1 to 3 of a PNG file spell "PNG" in ASCII; byte 0 is the non-text 0x89 and is
      // skipped.
      expect([...new Uint8Array(await picture.arrayBuffer()).subarray(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
    }
    // A missing picture is the scenario's answer, not a path the fake tenant does not know.
    expect(state.misses).toEqual([]);
  });
});
