// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signedInTenant } from '../test-support';
import { CONVERSION_REFUSED, fakeWxaCode, JUMP_URL_PATH, SCENE_CODE_PATH, WXA_CODE_PATH } from './material-poster';

/**
 * Accepted bodies for the two code paths; the refusal cases below spread them and change one
 * field, so a refusal comes from that field alone.
 */
const SCENE = { postQrcodeSceneDefId: 'SD1', postCodeType: '0' };
const WXA = { page: 'pages/index/index', param: { share_guide_no: 'G1', hearfrom: 10 }, width: 300 };

describe('the fake poster codes', () => {
  it('makes a scene code URL, a mini-program code and a jump link', async () => {
    const t = await signedInTenant('default');
    const code = (await t.zazaPost(SCENE_CODE_PATH, SCENE)).json;
    expect(code.success).toBe(true);
    // The handler builds the URL on the origin of the request, so the pattern leaves host and port
    // open and pins only the path.
    expect(String((code.data as { codeUrl: string }).codeUrl)).toMatch(/^https?:\/\/.+\/res\/images\/demo_wecom_qr\.png$/);
    const wxa = (await t.zazaPost(WXA_CODE_PATH, WXA)).json.data as { base64_qrcode: string };
    expect(wxa).toEqual({ base64_qrcode: fakeWxaCode('pages/index/index', 'G1') });
    // A PNG starts with the byte 0x89, then the letters "PNG"; subarray(1, 4) takes bytes 1 to 3.
    expect(Buffer.from(wxa.base64_qrcode, 'base64').subarray(1, 4).toString()).toBe('PNG');
    // Page and guide are joined before drawing, "pages/index/index|G1" against
    // "pages/index/index|G2", so another guide must give another picture.
    expect(fakeWxaCode('pages/index/index', 'G2')).not.toBe(wxa.base64_qrcode);
    expect((await t.zazaPost(JUMP_URL_PATH, { id: 'M1' })).json.data).toBe('https://wxaurl.cn/demoJumpLink');
  });

  it.each([
    ['a scene code without definition id', SCENE_CODE_PATH, { postCodeType: '0' }],
    ['a scene code of another type', SCENE_CODE_PATH, { ...SCENE, postCodeType: '2' }],
    ['a mini-program code of another width', WXA_CODE_PATH, { ...WXA, width: 430 }],
    ['a mini-program code whose param is a text', WXA_CODE_PATH, { ...WXA, param: 'a=1' }],
  ])('refuses %s', async (_, path, body) => {
    const t = await signedInTenant('default');
    expect((await t.zazaPost(path, body)).json).toMatchObject({ success: false, info: '请求参数错误' });
  });

  // The conversion flag is tested before the body is read and is skipped for the jump link, which
  // therefore succeeds even with an empty body.
  it('refuses both codes but not the link in "poster-conversion-fails"', async () => {
    const t = await signedInTenant('poster-conversion-fails');
    expect((await t.zazaPost(SCENE_CODE_PATH, SCENE)).json).toMatchObject({ success: false, info: CONVERSION_REFUSED });
    expect((await t.zazaPost(WXA_CODE_PATH, WXA)).json).toMatchObject({ success: false, info: CONVERSION_REFUSED });
    expect((await t.zazaPost(JUMP_URL_PATH, {})).json.success).toBe(true);
  });

  // The checks receive the whole reply, since "fail" shows in the HTTP status while the other
  // scenarios show in the envelope's data.
  it.each([
    ['material-poster-empty-code', SCENE_CODE_PATH, SCENE, (r: { json: { data: unknown } }) => expect(r.json.data).toBeNull()],
    ['material-poster-not-map-wxacode', WXA_CODE_PATH, WXA, (r: { json: { data: unknown } }) => expect(r.json.data).toBe('数据异常')],
    ['material-poster-fail-jump', JUMP_URL_PATH, {}, (r: { status: number }) => expect(r.status).toBe(500)],
    ['material-poster-no-jump', JUMP_URL_PATH, {}, (r: { json: { data: unknown } }) => expect(r.json.data).toBe('')],
  ])('answers under %s', async (scenario, path, body, check) => {
    const t = await signedInTenant(scenario);
    check(await t.zazaPost(path, body));
  });
});
