// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signedInTenant } from '../test-support';
import { assignmentMembers, assignmentReceived } from './member-assignment';
import { memberListsOf } from './member-lists';

/**
 * Store codes, not ids: the member list splits this text at the commas and keeps the members whose
 * store code is among the parts.
 */
const ALL_STORES = 'MD001,MD002,MD003';
/**
 * The overrides are spread last, so a case can replace any default. "pageSize" has to stay 16,
 * since the handler refuses every other size.
 */
const list = (body: Record<string, unknown>) => ({ pageNo: 1, pageSize: 16, traceStatus: 0, traceOfficeCode: ALL_STORES, ...body });
/**
 * Encoding as UTF-8 keeps the Chinese text intact through the server's decode, and Buffer writes
 * the padded standard alphabet that the upload check demands.
 */
const b64 = (text: string) => Buffer.from(text, 'utf-8').toString('base64');

describe('member assignment on the fake ERP server', () => {
  it('the tree holds a placeholder below the top with a zone under it, and the stores follow the chosen zones', async () => {
    const t = await signedInTenant();
    const tree = (await t.erpGet('zone/tree/data/has-assigned-shop-store')).json.packageBody;
    expect(tree.map((n: { id: string }) => n.id)).toEqual(['51', '52']);
    expect(tree[1].children.map((n: { id: string }) => n.id)).toEqual(['1003', '-1:52']);
    expect(tree[1].children[1].children[0].id).toBe('54');
    const stores = async (zoneIdList: unknown) => (await t.erpPost('shop/list/zone', { zoneIdList })).json;
    // Zone 51 expands to stores 1001 and 1002. Zone 54 maps to an empty list, which "??" keeps, so
    // it adds no store instead of being read as a store id.
    expect((await stores(['51', '54'])).packageBody.map((s: { code: string }) => s.code)).toEqual(['MD001', 'MD002']);
    // An id that is no zone counts as a store id. 1001 therefore arrives twice, once through zone
    // 51, and the set folds it: 1001, 1002 and, from zone 52, 1003.
    expect((await stores(['51', '1001', '52'])).packageBody).toHaveLength(3);
    expect((await stores('51')).packageHead.returnCode).not.toBe('0000');
  });

  it('lists the member set: the members a guide follows assigned, 张敏 among them as 王丽\'s, the public ones not; some without developing guide', async () => {
    const t = await signedInTenant();
    const members = assignmentMembers(t.state);
    expect(members).toHaveLength(80);
    expect(members[0]).toMatchObject({ assigned: true, guide: { no: 'YG001', name: '王丽' }, model: { name: '张敏' } });
    // Compares order as well as content: the unassigned members must come in the same sequence as
    // the public list.
    expect(members.filter((m) => !m.assigned).map((m) => m.model.id)).toEqual(memberListsOf(t.state).public.map((m) => m.id));
    // Places 2, 6, … 78 of the 80 lack a developing guide.
    expect(members.filter((m) => !m.hasDevelopGuide).length).toBeGreaterThan(0);
    expect(new Set(members.map((m) => m.mobile)).size).toBe(80);
  });

  // The two numbers are the rows on the page and the total over all pages. Page 4 of 60 members
  // takes places 48 to 63, of which 12 exist. An empty store text selects no store, not every
  // store.
  it.each([
    ['unassigned of every store', list({}), 16, 20],
    ['assigned of every store', list({ traceStatus: 1 }), 16, 60],
    ['assigned, page 4', list({ traceStatus: 1, pageNo: 4 }), 12, 60],
    ['unassigned of one store', list({ traceOfficeCode: 'MD001' }), 7, 7],
    ['assigned to guide YG002', list({ traceStatus: 1, traceGuideCode: 'YG002' }), 2, 2],
    ['assigned to the demo guide', list({ traceStatus: 1, traceGuideCode: 'YG001' }), 16, 40],
    ['no store', list({ traceOfficeCode: '' }), 0, 0],
  ])('the member list: %s', async (_name, body, rows, total) => {
    const t = await signedInTenant();
    const reply = (await t.erpPost('getMemberListByTrace', body)).json.packageBody as { totalNumber: string }[];
    expect(reply).toHaveLength(rows);
    // The total travels as text on the rows themselves, so an empty page has nowhere to carry it.
    if (rows > 0) expect(reply.every((r) => r.totalNumber === String(total))).toBe(true);
  });

  it('refuses "traceStatus" as a text', async () => {
    const t = await signedInTenant();
    expect((await t.erpPost('getMemberListByTrace', list({ traceStatus: '0' }))).json.packageHead.returnMsg).toBe('参数错误：traceStatus');
  });

  it('keeps the decoded file of an upload and takes the notice of that file only', async () => {
    const t = await signedInTenant();
    const file = '{"mobile":"13900000000","memberNo":"VIP001","guideCode":"YG001","type":"guide","operId":"U1"}\n李芳\n';
    const base64 = b64(file);
    // "filesize" counts the characters of the Base64 text, not the bytes of the file.
    const up = await t.erpPost('oss/text/upload', { base64, uploadDir: 'erp/tmp/text/2024-05-31', filename: 'tmp.txt', filesize: base64.length });
    const path = up.json.packageBody.path as string;
    expect(path.startsWith('erp/tmp/text/2024-05-31/')).toBe(true);
    expect(assignmentReceived(t.state).uploads[0].text).toBe(file);
    // "ossFileName" takes the whole path the upload returned, directory included, while
    // "ossFilePath" must still equal that upload's directory.
    const notice = { batchNo: '17000000000000', ossFilePath: 'erp/tmp/text/2024-05-31', ossFileName: path, dataRows: 1, businessType: 'batchTraceMemberService', level: 1, callbackType: 0, callbackPath: 'null', channel: 'null' };
    // The file is looked up before the other fields are checked, hence this message.
    expect((await t.erpPost('fileNoticeToQvr', { ...notice, ossFileName: 'other.txt' })).json.packageHead.returnMsg).toBe('文件不存在');
    expect((await t.erpPost('fileNoticeToQvr', { ...notice, dataRows: 2 })).json.packageHead.returnCode).not.toBe('0000');
    expect((await t.erpPost('fileNoticeToQvr', notice)).json.packageHead.returnCode).toBe('0000');
    // Both refused notices returned before anything was stored, so only the accepted one counts.
    expect(assignmentReceived(t.state).notices).toHaveLength(1);
  });

  // 'x' encodes to "eA==", 4 characters, so a size of 3 contradicts it. The second text does have
  // 6 characters, matching its size, which leaves its form as the only ground for refusal.
  it.each([
    ['a size that is not the text length', { filesize: 3 }],
    ['text that is not standard Base64', { base64: '5p2O-_', filesize: 6 }],
  ])('refuses an upload with %s', async (_name, change) => {
    const t = await signedInTenant();
    const base64 = b64('x');
    const body: Record<string, unknown> = { base64, uploadDir: 'erp/tmp/text/2024-05-31', filename: 'tmp.txt', filesize: base64.length };
    const reply = await t.erpPost('oss/text/upload', { ...body, ...change });
    expect(reply.json.packageHead.returnCode).not.toBe('0000');
  });

  it.each([
    ['member-assignment-empty-upload', 'oss/text/upload', (j: { packageBody: unknown }) => expect(j.packageBody).toEqual({})],
    ['member-assignment-empty-tree', 'zone/tree/data/has-assigned-shop-store', (j: { packageBody: unknown }) => expect(j.packageBody).toEqual([])],
  ])('%s answers %s without its data', async (scenario, path, check) => {
    const t = await signedInTenant(scenario);
    const base64 = b64('x');
    // The upload body must be valid even here, because the handler checks the fields before it
    // applies the scenario's reply.
    const reply = path.startsWith('zone') ? await t.erpGet(path) : await t.erpPost(path, { base64, uploadDir: 'erp/tmp/text/2024-05-31', filename: 'tmp.txt', filesize: base64.length });
    check(reply.json);
  });

  it('the guide search of the assignment narrows the staff to the stores given', async () => {
    const t = await signedInTenant();
    // Without an argument the key is left out of the body altogether, which gives the unfiltered
    // search.
    const staff = async (officeIdArray?: string[]) => (await t.erpPost('user/page', { current: 1, size: 16, loginFlag: '1', ...(officeIdArray ? { officeIdArray } : {}) })).json.packageBody.records as { office: { id: string } }[];
    expect((await staff(['1001'])).map((s) => s.office.id)).toEqual(['1001', '1001', '1001']);
    expect(await staff()).toHaveLength(8);
  });
});
