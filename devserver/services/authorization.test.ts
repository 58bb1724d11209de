// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createFakeTenant } from '../app';
import { DEMO_AUTHORIZATION } from './authorization';

async function authorize(app: ReturnType<typeof createFakeTenant>['app'], body: unknown) {
  const res = await app.request('http://127.0.0.1:5173/central/app/authorization', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as { success: boolean; info?: string; data?: Record<string, { APP_DOMAIN?: string }> } };
}

const valid = { authorizationKey: 'demo88', authorizationCode: DEMO_AUTHORIZATION.code, componentType: 'APP' };

describe('central authorization service', () => {
  it.each([
    ['default', ['APP_INFO', 'QVR', 'ZAZA']],
    ['tenant-erp-only', ['APP_INFO', 'QVR']],
    ['tenant-zaza-only', ['APP_INFO', 'ZAZA']],
  ])('scenario %s answers the systems %j on this origin', async (scenario, keys) => {
    const { app } = createFakeTenant();
    await app.request('/__fake/reset', { method: 'POST', body: JSON.stringify({ scenario }) });
    const { json } = await authorize(app, valid);
    expect(json.success).toBe(true);
    expect(Object.keys(json.data ?? {}).sort()).toEqual(keys);
    if (json.data?.QVR) expect(json.data.QVR.APP_DOMAIN).toBe('http://127.0.0.1:5173/erp/');
  });

  it('adds the partner platform for the partner edition', async () => {
    const { app } = createFakeTenant();
    const { json } = await authorize(app, { ...valid, componentType: 'PRM_APP' });
    expect(json.data?.DUZAVUDA).toMatchObject({ APP_SECRET: 'demo-partner-secret' });
  });

  it.each([
    [{ ...valid, authorizationKey: 'OTHER' }],
    [{ ...valid, authorizationCode: '' }],
  ])('an unknown key or code answers "未配置授权信息"', async (body) => {
    const { app } = createFakeTenant();
    expect((await authorize(app, body)).json).toEqual({ success: false, code: 1, info: '未配置授权信息' });
  });

  it('fails with HTTP 500 in "authorization-fails"', async () => {
    const { app } = createFakeTenant();
    await app.request('/__fake/reset', { method: 'POST', body: JSON.stringify({ scenario: 'authorization-fails' }) });
    expect((await authorize(app, valid)).status).toBe(500);
  });
});
