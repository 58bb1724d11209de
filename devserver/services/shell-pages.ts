import { addFakeService, countRequest } from '../app.ts';
import { defineScenario } from '../scenario.ts';
import { ERP_CODES, erpFail, erpReply, zazaReply } from './envelopes.ts';
import { packagedRequest, systemParameterOverrides } from './erp-sign-in.ts';
import { unauthorized } from './zaza-sign-in.ts';
import { demoStaff } from './staff-accounts.ts';
import { DASHBOARD_REPORT_PATHS } from './dashboard.ts';
import { SALES_OVERVIEW_REPORT_PATHS } from './sales-overview.ts';
import { SALES_TOP_PATHS } from './sales-top.ts';
import { COMMISSION_REPORT_PATHS } from './commission.ts';

/**
 * The ERP services of the mine area's pages (packaged "erp" envelope, the
 * demo operator only).
 *
 *   POST /erp/camel/disable/user   {"userNo"}: stops the signed-in user's account; another user's number is refused
 *
 * Scenario "deactivate-fails": the server refuses every deactivation.
 */

defineScenario('deactivate-fails', (d) => ({ ...d, flags: { ...d.flags, deactivateFails: true } }));

const BASE = '/erp/camel/';

addFakeService({
  prefix: '/erp/',
  register(app, state) {
    app.post(`${BASE}disable/user`, async (c) => {
      const request = await packagedRequest(c);
      if ('refusal' in request) return request.refusal;
      if (String(request.pkg.body.userNo ?? '') !== demoStaff(state.scenario).staff.code) return erpFail(c, ERP_CODES.badParameter, '无权注销其他用户的账号');
      if (state.scenario.flags?.deactivateFails) return erpFail(c, '9003', '账号注销失败，请联系管理员');
      countRequest(state, 'disable-user');
      return erpReply(c, null, '注销成功');
    });
  },
});

/*
 * The WeCom business card (ZAZA, "zaza" envelope, with the login's token):
 *
 *   POST /zaza/api/app/wwQrcode/staffExternalConfig   {} → the card configuration (flags 1/0, "templateType")
 *   GET  /zaza/api/app/wwQrcode/getStaffExternalInfo  the signed-in guide's WeCom contact data
 *
 * and the staff code (ERP, packaged):
 *
 *   POST /erp/camel/appQRCodeRegister   {"userId", "officeId"} of the signed-in user → {"qrCode"} or {"ticket"}
 *   GET  /mp/cgi-bin/showqrcode?ticket=  the official account's QR picture of a ticket
 *
 * The pictures lie on the app's own origin. Scenarios: "card-template-1",
 * "card-template-2" (else template 0, the default one); "card-config-not-map";
 * "staff-unbound" (an empty "qrCode"); "staff-unreadable" (the data is a text);
 * "staff-code-picture" (code type "2", the server's base64 picture),
 * "staff-code-ticket" (type "3", a ticket), "staff-code-none" (type "2", neither).
 */
for (const name of ['card-template-1', 'card-template-2', 'card-config-not-map', 'staff-unbound', 'staff-unreadable', 'staff-code-picture', 'staff-code-ticket', 'staff-code-none']) {
  defineScenario(name, (d) => ({ ...d, flags: { ...d.flags, [name]: true } }));
}

/** A 1 × 1 PNG (a white pixel): the server's base64 staff code and the ticket's picture. */
export const STAFF_CODE_PNG_BASE64 = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mP8/x8AAwMCAO+ip1sAAAAASUVORK5CYII=';

systemParameterOverrides.push((d): Record<string, string> => {
  const f = d.flags ?? {};
  if (f['staff-code-picture'] || f['staff-code-none']) return { 'member.appQRCodeRegister.type': '2' };
  if (f['staff-code-ticket']) return { 'member.appQRCodeRegister.type': '3' };
  return {};
});

addFakeService({
  prefix: '/zaza/',
  register(app, state) {
    app.post('/zaza/api/app/wwQrcode/staffExternalConfig', (c) => {
      const refusal = unauthorized(c, state.scenario);
      if (refusal) return refusal;
      const f = state.scenario.flags ?? {};
      if (f['card-config-not-map']) return zazaReply(c, '未配置');
      const templateType = f['card-template-1'] ? 1 : f['card-template-2'] ? 2 : 0;
      return zazaReply(c, { corpNameFlag: 1, nameFlag: 1, positionFlag: 1, mobileFlag: 1, emailFlag: 0, addressFlag: 1, templateType });
    });
    app.get('/zaza/api/app/wwQrcode/getStaffExternalInfo', (c) => {
      const refusal = unauthorized(c, state.scenario);
      if (refusal) return refusal;
      const f = state.scenario.flags ?? {};
      if (f['staff-unreadable']) return zazaReply(c, '名片');
      const { staff, shop } = demoStaff(state.scenario);
      const origin = new URL(c.req.url).origin;
      return zazaReply(c, {
        corpName: '演示母婴连锁有限公司',
        name: staff.name,
        position: '店长',
        email: 'wangli@example.cn',
        mobile: staff.mobile,
        address: `浙江省杭州市 ${shop.name}`,
        avatar: `${origin}/res/images/demo_staff_avatar.png`,
        qrCode: f['staff-unbound'] ? '' : `${origin}/res/images/demo_wecom_qr.png`,
      });
    });
  },
});

addFakeService({
  prefix: '/erp/',
  register(app, state) {
    app.post(`${BASE}appQRCodeRegister`, async (c) => {
      const request = await packagedRequest(c);
      if ('refusal' in request) return request.refusal;
      const { staff, shop } = demoStaff(state.scenario);
      const body = request.pkg.body;
      if (String(body.userId ?? '') !== staff.id || String(body.officeId ?? '') !== shop.id) return erpFail(c, ERP_CODES.badParameter, '无权获取其他用户的员工码');
      countRequest(state, 'staff-code');
      const f = state.scenario.flags ?? {};
      if (f['staff-code-ticket']) return erpReply(c, { ticket: 'gQH47zwAAAAAAAAAAS5odHRwOi8vd2VpeGluLnFxLmNvbS9xLzAyT1h0=' });
      if (f['staff-code-none']) return erpReply(c, {});
      return erpReply(c, { qrCode: STAFF_CODE_PNG_BASE64, ticket: 'not-used' });
    });
  },
});

addFakeService({
  prefix: '/mp/',
  register(app) {
    app.get('/mp/cgi-bin/showqrcode', (c) => {
      if (!c.req.query('ticket')) return c.text('no ticket', 400);
      return c.body(Buffer.from(STAFF_CODE_PNG_BASE64, 'base64'), 200, { 'content-type': 'image/png' });
    });
  },
});

/*
 * The report and commission services the API load test replays (ERP, packaged):
 * every path answers a small figure. Scenario "api-test-failures": the
 * newcomer statistics ("queryNewcomerInfo") and the commission summary fail.
 */
export const API_TEST_REPORT_PATHS = [
  'queryDailySalesPerformance',
  'queryMonthlySalesPerformance',
  'queryNewcomerInfo',
  'deduct/queryDeductSummaryInfo',
  'querySalesDetailByMonthOrDay',
  'queryDailySalesByMonth',
  'queryBrandSalesTopList',
  'queryKindSalesTopList',
  'queryGoodSalesTopList',
  'queryOverviewOfMsIndicators',
  'queryDailyNewcomerList',
  'deduct/queryDeductDetailInfo',
] as const;
const FAILING_REPORTS = new Set(['queryNewcomerInfo', 'deduct/queryDeductSummaryInfo']);
defineScenario('api-test-failures', (d) => ({ ...d, flags: { ...d.flags, apiTestFailures: true } }));

addFakeService({
  prefix: '/erp/',
  register(app, state) {
    for (const path of API_TEST_REPORT_PATHS) {
      // The home dashboard's, the sales overview's, the top lists' and the commission's own services answer their paths with their figures.
      if (DASHBOARD_REPORT_PATHS.has(path) || SALES_OVERVIEW_REPORT_PATHS.has(path) || SALES_TOP_PATHS.has(path) || COMMISSION_REPORT_PATHS.has(path)) continue;
      app.post(`${BASE}${path}`, async (c) => {
        const request = await packagedRequest(c);
        if ('refusal' in request) return request.refusal;
        const body = request.pkg.body;
        if (body.dataType !== '1' && body.dataType !== '2') return erpFail(c, ERP_CODES.badParameter, '参数错误：dataType');
        countRequest(state, `report:${path}`);
        if (state.scenario.flags?.apiTestFailures && FAILING_REPORTS.has(path)) return erpFail(c, '9500', '报表服务繁忙，请稍后再试');
        return erpReply(c, { total: 0, list: [] });
      });
    }
  },
});
