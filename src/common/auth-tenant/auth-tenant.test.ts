/*
 * Tests how raw configuration entries become records and which addresses follow from them. The
 * small helpers fix one set of arguments per kind of entry, so the tables list just a domain and
 * its expected base address. Log output is redirected into `lines` for each test, which lets the
 * cases check both what is logged and that secrets are absent from it. The last group starts from
 * finished ERP addresses and derives the web and report addresses.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Log, REDACTED } from '../../base/log';
import { BaseServerConfigEntity, PRMConfigEntity, ServerConfigEntity, WxWorkInfoEntity, erpH5ServerUrlOf, reportServerUrlOf } from '.';

/**
 * Taken before any test replaces the sink, so that `afterEach` can put the real one back.
 */
const originalSink = Log.sink;
let lines: string[] = [];

beforeEach(() => {
  lines = [];
  // Printing has to be on, or `lines` could stay empty and the checks that a secret is absent
  // would prove nothing.
  Log.enablePrint = true;
  Log.sink = (line) => lines.push(line);
});

afterEach(() => {
  Log.sink = originalSink;
  Log.enablePrint = false;
});

/**
 * The optional chaining turns a missing record into undefined, which fails against the expected
 * empty text; an empty domain must still give a record.
 */
const erpUrl = (domain: unknown) => ServerConfigEntity.getEntityFromMap({ APP_DOMAIN: domain }, 'camel', { useSecureProtocol: false })?.domainUrl;
/**
 * Passes no options, so these cases cover the default, in which http becomes https.
 */
const zazaUrl = (domain: unknown) => ServerConfigEntity.getEntityFromMap({ APP_DOMAIN: domain }, 'api')?.domainUrl;
const prmUrl = (domain: unknown) => PRMConfigEntity.getEntityFromMap({ APP_DOMAIN: domain })?.domainUrl;

describe('ERP base address (path "camel", scheme kept)', () => {
  it.each([
    ['http://erp.example.com/api', 'http://erp.example.com/camel/'],
    ['http://erp.example.com/api/', 'http://erp.example.com/camel/'],
    ['https://erp.example.com/camel', 'https://erp.example.com/camel/'],
    ['https://erp.example.com/camel/', 'https://erp.example.com/camel/'],
    ['https://erp.example.com', 'https://erp.example.com/camel/'],
    ['https://erp.example.com/', 'https://erp.example.com/camel/'],
    ['http://10.0.0.8:8080/pbr', 'http://10.0.0.8:8080/pbr/camel/'],
    ['https://erp.example.com/openapi', 'https://erp.example.com/opencamel/'],
    ['https://erp.example.com/api/v1', 'https://erp.example.com/api/v1/camel/'],
    // Only the path is rewritten: the host keeps its name.
    ['https://api.example.com/api/', 'https://api.example.com/camel/'],
    ['https://api.example.com/api/v1/api/', 'https://api.example.com/api/v1/camel/'],
    ['https://api.example.com', 'https://api.example.com/camel/'],
    ['http://myapi', 'http://myapi/camel/'],
    ['http://myapi:8080', 'http://myapi:8080/camel/'],
    ['http://camel', 'http://camel/camel/'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j → %j', (domain, expected) => {
    // A trailing "api" of the path is replaced even inside a longer segment: `/openapi` becomes
    // `/opencamel/`. In `/api/v1` it is not at the end, so `camel/` is appended instead. An empty
    // or absent domain stays empty and does not turn into a bare path.
    expect(erpUrl(domain)).toBe(expected);
  });
});

describe('ZAZA base address (path "api", https forced)', () => {
  it.each([
    ['http://erp.example.com/api', 'https://erp.example.com/api/'],
    ['https://zaza.example.com/api/', 'https://zaza.example.com/api/'],
    ['http://zaza.example.com', 'https://zaza.example.com/api/'],
    ['https://zaza.example.com/camel/', 'https://zaza.example.com/camel/api/'],
    ['http://zaza.example.com:9090/guide', 'https://zaza.example.com:9090/guide/api/'],
    // Without a scheme there is no "http" to make "https" of.
    ['zaza.example.com/api', 'zaza.example.com/api/'],
    ['zaza.example.com', 'zaza.example.com/api/'],
    // A host ending in "api" is not the path.
    ['http://myapi', 'https://myapi/api/'],
    ['https://api.example.com/api', 'https://api.example.com/api/'],
    ['', ''],
  ])('%j → %j', (domain, expected) => {
    // Just a trailing "api" counts as already present. A path ending in `/camel/` is kept and
    // extended to `/camel/api/`, and a port survives the change of scheme.
    expect(zazaUrl(domain)).toBe(expected);
  });
});

describe('ServerConfigEntity.getEntityFromMap', () => {
  it('reads an entry of the authorization reply', () => {
    const entity = ServerConfigEntity.getEntityFromMap(
      {
        CUSTOMER_NAME: '贝贝母婴连锁',
        TENANT_ID: 10086,
        APP_DOMAIN: 'http://zaza.example.com/api',
        PRODUCT_TYPE: 'ZAZA',
        DEPLOY_TYPE: 'standard_saas',
        WORK_CHAT: { corpId: 'ww01', schema: 'wwauth01', agentId: ' 1000002 \n', corpSecret: 'corp-secret-value' },
      },
      'api',
    );
    expect(entity).toBeInstanceOf(BaseServerConfigEntity);
    // The numeric tenant id comes out as text, and the address already has https and its closing
    // slash.
    expect(entity).toMatchObject({ customerName: '贝贝母婴连锁', appKey: '10086', domainUrl: 'https://zaza.example.com/api/', isStandardSaas: true });
    // The agent id is given with a blank and a newline around it and has to arrive trimmed.
    expect(entity?.wxWorkInfo).toMatchObject({ corpId: 'ww01', schema: 'wwauth01', agentId: '1000002', corpSecret: 'corp-secret-value' });
    // Fields of the entry that the record does not use are not carried over.
    expect(entity).not.toHaveProperty('PRODUCT_TYPE');
    expect(lines).toContain('[ServerConfigEntity]: serverUrl = https://zaza.example.com/api/');
  });

  it.each([null, undefined, 'QVR', 1, [{ APP_DOMAIN: 'https://erp.example.com' }]])('gives none for %j', (value) => {
    // The array in the list holds a usable entry, yet it is rejected: a plain `typeof` check for
    // objects would let it through.
    expect(ServerConfigEntity.getEntityFromMap(value, 'camel')).toBeNull();
    expect(PRMConfigEntity.getEntityFromMap(value)).toBeNull();
    expect(WxWorkInfoEntity.getEntityFromMap(value)).toBeNull();
  });

  it('gives empty fields for an empty entry', () => {
    const entity = ServerConfigEntity.getEntityFromMap({}, 'camel');
    // An empty object differs from null: it gives a record whose texts are empty, so callers can
    // read its fields without a check.
    expect(entity).toMatchObject({ customerName: '', appKey: '', domainUrl: '', wxWorkInfo: null, isStandardSaas: false });
    expect(lines).toContain('[ServerConfigEntity]: serverUrl = ');
  });

  it.each([
    ['standard_saas', true],
    ['STANDARD_SAAS', false],
    ['Standard_Saas', false],
    ['private', false],
    [null, false],
  ])('DEPLOY_TYPE %j → isStandardSaas %j', (type, expected) => {
    // The comparison is exact, including case; any other spelling counts as not standard.
    expect(ServerConfigEntity.getEntityFromMap({ DEPLOY_TYPE: type }, 'api')?.isStandardSaas).toBe(expected);
  });

  it.each([undefined, null, 'ww01', ['ww01']])('has no WeCom application for WORK_CHAT %j', (workChat) => {
    // A text or an array is treated like an absent value and does not produce a half-filled
    // application record.
    expect(ServerConfigEntity.getEntityFromMap({ WORK_CHAT: workChat }, 'api')?.wxWorkInfo).toBeNull();
  });
});

describe('partner platform address ("api/" appended, scheme kept)', () => {
  it.each([
    ['https://prm.example.com/api', 'https://prm.example.com/api/'],
    ['https://prm.example.com/api/', 'https://prm.example.com/api/'],
    ['http://prm.example.com', 'http://prm.example.com/api/'],
    ['http://prm.example.com/open/', 'http://prm.example.com/open/api/'],
    ['https://prm.example.com/openapi', 'https://prm.example.com/openapi/'],
    // A host ending in "api" still needs the path.
    ['https://openapi', 'https://openapi/api/'],
    ['', ''],
  ])('%j → %j', (domain, expected) => {
    // Unlike the ERP address, a path ending in `openapi` is left as it is apart from the closing
    // slash, since it already ends in "api".
    expect(prmUrl(domain)).toBe(expected);
  });

  it('reads the entry and logs its address', () => {
    const entity = PRMConfigEntity.getEntityFromMap({ CUSTOMER_NAME: '品牌方', TENANT_ID: 'T9', APP_DOMAIN: 'https://prm.example.com', APP_SECRET: 's3cr3t-app' });
    expect(entity).toMatchObject({ customerName: '品牌方', appKey: 'T9', domainUrl: 'https://prm.example.com/api/', appSecret: 's3cr3t-app' });
    // Compares the whole list, so a second log line, for example one with the secret, would fail
    // the test.
    expect(lines).toEqual(['[PRMConfigEntity]: serverUrl = https://prm.example.com/api/']);
  });
});

describe('secrets stay out of the records\' printed forms', () => {
  // Factories rather than shared records: each case builds its own after `beforeEach` has
  // redirected the log.
  const prm = () => PRMConfigEntity.getEntityFromMap({ CUSTOMER_NAME: '品牌方', APP_DOMAIN: 'https://prm.example.com', APP_SECRET: 's3cr3t-app' })!;
  const wx = () => WxWorkInfoEntity.getEntityFromMap({ corpId: 'ww01', agentId: '1000002', corpSecret: 'corp-s3cr3t' })!;

  it.each([
    ['PRMConfigEntity', prm, 's3cr3t-app'],
    ['WxWorkInfoEntity', wx, 'corp-s3cr3t'],
    ['ServerConfigEntity', () => ServerConfigEntity.getEntityFromMap({ WORK_CHAT: { corpSecret: 'corp-s3cr3t' } }, 'api')!, 'corp-s3cr3t'],
  ])('%s: JSON, the log text, a spread copy and its keys', (_name, make, secret) => {
    const entity = make();
    expect(JSON.stringify(entity)).not.toContain(secret);
    expect(Log.textOf(entity)).not.toContain(secret);
    expect(String(entity)).not.toContain(secret);
    // A spread copies just own enumerable properties, so masking done by a method on the prototype
    // would be lost in the copy. The secret must not be among the copied values at all.
    expect(JSON.stringify({ ...entity })).not.toContain(secret);
    Log.d(entity);
    Log.printObject(entity);
    // Covers both logging calls above and also the lines written while the record was built.
    expect(lines.join('\n')).not.toContain(secret);
  });

  it('masks a secret in the JSON form and keeps the other fields', () => {
    // `toEqual` on the parsed form fixes the full set of keys: the secret's key stays visible and
    // its value is replaced.
    expect(JSON.parse(JSON.stringify(prm()))).toEqual({ customerName: '品牌方', appKey: '', domainUrl: 'https://prm.example.com/api/', appSecret: REDACTED });
    expect(JSON.parse(JSON.stringify(wx()))).toEqual({ corpId: 'ww01', schema: '', agentId: '1000002', corpSecret: REDACTED });
    // An empty secret is not masked, so the printed form still shows whether one was set.
    expect(JSON.parse(JSON.stringify(new WxWorkInfoEntity())).corpSecret).toBe('');
  });

  it('still hands the secret to the code that signs with it', () => {
    const entity = wx();
    // Masking concerns the printed forms only; reading and assigning the property directly work
    // with the real value.
    expect(entity.corpSecret).toBe('corp-s3cr3t');
    entity.corpSecret = 'other';
    expect(entity.corpSecret).toBe('other');
  });
});

describe('addresses derived from the ERP base address', () => {
  it.each([
    ['https://erp.example.com/camel/', 'https://erp.example.com/admin/', 'https://erp.example.com/api/'],
    ['http://10.0.0.8:8080/pbr/camel/', 'http://10.0.0.8:8080/pbr/admin/', 'http://10.0.0.8:8080/pbr/api/'],
    ['https://erp.example.com/camel', 'https://erp.example.com/admin/', 'https://erp.example.com/api'],
    // The host and the rest of the path keep every "camel" they have.
    ['https://camel.example.com/x/camel/', 'https://camel.example.com/x/admin/', 'https://camel.example.com/x/api/'],
    ['https://camel.example.com/camel/x/camel/', 'https://camel.example.com/camel/x/admin/', 'https://camel.example.com/camel/x/api/'],
    ['https://erp.example.com/mycamel/', 'https://erp.example.com/mycamel/admin/', 'https://erp.example.com/mycamel/'],
    ['https://erp.example.com/', 'https://erp.example.com/admin/', 'https://erp.example.com/'],
    ['https://erp.example.com', 'https://erp.example.com/admin/', 'https://erp.example.com'],
    ['', '', ''],
    [null, '', ''],
    [undefined, '', ''],
  ])('%j → web %j, report %j', (serverUrl, h5, report) => {
    // The web address replaces a final `camel` segment with `admin/`, or appends `admin/` when
    // there is none. The segment must match as a whole: `/mycamel/` becomes `/mycamel/admin/`.
    expect(erpH5ServerUrlOf(serverUrl)).toBe(h5);
    // The report address replaces the same segment with `api` but appends nothing, so an address
    // without it comes back unchanged. The closing slash also stays as given: `/camel` becomes
    // `/api`, not `/api/`.
    expect(reportServerUrlOf(serverUrl)).toBe(report);
  });

  it('derives from a normalised ERP entry whose host is named like the paths', () => {
    // The fallback satisfies the type, as the helper may give undefined; an empty text would then
    // fail the next check.
    const serverUrl = erpUrl('http://api.camel.example.com/api') ?? '';
    expect(serverUrl).toBe('http://api.camel.example.com/camel/');
    // Chains both steps on a host that contains both path names, which shows that neither step
    // touches the host.
    expect(erpH5ServerUrlOf(serverUrl)).toBe('http://api.camel.example.com/admin/');
    expect(reportServerUrlOf(serverUrl)).toBe('http://api.camel.example.com/api/');
  });
});
