/**
 * What every fake supplier report shares: the sign-in and right check, the
 * request count, the query frame, and the scenarios of one module `name`
 * ("scm-orders"): modes `<name>-<empty|fail|not-map>[-<key>]` and the flags
 * `<name>-slow[-<key>]`, under which the second request of a report waits
 * 1.5 s, so that a later one overtakes it.
 */
import type { Context } from 'hono';
import { countRequest, type FakeTenantState } from '../app.ts';
import { defineFlagScenario, definePathModes } from '../scenario.ts';
import { jsonBody } from './envelopes.ts';
import { reportFrameOf, reportRefusal, scmFail, scmReply, type ReportFrame } from './scm.ts';

export type ReportAnswer = (frame: ReportFrame, c: Context) => Response;
export type ReportHandler = (c: Context, state: FakeTenantState) => Promise<Response>;

export interface ScmReportFamily<K extends string> {
  /**
   * The handler of report `key`: refused without one of `rights` or for
   * another supplier, counted as "<name> <key>" (and "<name> <key> refresh"
   * when the query asks for fresh figures), then the scenario's mode or the
   * answer. `empty` is the reply of the empty mode (an empty list unless given).
   */
  report(key: K, rights: readonly string[], answer: ReportAnswer, options?: { empty?: unknown }): ReportHandler;
}

export function scmReportFamily<K extends string>(name: string, keys: readonly K[]): ScmReportFamily<K> {
  const modeOf = definePathModes<K>(name, keys);
  const slow = `${name}-slow`;
  defineFlagScenario(slow);
  for (const key of keys) defineFlagScenario(`${slow}-${key}`);
  return {
    report(key, rights, answer, options = {}) {
      const counted = `${name} ${key}`;
      return async (c, state) => {
        const body = await jsonBody(c);
        const refused = reportRefusal(c, state, body, rights);
        if (refused) return refused;
        countRequest(state, counted);
        const frame = reportFrameOf(body);
        if (!frame) return scmFail(c, 400, '参数错误：paramList');
        if (frame.refresh) countRequest(state, `${counted} refresh`);
        const flags = state.scenario.flags;
        const held = flags?.[slow] === true || flags?.[`${slow}-${key}`] === true;
        if (held && state.counts[counted] === 2) await new Promise((resolve) => setTimeout(resolve, 1500));
        const mode = modeOf(state.scenario, key);
        if (mode === 'fail') return c.json({ message: '服务器内部错误' }, 500);
        if (mode === 'empty') return scmReply(c, options.empty ?? []);
        if (mode === 'not-map') return scmReply(c, '数据异常');
        return answer(frame, c);
      };
    },
  };
}
