import { addFakeService, countRequest } from '../app.ts';
import { defineFlagScenario } from '../scenario.ts';
import { smallPng } from './files.ts';

/**
 * The echo service of the developer area's bare requests (test tab 1's
 * "get请求" and "post请求") and its sample pictures:
 *
 *   GET  /devtools/echo                 {"method": "GET", "query": {every query parameter, first value}}
 *   POST /devtools/echo                 {"method": "POST", "body": the JSON body as sent (a text that is no JSON: {"text"})}
 *   GET  /devtools/echo/picture/<name>.png  a small PNG for the drawers' headers and account pictures
 *
 * Each echo counts as "devtools-echo". Scenario "devtools-echo-fail": both echoes answer HTTP 500
 * {"error": "echo unavailable"}.
 */

defineFlagScenario('devtools-echo-fail');

addFakeService({
  prefix: '/devtools/',
  register(app, state) {
    app.get('/devtools/echo/picture/:name{[a-z0-9_-]+\\.png}', (c) => {
      const bytes = smallPng();
      return c.body(bytes, 200, { 'content-type': 'image/png', 'content-length': String(bytes.byteLength) });
    });
    app.get('/devtools/echo', (c) => {
      countRequest(state, 'devtools-echo');
      if (state.scenario.flags?.['devtools-echo-fail']) return c.json({ error: 'echo unavailable' }, 500);
      return c.json({ method: 'GET', query: c.req.query() });
    });
    app.post('/devtools/echo', async (c) => {
      countRequest(state, 'devtools-echo');
      if (state.scenario.flags?.['devtools-echo-fail']) return c.json({ error: 'echo unavailable' }, 500);
      const text = await c.req.text();
      let body: unknown;
      try {
        body = text ? JSON.parse(text) : null;
      } catch {
        body = { text };
      }
      return c.json({ method: 'POST', body });
    });
  },
});
