import type { Context } from 'hono';
import { addFakeService } from '../app.ts';
import { defineFlagScenario, defineScenario } from '../scenario.ts';
import { erpFail, erpPackage, erpReply, ERP_CODES, isObject, jsonBody, zazaFail, zazaReply, type JsonObject } from './envelopes.ts';
import { refuseOperator } from './erp-sign-in.ts';
import { isDemoAccount } from './staff-accounts.ts';

/**
 * The ERP server's placeholder path "test", where the bank-account and
 * invoice pages send their requests until the server has services for them
 * (all POST, from the demo operator):
 *
 *   list    no parameters, unpackaged: the "zaza" envelope {"success", "data": {"records": [...]}}.
 *           A list cannot say which records it wants, so each row carries a bank account's fields
 *           ("bankId", "bankName", "openBank", "accountName", "cardNo") and an invoice title's
 *           ("id", "type", "companyName", "taxPayerId", "registerAddress", "registerPhone",
 *           "depositBank", "bankAccount", "isDefault"), the n-th of each.
 *   save    packaged: a bank account (its "bankName", "openBank", "accountName", "cardNo",
 *           "cardImageUrl", "isDefault") or an invoice title ("invoiceType", "companyName",
 *           "taxPayerId", for "1" also the four registered fields, "isDefault") is added; a
 *           missing field is refused ("参数错误：…"). The "erp" envelope.
 *   delete  packaged, no parameters: "删除成功" (the path cannot say which record, so none goes).
 *           The developer area's goods list demo asks its kinds and goods the same way, so the
 *           reply's data is {"records": [twelve template rows]}: "id", "title", "subTitle",
 *           "imageUrl" (a kind reads "subTitle", a goods row all four).
 *   archive unpackaged, a map of form fields (the developer area's archive form demo): the "zaza"
 *           envelope, success with no data.
 *
 * Scenarios: "simple-edit-fails": every request answers HTTP 500. "devtools-test-rows-empty": the
 * packaged empty request's records are []. "devtools-test-rows-fail": that request answers HTTP 500.
 * "devtools-archive-refused": the archive submit is refused ("该手机号已存在"); "devtools-archive-fail":
 * it answers HTTP 500.
 */

defineScenario('simple-edit-fails', (d) => ({ ...d, flags: { ...d.flags, simpleEditFails: true } }));
for (const name of ['devtools-test-rows-empty', 'devtools-test-rows-fail', 'devtools-archive-refused', 'devtools-archive-fail']) defineFlagScenario(name);

/** The template rows of the packaged empty request: twelve, the page size of the demo's list. */
export const TEMPLATE_ROWS: JsonObject[] = Array.from({ length: 12 }, (_, i) => ({
  id: `T${String(i + 1).padStart(3, '0')}`,
  title: `测试商品${i + 1}`,
  subTitle: `测试分类${i + 1}`,
  imageUrl: `/devtools/echo/picture/goods-${i + 1}.png`,
}));

/** The archive form demo's refusal. */
export const ARCHIVE_REFUSAL = '该手机号已存在';

const PATH = '/erp/camel/test';

export const SEED_BANK_ACCOUNTS: JsonObject[] = [
  { bankId: 'B001', bankName: '招商银行', openBank: '杭州分行营业部', accountName: '杭州演示母婴连锁有限公司', cardNo: '6225880112345678' },
  { bankId: 'B002', bankName: '中国工商银行', openBank: '杭州西湖支行', accountName: '王丽', cardNo: '6222021202000123456' },
];

export const SEED_INVOICES: JsonObject[] = [
  { id: 'I001', type: '0', companyName: '杭州演示母婴连锁有限公司', taxPayerId: '91330100MA2H00001X', isDefault: true },
  {
    id: 'I002',
    type: '1',
    companyName: '杭州演示母婴用品贸易有限公司',
    taxPayerId: '91330100MA2H00002Y',
    registerAddress: '浙江省杭州市西湖区文三路1号',
    registerPhone: '057188880001',
    depositBank: '招商银行杭州分行',
    bankAccount: '571900000000001',
    isDefault: false,
  },
];

const BANK_FIELDS = ['bankName', 'openBank', 'accountName', 'cardNo', 'cardImageUrl'];
const INVOICE_FIELDS = ['companyName', 'taxPayerId'];
const SPECIAL_FIELDS = ['registerAddress', 'registerPhone', 'depositBank', 'bankAccount'];

function missing(body: JsonObject, fields: string[]): string | null {
  return fields.find((f) => typeof body[f] !== 'string' || (body[f] as string).trim() === '') ?? null;
}

addFakeService({
  prefix: '/erp/',
  register(app, state) {
    const banks: JsonObject[] = [];
    const invoices: JsonObject[] = [];
    let seeded: unknown = null;
    // The lists start again from the seed at every reset of the fake tenant.
    const lists = () => {
      if (seeded !== state.scenario) {
        seeded = state.scenario;
        banks.splice(0, banks.length, ...SEED_BANK_ACCOUNTS.map((b) => ({ ...b })));
        invoices.splice(0, invoices.length, ...SEED_INVOICES.map((i) => ({ ...i })));
      }
      return { banks, invoices };
    };

    app.post(PATH, async (c: Context) => {
      if (state.scenario.flags?.simpleEditFails) return c.json({ success: false, code: 500, info: '服务器内部错误' }, 500);
      const raw = await jsonBody(c);
      const { banks: bankList, invoices: invoiceList } = lists();
      if (!isObject(raw) || !isObject(raw.packageHead)) {
        if (!isDemoAccount(c.req.header('operId'), c.req.header('operPwd'))) return zazaFail(c, 1, '用户名或密码错误');
        if (isObject(raw) && Object.keys(raw).length > 0) {
          if (state.scenario.flags?.['devtools-archive-fail']) return c.json({ success: false, code: 500, info: '服务器内部错误' }, 500);
          if (state.scenario.flags?.['devtools-archive-refused']) return zazaFail(c, 1, ARCHIVE_REFUSAL);
          return zazaReply(c, null);
        }
        const count = Math.max(bankList.length, invoiceList.length);
        const records = Array.from({ length: count }, (_, i) => ({ ...(invoiceList[i] ?? {}), ...(bankList[i] ?? {}) }));
        return zazaReply(c, { records, total: records.length });
      }
      const pkg = await erpPackage(c);
      if (!pkg) return erpFail(c, ERP_CODES.badPackage, '请求报文格式错误');
      const refusal = refuseOperator(c, pkg);
      if (refusal) return refusal;
      const body = pkg.body;
      if (Object.keys(body).length === 0) {
        if (state.scenario.flags?.['devtools-test-rows-fail']) return c.json({ message: '服务器内部错误' }, 500);
        const records = state.scenario.flags?.['devtools-test-rows-empty'] ? [] : TEMPLATE_ROWS;
        return erpReply(c, { records }, '删除成功');
      }
      if ('cardNo' in body) {
        const gap = missing(body, BANK_FIELDS);
        if (gap) return erpFail(c, ERP_CODES.badParameter, `参数错误：${gap}`);
        bankList.push({ bankId: `B${String(bankList.length + 1).padStart(3, '0')}`, ...Object.fromEntries(BANK_FIELDS.slice(0, 4).map((f) => [f, body[f]])) });
        return erpReply(c, null, '保存成功');
      }
      const type = String(body.invoiceType ?? '');
      const gap = missing(body, type === '1' ? [...INVOICE_FIELDS, ...SPECIAL_FIELDS] : INVOICE_FIELDS);
      if (gap || (type !== '0' && type !== '1')) return erpFail(c, ERP_CODES.badParameter, `参数错误：${gap ?? 'invoiceType'}`);
      invoiceList.push({ id: `I${String(invoiceList.length + 1).padStart(3, '0')}`, type, ...body, isDefault: body.isDefault === true });
      return erpReply(c, null, '保存成功');
    });
  },
});
