import { addFakeService } from '../app.ts';
import { defineScenario, type ScenarioData } from '../scenario.ts';
import { DEMO_PARTNER } from './logistics-codes.ts';

/**
 * The central authorization service: turns a tenant's authorization key and
 * code into the tenant's server configuration ("unite" envelope).
 *
 *   POST /central/app/authorization  {"authorizationKey", "authorizationCode", "componentType"}
 *
 * The demo tenant's key and code are DEMO88 / 888888 (compared as the real
 * service does, without regard to case). Its servers live on this same origin:
 * the ERP server under "/erp/", the ZAZA server under "/zaza/", the partner
 * platform under "/prm/".
 *
 * Scenarios: "tenant-erp-only", "tenant-zaza-only" (the tenant runs one system),
 * "authorization-fails" (the service answers HTTP 500), "new-feature" (the
 * tenant's app configuration carries onboarding images), "yearly-report" (it offers the 2024
 * yearly report every day, on the report page of web-pages.ts), and the splash of the next
 * start under "APP_INFO" → "SPLASH_IMAGE_INFO" (null otherwise): "splash" (3 seconds, the
 * picture "/files/download/splash.png" of files.ts, a text and an https link), "splash-untimed"
 * ("SPLASH_TIME" 0: the app waits for the skip), "splash-broken" (its picture answers 404).
 * The review tenant's key and code, REVIEW / 000000 (the app's default review environment), answer
 * the same configuration: the store-review account signs in to the demo servers.
 * An unknown key or code answers "未配置授权信息", as the service does.
 *
 * The partner edition asks with "componentType" "PRM_APP": the demo tenant answers its ERP entry
 * "QVR" and the partner platform "DUZAVUDA" ({"TENANT_ID", "APP_DOMAIN", "APP_SECRET", …}), no ZAZA.
 * Scenarios: "prm-partner-only" (only "DUZAVUDA": the tenant is named from it; "tenant-zaza-only" has
 * the same effect there) and
 * "authorization-not-map" (any edition: the reply's data is a list, not a map).
 */

export const DEMO_AUTHORIZATION = { key: 'DEMO88', code: '888888' } as const;

/** The review tenant's authorization, as the app's review environment sends it by default. */
export const REVIEW_AUTHORIZATION = { key: 'REVIEW', code: '000000' } as const;

const KNOWN_AUTHORIZATIONS: readonly { key: string; code: string }[] = [DEMO_AUTHORIZATION, REVIEW_AUTHORIZATION];

/** The tenant's WeCom application, as the ZAZA entry announces it. */
export const DEMO_WORK_CHAT = { corpId: 'ww0000demo', schema: 'wwauth0000demo', agentId: ' 1000002 ', corpSecret: 'demo-corp-secret' } as const;

/** The tenant id of the ZAZA server (header "TENANT_ID" of every ZAZA request). */
export function zazaTenantId(d: ScenarioData): string {
  return `Z${d.tenant.id}`;
}

type Systems = { erp: boolean; zaza: boolean };

function systems(d: ScenarioData): Systems {
  return { erp: !d.flags?.noErp, zaza: !d.flags?.noZaza };
}

defineScenario('tenant-erp-only', (d) => ({ ...d, flags: { ...d.flags, noZaza: true } }));
defineScenario('tenant-zaza-only', (d) => ({ ...d, flags: { ...d.flags, noErp: true } }));
defineScenario('authorization-fails', (d) => ({ ...d, flags: { ...d.flags, authorizationFails: true } }));
defineScenario('prm-partner-only', (d) => ({ ...d, flags: { ...d.flags, prmPartnerOnly: true } }));
defineScenario('authorization-not-map', (d) => ({ ...d, flags: { ...d.flags, authorizationNotMap: true } }));
defineScenario('new-feature', (d) => ({ ...d, flags: { ...d.flags, newFeature: true } }));
defineScenario('yearly-report', (d) => ({ ...d, flags: { ...d.flags, yearlyReport: true } }));
defineScenario('splash', (d) => ({ ...d, flags: { ...d.flags, splash: true } }));
defineScenario('splash-untimed', (d) => ({ ...d, flags: { ...d.flags, splash: true, splashUntimed: true } }));
defineScenario('splash-broken', (d) => ({ ...d, flags: { ...d.flags, splash: true, splashBroken: true } }));

/** The tenant's splash: its text, its link and its display time in seconds. */
export const DEMO_SPLASH = { description: '岚舟汇春季新品上市，会员享双倍积分', jumpLink: 'https://www.example.com/spring-sale', seconds: 3 } as const;

/** The splash object of "APP_INFO" in the splash scenarios, else null. */
function splashInfo(d: ScenarioData, origin: string) {
  if (!d.flags?.splash) return null;
  const picture = d.flags.splashBroken ? 'splash-missing.png' : 'splash.png';
  return {
    SPLASH_FLAG: '1',
    SPLASH_TIME: d.flags.splashUntimed ? 0 : DEMO_SPLASH.seconds,
    SPLASH_IMAGE_LIST: [{ image: `${origin}/files/download/${picture}`, jumpLink: DEMO_SPLASH.jumpLink, description: DEMO_SPLASH.description }],
  };
}

/**
 * The other of the two local origins (localhost and 127.0.0.1 on one port): the report service's page
 * must run its scripts in an origin of its own, as the real one does.
 */
export function otherLocalOrigin(origin: string): string {
  const url = new URL(origin);
  url.hostname = url.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  return url.origin;
}

/** The yearly report of "yearly-report": offered every day, on the report service's page. */
function annualReport(origin: string) {
  return { openFlag: '1', beginDate: '', endDate: '', url: `${otherLocalOrigin(origin)}/web/yearly-report.html` };
}

/** The tenant's onboarding images (scenario "new-feature"): one image, skippable at once. */
function onboarding(origin: string) {
  return {
    ONBOARDING_FLAG: '1',
    ONBOARDING_SCROLL_FLAG: '0',
    ONBOARDING_TIME: 0,
    ONBOARDING_IMAGE_LIST: [{ image: `${origin}/res/images/icon_login_bg.png`, jumpLink: '', description: '全新的工作台' }],
  };
}

function serverConfig(d: ScenarioData, domain: string, tenantId: string) {
  return {
    CUSTOMER_NAME: d.tenant.name,
    PRODUCT_TYPE: 'SAAS',
    TENANT_ID: tenantId,
    APP_DOMAIN: domain,
    WORK_CHAT: { ...DEMO_WORK_CHAT },
    DEPLOY_TYPE: 'standard_saas',
  };
}

addFakeService({
  prefix: '/central/',
  register(app, state) {
    app.post('/central/app/authorization', async (c) => {
      const d = state.scenario;
      if (d.flags?.authorizationFails) return c.json({ success: false, code: 500, info: '服务器内部错误' }, 500);
      let body: Record<string, unknown>;
      try {
        body = (await c.req.json()) as Record<string, unknown>;
      } catch {
        return c.json({ success: false, code: 400, info: '请求参数错误' });
      }
      const key = String(body.authorizationKey ?? '').toUpperCase();
      const code = String(body.authorizationCode ?? '').toUpperCase();
      if (!KNOWN_AUTHORIZATIONS.some((known) => known.key === key && known.code === code)) {
        return c.json({ success: false, code: 1, info: '未配置授权信息' });
      }
      if (d.flags?.authorizationNotMap) return c.json({ success: true, code: 200, data: ['授权信息已过期'] });
      const origin = new URL(c.req.url).origin;
      const partnerApp = body.componentType === 'PRM_APP';
      // The partner component has no shopping-guide server; its ERP entry goes as the tenant's systems say.
      const { erp, zaza } = partnerApp ? { erp: systems(d).erp && !d.flags?.prmPartnerOnly, zaza: false } : systems(d);
      const data: Record<string, unknown> = {
        APP_INFO: { APP_LOGO: '', SPLASH_IMAGE_INFO: splashInfo(d, origin), ONBOARDING_IMAGE_INFO: d.flags?.newFeature ? onboarding(origin) : null, ANNUAL_REPORT_CONFIG: d.flags?.yearlyReport ? annualReport(origin) : null },
      };
      if (erp) data.QVR = serverConfig(d, `${origin}/erp/`, d.tenant.id);
      if (zaza) data.ZAZA = serverConfig(d, `${origin}/zaza/`, zazaTenantId(d));
      // The partner edition always has the platform; the main edition when the tenant traces goods with it.
      if (partnerApp || d.flags?.partnerPlatform) {
        data.DUZAVUDA = { ...serverConfig(d, `${origin}/prm/`, DEMO_PARTNER.appKey), APP_SECRET: DEMO_PARTNER.secret };
      }
      return c.json({ success: true, code: 200, data });
    });
  },
});
