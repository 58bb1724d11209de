// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { REDACTED } from '../log';
import { bareRequest, describeBareValue } from './bare-request';
import { captureLog, startFakeTenant, type RunningTenant } from '../../test-support/network-test-support';

/**
 * One server serves the whole file; its address is known only after beforeAll, so tests read
 * tenant.baseUrl inside their bodies.
 */
let tenant: RunningTenant;
beforeAll(async () => {
  tenant = await startFakeTenant();
});
afterAll(() => tenant.close());

describe('bareRequest', () => {
  // The third element is what the echo route returns. It holds the real password, so masking must
  // touch the logged copy and not the request.
  it.each([
    ['GET', { params: { username: 'demo', password: '135790' } }, { method: 'GET', query: { username: 'demo', password: '135790' } }],
    ['POST', { data: { username: 'demo', password: '135790' } }, { method: 'POST', body: { username: 'demo', password: '135790' } }],
  ] as const)('sends a %s with its parameters and yields the decoded reply; the log line masks the password', async (method, extra, echoed) => {
    const log = captureLog();
    try {
      const data = await bareRequest({ method, url: `${tenant.baseUrl}/devtools/echo`, ...extra });
      expect(data).toEqual(echoed);
      const line = log.lines.find((l) => l.includes(`${method} ${tenant.baseUrl}/devtools/echo`));
      expect(line).toContain('"username":"demo"');
      // All lines are joined, so a password in any line fails the test, not just one in the
      // request line.
      expect(log.lines.join('\n')).not.toContain('135790');
    } finally {
      log.restore();
    }
  });

  it('rejects on a failed reply and on a dropped connection', async () => {
    await expect(bareRequest({ method: 'GET', url: `${tenant.baseUrl}/devtools/missing` })).rejects.toThrow();
    await expect(bareRequest({ method: 'GET', url: 'http://127.0.0.1:1/devtools/echo' })).rejects.toThrow();
  });
});

describe('describeBareValue', () => {
  // Objects are masked before encoding, while a plain string goes through the text masking. A
  // mobile keeps its first three and last four digits: 13812345678 becomes 138****5678.
  it.each([
    [{ username: 'demo', password: '135790' }, `"password":"${REDACTED}"`],
    [{ query: { password: '135790', mobile: '13812345678' } }, '138****5678'],
    ['username=demo&password=135790', `password=${REDACTED}`],
    [null, 'null'],
    [[1, 'a'], '[1,"a"]'],
  ])('masks %j', (value, shown) => {
    const text = describeBareValue(value);
    expect(text).toContain(shown);
    expect(text).not.toContain('135790');
  });
});
