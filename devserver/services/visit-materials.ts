import type { Context } from 'hono';
import { addFakeService, countRequest } from '../app.ts';
import { defineFlagScenario, definePathModes, type ScenarioData } from '../scenario.ts';
import { isObject, jsonBody, zazaFail, zazaReply } from './envelopes.ts';
import { findMemberModel } from './members.ts';
import { unauthorized } from './zaza-sign-in.ts';

/**
 * The visit materials' texts, on the ZAZA server ("zaza" envelope):
 *   POST app/mmMaterialTheme/getCallbackMaterialText   {memberId, text} → the text with its placeholders
 *                                                      ("${memberName}", "${clientName}", "${staffName}",
 *                                                      "${guideNo}", "${guideName}") filled for the member
 *                                                      and its guide; an unknown member is refused;
 *                                                      "memberId" null (a card without member): the
 *                                                      member's placeholders become empty, the guide's
 *                                                      are the tenant's first staff member's
 * Scenarios: "visit-materials-<mode>" (modes "empty", "fail" a 500 reply, "not-map") and
 * "visit-materials-refused" (a refusal).
 */

const ZAZA = '/zaza/api/';
export const CALLBACK_TEXT_PATH = 'app/mmMaterialTheme/getCallbackMaterialText';
export const MATERIAL_TEXT_REFUSED = '素材内容获取失败';

const modeOf = definePathModes('visit-materials', ['text'] as const);
defineFlagScenario('visit-materials-refused');

function modeReply(c: Context, d: ScenarioData): Response | null {
  if (d.flags?.['visit-materials-refused']) return zazaFail(c, 500, MATERIAL_TEXT_REFUSED);
  const mode = modeOf(d, 'text');
  if (mode === 'fail') return c.json({ error: '服务器内部错误' }, 500);
  if (mode === 'empty') return zazaReply(c, null);
  if (mode === 'not-map') return zazaReply(c, { text: '数据异常' });
  return null;
}

/** The text filled for a member and its guide; the customer's nickname is the member's name here. */
export function fillMaterialText(text: string, who: { memberName: string; guideName: string; guideNo: string }): string {
  return text
    .replaceAll('${memberName}', who.memberName)
    .replaceAll('${clientName}', who.memberName)
    .replaceAll('${staffName}', who.guideName)
    .replaceAll('${guideNo}', who.guideNo)
    .replaceAll('${guideName}', who.guideName);
}

addFakeService({
  prefix: '/zaza/',
  register(app, state) {
    app.post(`${ZAZA}${CALLBACK_TEXT_PATH}`, async (c) => {
      const refusal = unauthorized(c, state.scenario);
      if (refusal) return refusal;
      countRequest(state, 'getCallbackMaterialText');
      const mode = modeReply(c, state.scenario);
      if (mode) return mode;
      const body = await jsonBody(c);
      if (!isObject(body) || typeof body.text !== 'string') return zazaFail(c, 400, '请求参数错误');
      if (body.memberId === null || body.memberId === undefined) {
        const guide = state.scenario.staff[0];
        return zazaReply(c, fillMaterialText(body.text, { memberName: '', guideName: guide?.name ?? '', guideNo: guide?.code ?? '' }));
      }
      const member = findMemberModel(state, String(body.memberId));
      if (!member) return zazaFail(c, 400, '会员不存在');
      return zazaReply(c, fillMaterialText(body.text, { memberName: member.name, guideName: member.guide.name, guideNo: member.guide.no }));
    });
  },
});
