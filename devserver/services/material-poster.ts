import type { Context } from 'hono';
import { addFakeService, countRequest } from '../app.ts';
import { defineFlagScenario, definePathModes, type ScenarioData } from '../scenario.ts';
import { isObject, jsonBody, zazaFail, zazaReply } from './envelopes.ts';
import { qrLikePng } from './files.ts';
import { unauthorized } from './zaza-sign-in.ts';

/**
 * The poster composer's codes and the mini-program jump link, on the ZAZA
 * server ("zaza" envelope); the poster's texts are filled by visit-materials.ts:
 *   POST app/mmMaterialTheme/getAppPosterMaterialCodeUrl  {postQrcodeSceneDefId, postCodeType "0"|"1"}
 *                                                         → {"codeUrl"} (a picture of the app's origin)
 *   POST app/common/getwxacodeunlimit                     {page, param (an object with "share_guide_no"), width 300}
 *                                                         → {"base64_qrcode"} (a QR-like PNG's base64)
 *   POST app/mmMaterialInfo/updateMinAppJumpUrl           {…} → "https://…" (the link), "" when it has none
 * Scenarios: "poster-conversion-fails" (both codes refused: the poster keeps its code layers empty),
 * "material-poster-<mode>[-<path>]" (modes "empty", "fail" a 500 reply, "not-map"; paths "code",
 * "wxacode", "jump") and "material-poster-no-jump" (an empty jump link).
 */

const ZAZA = '/zaza/api/';
export const SCENE_CODE_PATH = 'app/mmMaterialTheme/getAppPosterMaterialCodeUrl';
export const WXA_CODE_PATH = 'app/common/getwxacodeunlimit';
export const JUMP_URL_PATH = 'app/mmMaterialInfo/updateMinAppJumpUrl';
export const CONVERSION_REFUSED = '海报码生成失败';
/** The mini-program code the fake tenant makes: a QR-like PNG of the page and the guide, as base64. */
export function fakeWxaCode(page: string, guideNo: string): string {
  return Buffer.from(qrLikePng(`${page}|${guideNo}`)).toString('base64');
}

const modeOf = definePathModes('material-poster', ['code', 'wxacode', 'jump'] as const);
defineFlagScenario('poster-conversion-fails');
defineFlagScenario('material-poster-no-jump');

function modeReply(c: Context, d: ScenarioData, short: 'code' | 'wxacode' | 'jump'): Response | null {
  if (short !== 'jump' && d.flags?.['poster-conversion-fails']) return zazaFail(c, 500, CONVERSION_REFUSED);
  const mode = modeOf(d, short);
  if (mode === 'fail') return c.json({ error: '服务器内部错误' }, 500);
  if (mode === 'empty') return zazaReply(c, null);
  if (mode === 'not-map') return zazaReply(c, '数据异常');
  return null;
}

addFakeService({
  prefix: '/zaza/',
  register(app, state) {
    app.post(`${ZAZA}${SCENE_CODE_PATH}`, async (c) => {
      const refusal = unauthorized(c, state.scenario);
      if (refusal) return refusal;
      countRequest(state, 'getAppPosterMaterialCodeUrl');
      const mode = modeReply(c, state.scenario, 'code');
      if (mode) return mode;
      const body = await jsonBody(c);
      if (!isObject(body) || typeof body.postQrcodeSceneDefId !== 'string' || body.postQrcodeSceneDefId === '' || !['0', '1'].includes(String(body.postCodeType))) {
        return zazaFail(c, 400, '请求参数错误');
      }
      return zazaReply(c, { codeUrl: `${new URL(c.req.url).origin}/res/images/demo_wecom_qr.png` });
    });
    app.post(`${ZAZA}${WXA_CODE_PATH}`, async (c) => {
      const refusal = unauthorized(c, state.scenario);
      if (refusal) return refusal;
      countRequest(state, 'getwxacodeunlimit');
      const mode = modeReply(c, state.scenario, 'wxacode');
      if (mode) return mode;
      const body = await jsonBody(c);
      if (!isObject(body) || typeof body.page !== 'string' || !isObject(body.param) || body.width !== 300) return zazaFail(c, 400, '请求参数错误');
      return zazaReply(c, { base64_qrcode: fakeWxaCode(body.page, String(body.param.share_guide_no ?? '')) });
    });
    app.post(`${ZAZA}${JUMP_URL_PATH}`, async (c) => {
      const refusal = unauthorized(c, state.scenario);
      if (refusal) return refusal;
      countRequest(state, 'updateMinAppJumpUrl');
      const mode = modeReply(c, state.scenario, 'jump');
      if (mode) return mode;
      if (state.scenario.flags?.['material-poster-no-jump']) return zazaReply(c, '');
      return zazaReply(c, 'https://wxaurl.cn/demoJumpLink');
    });
  },
});
