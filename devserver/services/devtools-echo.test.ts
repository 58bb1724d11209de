// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testTenant } from '../test-support';
import './devtools-echo';

// Checks the echo routes end to end: a request goes through a test tenant, and the reply and the
// request count are compared. The picture route is asked through the app itself, because its reply
// is bytes and not JSON.
describe('the developer echo service', () => {
  it('echoes the GET query and the POST body, and counts both', async () => {
    const tenant = await testTenant();
    const get = await tenant.call('GET', '/devtools/echo', { query: { username: '演示', password: '135790' } });
    expect(get).toEqual({ status: 200, json: { method: 'GET', query: { username: '演示', password: '135790' } } });
    const post = await tenant.call('POST', '/devtools/echo', { body: { username: 'a', password: 'b' } });
    expect(post).toEqual({ status: 200, json: { method: 'POST', body: { username: 'a', password: 'b' } } });
    // This text fails JSON.parse in the handler, which then wraps it as {"text"} and still answers
    // 200.
    const text = await tenant.call('POST', '/devtools/echo', { body: 'username=a' });
    expect(text.json).toEqual({ method: 'POST', body: { text: 'username=a' } });
    // One GET and two POSTs share one counter, hence 3.
    expect(tenant.state.counts['devtools-echo']).toBe(3);
  });

  it.each(['GET', 'POST'] as const)('answers %s with HTTP 500 in "devtools-echo-fail"', async (method) => {
    const tenant = await testTenant('devtools-echo-fail');
    const reply = await tenant.call(method, '/devtools/echo', method === 'POST' ? { body: {} } : {});
    expect(reply.status).toBe(500);
  });

  it('serves the sample pictures as PNG and nothing else under the picture path', async () => {
    const { createFakeTenant } = await import('../app');
    const { app } = createFakeTenant();
    const picture = await app.request('https://127.0.0.1:5173/devtools/echo/picture/header.png');
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/png');
    // Skips the signature's first byte, which is not ASCII; the next three spell "PNG".
    expect([...new Uint8Array(await picture.arrayBuffer()).slice(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
    // The name pattern allows no dots before ".png" and demands that ending, so this name matches
    // no picture route.
    expect((await app.request('https://127.0.0.1:5173/devtools/echo/picture/..%2Fsecret')).status).toBe(404);
  });
});
