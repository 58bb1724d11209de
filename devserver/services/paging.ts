import { addFakeService } from '../app.ts';
import { defineScenario } from '../scenario.ts';

/**
 * A generic paged list for the list controllers' browser test: the seeded
 * members, page by page, in the "zaza" envelope.
 *
 *   GET /paging/members?pageNo=N&pageSize=M   {"success": true, "data": {"list": [...], "total": n}}
 *
 * Scenario "paging-fails": every request answers HTTP 500.
 */

defineScenario('paging-fails', (d) => ({ ...d, flags: { ...d.flags, pagingFails: true } }));

addFakeService({
  prefix: '/paging/',
  register(app, state) {
    app.get('/paging/members', (c) => {
      if (state.scenario.flags?.pagingFails) return c.json({ success: false, code: 500, info: '服务器内部错误' }, 500);
      const pageNo = Math.max(1, Number.parseInt(c.req.query('pageNo') ?? '1', 10) || 1);
      const pageSize = Math.min(100, Math.max(1, Number.parseInt(c.req.query('pageSize') ?? '16', 10) || 16));
      const all = state.scenario.members;
      const list = all.slice((pageNo - 1) * pageSize, pageNo * pageSize).map((m) => ({ id: m.id, name: m.name, mobile: m.mobile }));
      return c.json({ success: true, data: { list, total: all.length } });
    });
  },
});
