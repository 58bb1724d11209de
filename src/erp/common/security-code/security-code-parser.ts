import { isJsonMap, JsonUtils } from '../../../base/json';
import { Log } from '../../../base/log';
import { NetworkDataType, isStateMounted } from '../../../base/network';
import type { AnyState } from '../../../base/page';
import { NetworkUtil } from '../../../core/network';
import { VersionUtil } from '../../../core/version';
import { ErpGlobalData } from '../erp-global-data';
import type { JsRuntime } from './js-runtime';

const PARSE_TAG = 'jsParse';
/** The tenant rule that holds the bottom-code script. */
const RULE_CODE = 'bottom_code_split';

/** The tenant's script per session: null until fetched, the empty text after a failed fetch that must not be retried. */
const scripts = new WeakMap<ErpGlobalData, string>();

/** The session's bottom-code script as fetched so far (null before the first fetch). */
export function securityCodeParseScript(session: ErpGlobalData = ErpGlobalData.instance): string | null {
  return scripts.get(session) ?? null;
}

/** One runtime per session, also while it is still being made: two quick parses share it. */
const runtimes = new WeakMap<ErpGlobalData, Promise<JsRuntime>>();

function sessionRuntime(session: ErpGlobalData): Promise<JsRuntime> {
  let made = runtimes.get(session);
  if (!made) {
    made = import('./js-sandbox').then(async (m) => {
      const runtime = await m.createJsRuntime();
      // A logout while the engine loaded: the runtime belongs to no session and goes at once.
      if (ErpGlobalData.existing !== session) {
        runtime.dispose();
        throw new Error('session ended');
      }
      session.jsRuntime = runtime;
      return runtime;
    });
    runtimes.set(session, made);
    made.catch(() => runtimes.delete(session));
  }
  return made;
}

/**
 * The call of the script's function with the scanned code. The code goes in
 * as a JSON string literal, so that whatever it holds (quotes, backslashes,
 * line breaks, "*\/"), the evaluated text is exactly this one call.
 */
export function bottomCodeCall(code: string): string {
  return `test.getBottomCode({"securityCode": ${JSON.stringify(code)}})`;
}

/** The module text of the tenant's script: its `getBottomCode` becomes the global `test.getBottomCode`. */
export function bottomCodeModule(script: string): string {
  return `export ${script} globalThis.test = { getBottomCode };`;
}

/**
 * Runs the tenant's script on one code in the runtime. Every failure (the
 * script does not load, throws, runs out of time or memory, returns no
 * value) gives the code unchanged, with a log line under "jsParse".
 */
export async function runBottomCodeScript(runtime: JsRuntime, script: string, code: string): Promise<string> {
  if (script === '') return code;
  const loaded = await runtime.evaluate("!(typeof test == 'undefined')");
  if (!loaded.ok || loaded.value !== 'true') {
    const module = await runtime.evaluate(bottomCodeModule(script), { asModule: true });
    if (!module.ok) {
      Log.e(`load: ${module.error}`, { tag: PARSE_TAG });
      return code;
    }
  }
  const result = await runtime.evaluate(bottomCodeCall(code));
  if (!result.ok) {
    Log.e(`getBottomCode: ${result.error}`, { tag: PARSE_TAG });
    return code;
  }
  if (result.value === null) {
    // Passing the text "null" on as the code would record a code that was never scanned.
    Log.e('getBottomCode returned no value', { tag: PARSE_TAG });
    return code;
  }
  return result.value;
}

/**
 * Reduces scanned security and logistics codes to their bottom code: by the
 * tenant's rule script (ERP 8.27 and later, run only in the sandbox), or by
 * the marker list of the system parameters.
 */
export class SecurityCodeParser {
  private constructor() {}

  /**
   * The bottom code of a scanned code, to `callback` at most once: at once,
   * or once the script is there while the calling page is still open.
   */
  static parseSecurityCode(code: string, callback: (parsed: string) => void, state: AnyState | null, opts: { useJsScript?: boolean } = {}): void {
    if (!(VersionUtil.instance.hasPermission_erp_8_27 && (opts.useJsScript ?? true))) {
      callback(SecurityCodeParser.getFilterSecurityCode(code));
      return;
    }
    const session = ErpGlobalData.instance;
    void SecurityCodeParser.requestSecurityCodeParseScript(state, {
      isShowLoading: true,
      onSuccess: (script) => {
        if (script === '') {
          callback(code);
          return;
        }
        void sessionRuntime(session).then(
          async (runtime) => {
            const parsed = await runBottomCodeScript(runtime, script, code);
            if (ErpGlobalData.existing === session && (state == null || isStateMounted(state))) callback(parsed);
          },
          (error: unknown) => {
            Log.e(`runtime: ${String(error)}`, { tag: PARSE_TAG });
            if (ErpGlobalData.existing === session && (state == null || isStateMounted(state))) callback(code);
          },
        );
      },
    });
  }

  /**
   * The tenant's bottom-code script, once per session. A failed fetch made
   * with `onSuccess` fixes the empty script for the session (all later
   * codes pass unchanged); without `onSuccess` it leaves nothing, so a later
   * call asks again.
   */
  static async requestSecurityCodeParseScript(state: AnyState | null, opts: { isShowLoading?: boolean; onSuccess?: ((script: string) => void) | null } = {}): Promise<void> {
    const session = ErpGlobalData.instance;
    const known = scripts.get(session);
    if (known !== undefined) {
      opts.onSuccess?.(known);
      return;
    }
    await NetworkUtil.instance.post<unknown>(ErpGlobalData.serverUrl, 'sysRule/getRuleDef', NetworkDataType.erp, {
      params: { code: RULE_CODE },
      isPackagePara: true,
      loadingTitle: opts.isShowLoading ? '加载中...' : null,
      showErrorMsg: false,
      logTitle: '物流码js解析脚本：',
      state,
      onSuccess: (data) => {
        if (ErpGlobalData.existing !== session) return;
        const script = isJsonMap(data) ? JsonUtils.getString(data.content) : '';
        scripts.set(session, script);
        opts.onSuccess?.(script);
      },
      onError: () => {
        if (ErpGlobalData.existing !== session || !opts.onSuccess) return;
        scripts.set(session, '');
        opts.onSuccess('');
      },
    });
  }

  /** The marker rule: after the last "/" of a code that holds one of the markers, else the code itself. */
  static getFilterSecurityCode(code: string): string {
    const markers = ErpGlobalData.existing?.erpSystemParaEntity.bottomCodeSplitList;
    if (!markers || markers.length === 0) return code;
    if (!markers.some((marker) => code.includes(marker))) return code;
    return code.slice(code.lastIndexOf('/') + 1);
  }
}
