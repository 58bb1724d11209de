/*
 * Sends real requests through the client's HttpClient to two fake tenants, one on https and one on
 * plain http. Both start once in beforeAll, are shared by the cases and close in afterAll. Each
 * case calls resetGateway, builds its own client and sets baseUrl before it sends.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HttpClient } from '../src/base/network/http-client';
import { resetGateway, startFakeTenant, type RunningTenant } from '../src/test-support/network-test-support';
import { devCertificatePaths } from './cert';
import { DEMO_STAFF_ACCOUNT } from './services/staff-accounts';
import { ZAZA_TENANT_ID } from './services/zaza-sign-in';

// The client's own HTTP client (axios inside the test DOM) against the fake tenant over https:
// the certificate is verified, not ignored (the test processes trust the development certificate).
let secure: RunningTenant;
let plain: RunningTenant;

beforeAll(async () => {
  [secure, plain] = await Promise.all([startFakeTenant({ https: true }), startFakeTenant()]);
});

afterAll(async () => {
  // The optional calls let the teardown run when start-up failed: the pair is assigned together
  // after both are up, so one failed start leaves both undefined.
  await Promise.all([secure?.close(), plain?.close()]);
});

describe('fake tenant over https', () => {
  it('serves https on 127.0.0.1 in HTTPS mode and plain http by default', async () => {
    expect(secure.baseUrl).toMatch(/^https:\/\/127\.0\.0\.1:\d+$/);
    expect(plain.baseUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    // What makes this process trust the certificate (vitest.config.ts).
    expect(process.env.NODE_EXTRA_CA_CERTS).toBe(devCertificatePaths().certPath);
    resetGateway();
    for (const tenant of [secure, plain]) {
      const client = new HttpClient({}, 5000);
      client.baseUrl = tenant.baseUrl;
      const reply = await client.send({ method: 'GET', path: '/__fake/health' });
      expect(reply.status).toBe(200);
      expect(JSON.parse(reply.body ?? '')).toMatchObject({ ok: true });
    }
  });

  it('signs in to the ZAZA server and uses the token on the same https origin', async () => {
    resetGateway();
    const headers: Record<string, string> = { TENANT_ID: ZAZA_TENANT_ID };
    const client = new HttpClient(headers, 5000);
    client.baseUrl = `${secure.baseUrl}/zaza/api/`;
    const login = await client.send({ method: 'POST', path: 'app/user/login/v2', body: { username: 'demo', password: DEMO_STAFF_ACCOUNT.password } });
    const token = JSON.parse(login.body ?? '').data.accessToken as string;
    // Asked before the token is set: the 401 shows that the answer below is owed to the token.
    expect((await client.send({ method: 'GET', path: 'app/taskInstance/taskClass/realtimeTotal' })).status).toBe(401);
    // Written into the object the client was built with, so the case relies on the client reading
    // its headers at each send.
    headers.Authorization = token;
    const counts = await client.send({ method: 'GET', path: 'app/taskInstance/taskClass/realtimeTotal' });
    expect(JSON.parse(counts.body ?? '')).toMatchObject({ success: true, data: { '1': 53, '2': 6 } });
  });
});
