/*
 * Fixes, by exact comparison, what the log redaction hides and what it must leave as it was. Most
 * checks are tables of an input and its whole expected output, so a row fails when a secret shows
 * and equally when a neighbouring character changes. Key names are judged first, then strings
 * through `redactText` and structured values through `redact`, which also takes plain strings. The
 * texts registered with `maskInLogs` outlive a single call, so their tests clear them afterwards.
 * The last block compares running times instead of outputs, to keep the work from growing with the
 * square of the text length.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { REDACTED, isSecretKey, maskInLogs, redact, redactText, resetMaskedTexts } from './redact';

// The verdict is about the whole key, not a part of it. "p%2561ssword" needs two decodings: %25
// becomes "%", which gives "p%61ssword", and %61 then becomes "a".
describe('isSecretKey', () => {
  it.each([
    'password',
    'Password',
    'rawPassword',
    'newPassword',
    'operPwd',
    'authCode',
    'authorizationCode',
    'captcha',
    'accessToken',
    'access_token',
    'Authorization',
    'APP_SECRET',
    'appSecret',
    'app_secret',
    'corpSecret',
    'sign',
    'token',
    // Every spelling a request may use for them: compared URL-decoded, case-folded and without "-" or "_".
    'oldPwd',
    'newPwd',
    'loginPwd',
    'userPwd',
    'passwd',
    'pass_word',
    'PASSWORD',
    'userToken',
    'authToken',
    'refresh_token',
    'X-Auth-Token',
    'x-access-token',
    'Proxy-Authorization',
    'X-Sign',
    'smsCaptcha',
    'captchaCode',
    'auth_code',
    'clientSecret',
    'wxAppSecret',
    'memberDynamicCode',
    'dynamicCode',
    'p%61ssword',
    'p%2561ssword',
    'oper%50wd',
    'id_card',
  ])('%s is secret', (k) => expect(isSecretKey(k)).toBe(true));

  // These guard against matching by substring: "design" contains "sign", "secretary" starts with
  // "secret" and "tokenType" with "token", yet their values must stay readable. "p%E0%A4ss" holds
  // an incomplete UTF-8 sequence, on which `decodeURIComponent` throws, so such a key has to be
  // judged without an exception getting out. "mobile" is not secret because a mobile is masked in
  // part, not replaced.
  it.each(['passwordHint', 'loginName', 'design', 'signature_url', 'tokenType', 'operId', 'authType', 'authorizationKey', 'secretary', 'dynamicCodeFlag', 'Content-Type', 'goodsCode', 'p%E0%A4ss', 'mobile'])(
    '%s is not secret',
    (k) => expect(isSecretKey(k)).toBe(false),
  );
});

describe('redact', () => {
  // An empty secret stays empty, so a log still tells a password that was not filled in from one
  // that was hidden.
  it('masks nested maps, Map instances, arrays and JSON texts, keeping empties visible', () => {
    // The loop can only be closed once the object exists, hence the assignment on the next line. A
    // walk without a guard would never come back from `self`.
    const cyclic: Record<string, unknown> = { token: 't' };
    cyclic.self = cyclic;
    // `b` is a string that happens to hold JSON: it has to come back as a string, masked inside,
    // while the Map in `a` has to come back as a Map.
    const out = redact({
      a: [{ password: 'x' }, new Map([['operPwd', 'y']])],
      b: '{"captcha":"1234","name":"张"}',
      c: { password: '' },
      cyclic,
    });
    expect(out).toEqual({
      a: [{ password: REDACTED }, new Map([['operPwd', REDACTED]])],
      b: `{"captcha":"${REDACTED}","name":"张"}`,
      c: { password: '' },
      cyclic: { token: REDACTED, self: '[circular]' },
    });
  });

  // The guard against cycles must follow the path from the root to the current value. A set of
  // everything seen so far would report the second, harmless appearance of a record as circular
  // and lose its content from the log.
  it('copies one record listed twice side by side twice, masked both times; only a value inside itself is cut', () => {
    const pair = new Map([
      ['key1', 'value1'],
      ['token', 't'],
    ]);
    const masked = new Map([
      ['key1', 'value1'],
      ['token', REDACTED],
    ]);
    // The same Map stands in four places, twice in the list and under `a` and `b`, and none of
    // them lies inside another, so all four are written out.
    expect(redact([pair, pair, 2, { a: pair, b: pair }])).toEqual([masked, masked, 2, { a: masked, b: masked }]);
    // Here the list is its own second element: the first element is copied and masked, the second
    // is cut.
    const list: unknown[] = [pair];
    list.push(list);
    expect(redact(list)).toEqual([masked, '[circular]']);
  });

  // A masked mobile contains asterisks and can't stand as a bare JSON number, so quotes are added:
  // 13800000001 becomes "138****0001" in quotes. 138000000012 has twelve digits and is no mobile.
  // 1.5e3 must keep its spelling, which parsing and printing the list again would turn into 1500.
  it.each([
    ['password=abc&name=1', `password=${REDACTED}&name=1`],
    ['{"operPwd": "a\\"b", "x": 1}', `{"operPwd": "${REDACTED}", "x": 1}`],
    ["{'token': 'abc'}", `{'token': '${REDACTED}'}`],
    ['design=1', 'design=1'],
    ['Authorization: Basic dXNlcg==', `Authorization: ${REDACTED}`],
    ['无密码的文字', '无密码的文字'],
    ['{"body":"{\\"password\\":\\"p@ss\\",\\"x\\":1}"}', `{"body":"{\\"password\\":\\"${REDACTED}\\",\\"x\\":1}"}`],
    ['{\\"operPwd\\":\\"abc\\"}', `{\\"operPwd\\":\\"${REDACTED}\\"}`],
    // A mobile standing as a number of a JSON list (or a bracketed text that reads as one).
    ['username[13800000001]', 'username["138****0001"]'],
    ['{"list":[13800000001, 42, 1.5e3]}', '{"list":["138****0001", 42, 1.5e3]}'],
    ['{"id":138000000012}', '{"id":138000000012}'],
  ])('redactText(%s)', (input, expected) => expect(redactText(input)).toBe(expected));

  const enc = encodeURIComponent;
  // An encoded value is decoded, masked and encoded again to the same depth, so the row built with
  // `enc(enc(…))` comes back encoded twice. Only a value in which something was masked is
  // rewritten: the `body` row turns "+" into %20, while the `note` row, with nothing to hide,
  // keeps its "+" as written. A stray "%" or a broken sequence such as %E0%A4 must pass unchanged.
  it.each([
    [`/api?filter=${enc('{"password":"Secret1","shop":"门店"}')}&shopId=1`, `/api?filter=${enc(`{"password":"${REDACTED}","shop":"门店"}`)}&shopId=1`],
    [`data=${enc(enc('{"token":"t-1"}'))}`, `data=${enc(enc(`{"token":"${REDACTED}"}`))}`],
    ['body=%7B%22operPwd%22%3A+%22a+b%22%7D&x=1', `body=${enc(`{"operPwd": "${REDACTED}"}`)}&x=1`],
    ['q=%E5%A5%B6%E7%B2%89&ids=1', 'q=%E5%A5%B6%E7%B2%89&ids=1'],
    ['note=%7B%22name%22%3A+%22x%22%7D', 'note=%7B%22name%22%3A+%22x%22%7D'],
    ['打折 100% 的 %E0%A4 文字', '打折 100% 的 %E0%A4 文字'],
  ])('redactText of URL-encoded text %s', (input, expected) => expect(redactText(input)).toBe(expected));
});

describe('bank and taxpayer numbers', () => {
  it('are masked under their keys, in maps and inline', () => {
    // The key decides here, not the look of the value: "1234" under `bankAccount` is hidden
    // although it is short, and the name of the bank stays.
    expect(redact({ records: [{ bankName: '招商银行', cardNo: '6225880112345678', bankAccount: '1234', taxPayerId: '91330100MA2B' }] })).toEqual({
      records: [{ bankName: '招商银行', cardNo: REDACTED, bankAccount: REDACTED, taxPayerId: REDACTED }],
    });
    expect(redactText('cardNo=6225880112345678&bankName=招商银行')).toBe(`cardNo=${REDACTED}&bankName=招商银行`);
  });
});

describe('maskInLogs', () => {
  // Registered texts are kept between calls. Without the reset, a text from one test would still
  // be masked in the tests that run after it.
  afterEach(() => resetMaskedTexts());

  // Here the value itself is searched for, whatever key it stands under: `channel` is not a secret
  // key, and only the registration hides part of its value.
  it('masks a credential wherever it appears, in texts, maps and URL-encoded values, and ignores short texts', () => {
    // The second argument is what gets written instead, which lets the harmless front part stay
    // readable. Without it the whole text becomes `REDACTED`, as the next test shows.
    maskInLogs('DEMO88_888888', `DEMO88_${REDACTED}`);
    // Two characters are too few to register: the mask would tear up ordinary words that contain
    // them. The trailing "ab" of the next input must therefore survive.
    maskInLogs('ab');
    expect(redactText('channel=DEMO88_888888&platform=contactUs ab')).toBe(`channel=DEMO88_${REDACTED}&platform=contactUs ab`);
    expect(redact({ packageBody: { channel: 'DEMO88_888888', version: '0.0.1' } })).toEqual({ packageBody: { channel: `DEMO88_${REDACTED}`, version: '0.0.1' } });
    expect(redactText(`q=${encodeURIComponent('{"channel":"DEMO88_888888"}')}`)).toBe(`q=${encodeURIComponent(`{"channel":"DEMO88_${REDACTED}"}`)}`);
  });

  // The store is bounded. In all 302 different texts are registered, and CODE-0000 has to be
  // forgotten by then, so at most 301 can be held; the exact limit is left open.
  it('keeps the latest texts of a long day: the oldest is dropped, one given again stays', () => {
    maskInLogs('CODE-0000');
    // Padding keeps every text at the same width. Unpadded, CODE-1 would also match the beginning
    // of CODE-100 and blur which of the two is still registered.
    for (let i = 1; i <= 300; i++) maskInLogs(`CODE-${String(i).padStart(4, '0')}`);
    // CODE-0100 is given a second time late in the sequence and so must count as recent, not by
    // its first place among the older ones.
    maskInLogs('CODE-0100');
    maskInLogs('CODE-9999');
    expect(redactText('CODE-0000 CODE-0100 CODE-0300 CODE-9999')).toBe(`CODE-0000 ${REDACTED} ${REDACTED} ${REDACTED}`);
  });
});

describe('one redaction for every value type, escape depth, map, query and body', () => {
  const enc = encodeURIComponent;
  /** JSON of `value` written into a string `depth` times, as echoed request logs hold it. */
  const nested = (value: unknown, depth: number): string => {
    // Depth 0 is the plain JSON. Each further round escapes the quotes and backslashes of the one
    // before, so an inner quote carries 1, 3, 7, 15 and then 31 backslashes at depths 1 to 5.
    let text = JSON.stringify(value);
    for (let i = 0; i < depth; i++) text = JSON.stringify({ body: text });
    return text;
  };
  // Twenty digits are beyond what a JavaScript number holds exactly (2^53 has sixteen), so masking
  // by parsing and printing again would alter this id.
  const bigId = '12345678901234567890';

  // Several rows come in pairs that mark a boundary. A `code` is hidden beside a mobile but kept
  // in a goods record or at the top of a reply. Digits 7 to 14 of an identity-card number are a
  // birth date, 19900101 in 110101199001011234; in the bill number 202405310000012345 they read
  // 31000001, which is no date, so it stays. A 13-digit barcode is not searched for a mobile
  // inside it.
  it.each<[string, unknown, unknown]>([
    ['a list under a secret key', '{"token":["tk-1111"]}', `{"token":"${REDACTED}"}`],
    ['a map under a secret key', '{"operPwd": {"a": [1, 2]}, "x": 2}', `{"operPwd": "${REDACTED}", "x": 2}`],
    ['a number and a bool under secret keys', '{"password":123456,"sign":true}', `{"password":"${REDACTED}","sign":"${REDACTED}"}`],
    ['empty secrets stay visible', '{"password":"","token":null}', '{"password":"","token":null}'],
    ['digits of a long id survive', `{"id":${bigId},"token":"t-1"}`, `{"id":${bigId},"token":"${REDACTED}"}`],
    ['JSON inside a log line', '请求参数：{"password": "p1", "shop": "门店"} 结束', `请求参数：{"password": "${REDACTED}", "shop": "门店"} 结束`],
    ['JSON escaped once, with a list', '{"body":"{\\"token\\":[\\"tk-1\\"]}"}', `{"body":"{\\"token\\":\\"${REDACTED}\\"}"}`],
    ['a bare escaped fragment', '{\\"token\\":[\\"a\\",\\"b\\"],\\"x\\":1}', `{\\"token\\":\\"${REDACTED}\\",\\"x\\":1}`],
    ['a bare fragment escaped twice', '{\\\\\\"operPwd\\\\\\":\\\\\\"pw-2\\\\\\"}', `{\\\\\\"operPwd\\\\\\":\\\\\\"${REDACTED}\\\\\\"}`],
    ['a map given as JS text', '{password: word-2222, shop: 1}', `{password: ${REDACTED}, shop: 1}`],
    ['mobiles under their keys, text and number', '{"mobile":"13812345678","memberMobile":13912345678,"mobileFlag":"1"}', '{"mobile":"138****5678","memberMobile":"139****5678","mobileFlag":"1"}'],
    ['a mobile in a query string', 'getMember?mobile=13812345678&shopId=1001', 'getMember?mobile=138****5678&shopId=1001'],
    ['a mobile standing in a text', '会员13812345678已登记，条码6901234567892', '会员138****5678已登记，条码6901234567892'],
    ['a mobile in a URL-encoded value', `q=${enc('{"receivePhone":"+8613812345678"}')}`, `q=${enc('{"receivePhone":"+86138****5678"}')}`],
    [
      'a member form: the mobiles masked, the code and the street address never shown',
      '{"name":"王芳","mobile":"13900000003","introducer":"13900000009","captcha":"123456","address":"文三路1号","district":"330106"}',
      `{"name":"王芳","mobile":"139****0003","introducer":"139****0009","captcha":"${REDACTED}","address":"${REDACTED}","district":"330106"}`,
    ],
    ['SMS codes and identity cards never show', '{"smsCode":"123456","idCard":"110101199001011234","name":"张三"}', `{"smsCode":"${REDACTED}","idCard":"${REDACTED}","name":"张三"}`],
    ['a member looked up by mobile or code, as a number and spaced', '{"memberPhoneOrCode":13812345678,"x":{"memberPhoneOrCode":"138 1234 5678"}}', '{"memberPhoneOrCode":"138****5678","x":{"memberPhoneOrCode":"138****5678"}}'],
    ['a member code under the same key stays', { memberPhoneOrCode: 'VIP0001', memberMobile: 13912345678 }, { memberPhoneOrCode: 'VIP0001', memberMobile: '139****5678' }],
    [
      'the verification codes of an SMS-code reply, and no other code',
      { code: 200, data: { records: [{ id: '1', mobile: '13812345678', code: '482913', status: 'send_success', expireDate: '2026-12-27 10:05:00' }, { code: '', status: 'expired', expireDate: '' }] } },
      { code: 200, data: { records: [{ id: '1', mobile: '138****5678', code: REDACTED, status: 'send_success', expireDate: '2026-12-27 10:05:00' }, { code: '', status: 'expired', expireDate: '' }] } },
    ],
    ['a goods code beside a status stays', { code: 'SP001', status: 'send_success' }, { code: 'SP001', status: 'send_success' }],
    ['a short number under a mobile key is no one', 'tel=114&memberMobile=5678', 'tel=114&memberMobile=5678'],
    [
      'a Map with nested maps, a mobile and a spaced secret',
      new Map<string, unknown>([['password', 'word 2222'], ['member', new Map([['phone', '13812345678']])], ['list', [{ idCardNo: 'x' }]]]),
      new Map<string, unknown>([['password', REDACTED], ['member', new Map([['phone', '138****5678']])], ['list', [{ idCardNo: REDACTED }]]]),
    ],
    ['a plain map', { operPwd: 'a b c', tel: '13812345678', note: '{"token":["x"]}' }, { operPwd: REDACTED, tel: '138****5678', note: `{"token":"${REDACTED}"}` }],
    [
      'a member archive: its stored values and the saved values never show; other "info" stays',
      { memberInfo: { id: 'm1', mobile: '13812345678' }, itemInfo: [{ id: '1', name: '过敏体质' }], saved: new Map<string, unknown>([['templateId', 'T'], ['info', new Map([['1', '过敏体质']])]]), info: '操作成功' },
      { memberInfo: { id: 'm1', mobile: '138****5678' }, itemInfo: REDACTED, saved: new Map<string, unknown>([['templateId', 'T'], ['info', REDACTED]]), info: '操作成功' },
    ],
    ['a save body of an archive as a plain map', { templateId: 'T', memberId: 'm1', info: { '1': '过敏体质' } }, { templateId: 'T', memberId: 'm1', info: REDACTED }],
    [
      "a member's newest archive reply: none of its values show",
      { templateId: 'T1', itemInfoMapList: [{ templateName: '会员档案', templateDetail: { K1: [{ id: 'I1', itemValue: '过敏体质' }] } }] },
      { templateId: 'T1', itemInfoMapList: REDACTED },
    ],
    ['archive values in a log line', '档案回填信息：{"itemInfo":[{"id":"1","name":"过敏体质"}]}', `档案回填信息：{"itemInfo":"${REDACTED}"}`],
    // SMS verification codes: "code" beside a receiver's mobile, wherever the request or reply carries it.
    ['a verification code in a query', 'verifyCaptcha?mobile=13812345678&code=482913', `verifyCaptcha?mobile=138****5678&code=${REDACTED}`],
    ['a verification code before the mobile in a form', 'code=482913&mobile=13812345678&x=1', `code=${REDACTED}&mobile=138****5678&x=1`],
    ['a verification code in JSON, as a number', '{"code":482913,"mobile":"13812345678"}', `{"code":"${REDACTED}","mobile":"138****5678"}`],
    ['a verification code in JSON escaped once', '{"body":"{\\"mobile\\":\\"13812345678\\",\\"code\\":\\"482913\\"}"}', `{"body":"{\\"mobile\\":\\"138****5678\\",\\"code\\":\\"${REDACTED}\\"}"}`],
    ['a verification code in a printed map', '请求参数：{mobile: 13812345678, code: 482913}', `请求参数：{mobile: 138****5678, code: ${REDACTED}}`],
    ['a verification code in a map', { mobile: '13812345678', code: '482913' }, { mobile: '138****5678', code: REDACTED }],
    ['a verification code in a Map, before its mobile', new Map([['code', '482913'], ['mobile', '13812345678']]), new Map([['code', REDACTED], ['mobile', '138****5678']])],
    ["a reply's code beside data that names a mobile stays", '{"code":"200","data":{"mobile":"13812345678"},"msg":"ok"}', '{"code":"200","data":{"mobile":"138****5678"},"msg":"ok"}'],
    ['a goods code in a record of its own stays, its neighbour masked', '[{"code":"SP001"},{"mobile":"13812345678","code":"482913"}]', `[{"code":"SP001"},{"mobile":"138****5678","code":"${REDACTED}"}]`],
    // Mobiles sent as JSON numbers.
    ['mobiles as numbers of a reply', '{"contact":13812345678,"wxMobiles":[13912345678]}', '{"contact":"138****5678","wxMobiles":["139****5678"]}'],
    ['a mobile as the number of a body', '{"keyword":13812345678}', '{"keyword":"138****5678"}'],
    ['mobiles as numbers of a map', { contact: 13812345678, wxMobiles: [13912345678], id: 12345678901234567890n, qty: 3 }, { contact: '138****5678', wxMobiles: ['139****5678'], id: 12345678901234567890n, qty: 3 }],
    // Identity-card numbers, in any text.
    ['an identity-card number in a text', '身份证110101199001011234，电话13812345678', `身份证${REDACTED}，电话138****5678`],
    ['an identity-card number with its check letter, under any key', '{"A1":"11010519491231002X","A2":"青霉素过敏"}', `{"A1":"${REDACTED}","A2":"青霉素过敏"}`],
    ['an identity-card number in a map', { remark: '证件 11010519491231002x 已核' }, { remark: `证件 ${REDACTED} 已核` }],
    ['a bill number of 18 digits and longer runs stay', '单号202405310000012345，条码1101011990010112345', '单号202405310000012345，条码1101011990010112345'],
    ['a mobile after an escaped line break', '{"remark":"电话\\n13812345678"}', '{"remark":"电话\\n138****5678"}'],
  ])('%s', (_name, input, expected) => {
    const out = redact(input);
    expect(out).toEqual(expected);
    // In this table a text that opens with a bracket directly followed by a quote is valid JSON,
    // and masking has to leave it parseable. Printed maps such as {password: …} and bare escaped
    // fragments don't match the pattern and skip the check.
    if (typeof input === 'string' && /^[[{]"/.test(input)) expect(() => JSON.parse(out as string)).not.toThrow();
  });

  // The replacement has to carry as many backslashes as the quotes around it. One too few or too
  // many would break the JSON at some level, even though the secret itself was gone.
  it.each([1, 2, 3, 5])('masks every value type under a secret key in JSON escaped %i times, keeping every level valid JSON', (depth) => {
    const out = redactText(nested({ operPwd: 'pw-3', token: ['tk-9'], auth: { sign: 's-1' }, mobile: '13812345678', shop: '门店' }, depth));
    // None of these values contains a quote or a backslash, so they look the same at every depth
    // and one plain search finds a leak at any level.
    expect(out).not.toMatch(/pw-3|tk-9|s-1|13812345678/);
    // The first parse opens the outer text and the loop opens one `body` per depth, so depth 5
    // takes six parses, each of which throws if its level was damaged.
    let level: unknown = JSON.parse(out);
    for (let i = 0; i < depth; i++) level = JSON.parse((level as { body: string }).body);
    expect(level).toEqual({ operPwd: REDACTED, token: REDACTED, auth: { sign: REDACTED }, mobile: '138****5678', shop: '门店' });
  });

  // A reader that calls itself once per bracket could run out of call stack at this depth, and the
  // log call would then throw instead of writing its line.
  it('reads lists nested 50,000 deep as text, and still masks what follows them', () => {
    const deep = `${'['.repeat(50_000)}${']'.repeat(50_000)}`;
    expect(redactText(`${deep} password=p-1 mobile=13812345678`)).toBe(`${deep} password=${REDACTED} mobile=138****5678`);
    // The end of the secret value is the bracket that closes the first one, 100,000 characters on.
    // Only if it is found exactly does `x` survive behind the mask.
    expect(redactText(`{"token":${deep},"x":1}`)).toBe(`{"token":"${REDACTED}","x":1}`);
  });

  // Lines may be cut off in the middle of a value. With no end to be found, everything after the
  // key counts as secret, so the mobile inside the open list disappears altogether instead of
  // being shortened to 138****5678. No closing quote is made up either.
  it('masks a secret whose value never ends, up to the end of the text', () => {
    expect(redactText('{"shop":"门店","password":"p-1 门店')).toBe(`{"shop":"门店","password":"${REDACTED}`);
    expect(redactText('token=[a, b, mobile=13812345678')).toBe(`token=${REDACTED}`);
  });

  // The line has 40,000 opening brackets in 120,000 characters. Looking for the partner of each
  // one through the rest of the line would take about 40,000 × 60,000, or 2.4 billion, steps.
  it('takes linear time over a long line of unbalanced brackets', () => {
    const line = `${'{"a":['.repeat(20_000)} password=p-1`;
    expect(redactText(line)).toBe(`${'{"a":['.repeat(20_000)} password=${REDACTED}`);
  });
});

/**
 * Decides from the input whether the output must parse too. Printed maps, queries and texts cut
 * short fail here and are exempt from that demand.
 */
function isJson(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

// The search for a mobile beside a `code` goes down through nested records, lists, Maps and JSON
// held in a string, and works whether the code comes before or after. The replies here, with
// `data` and a `msg` or `message`, keep their code all the same. Masked keys must not collide:
// 13812345678 and 13899995678 both give 138****5678, so the second gets "#2" and no entry is lost.
// Mobiles in groups need the same separator throughout: "138 1234-5678" stays.
describe('secrets by one rule, in every shape a copy may take', () => {
  const enc = encodeURIComponent;
  it.each<[string, unknown, unknown]>([
    // The member's dynamic code, as the security check sends it packaged and as the console prints it.
    [
      'the dynamic code of the security check, packaged',
      { packageHead: { authType: '1', serviceApi: 'checkMemberDynamicCode', operId: 'u1', operPwd: 'pw-1' }, packageBody: { memberDynamicCode: 'DYN20240531', memberId: 'm1' } },
      { packageHead: { authType: '1', serviceApi: 'checkMemberDynamicCode', operId: 'u1', operPwd: REDACTED }, packageBody: { memberDynamicCode: REDACTED, memberId: 'm1' } },
    ],
    ['the dynamic code in a printed map', '请求参数：{packageBody: {memberDynamicCode: DYN20240531, memberId: m1}}', `请求参数：{packageBody: {memberDynamicCode: ${REDACTED}, memberId: m1}}`],
    ['the dynamic code in a JSON body', '{"memberDynamicCode":"DYN20240531","memberId":"m1"}', `{"memberDynamicCode":"${REDACTED}","memberId":"m1"}`],
    // Spellings of passwords, tokens, captchas and secrets, in a text and in a map.
    [
      'spellings of secrets in a form body',
      'oldPwd=a1&newPwd=b2&passwd=c3&pass_word=d4&userToken=e5&smsCaptcha=f6&captchaCode=g7&auth_code=h8&clientSecret=i9&shop=1',
      `oldPwd=${REDACTED}&newPwd=${REDACTED}&passwd=${REDACTED}&pass_word=${REDACTED}&userToken=${REDACTED}&smsCaptcha=${REDACTED}&captchaCode=${REDACTED}&auth_code=${REDACTED}&clientSecret=${REDACTED}&shop=1`,
    ],
    [
      'spellings of secrets in a map',
      { loginPwd: 'a1', userPwd: 'b2', authToken: 'c3', wxAppSecret: 'd4', PASSWORD: 'e5', shop: '1' },
      { loginPwd: REDACTED, userPwd: REDACTED, authToken: REDACTED, wxAppSecret: REDACTED, PASSWORD: REDACTED, shop: '1' },
    ],
    // Keys written URL-encoded.
    ['an encoded key in a query', '/api?shop=1&p%61ssword=abc&x=2', `/api?shop=1&p%61ssword=${REDACTED}&x=2`],
    ['a key encoded twice, its value encoded', 'p%2561ssword=a%62c', `p%2561ssword=${REDACTED}`],
    ['an encoded key in JSON', '{"%70assword":"abc","x":1}', `{"%70assword":"${REDACTED}","x":1}`],
    ['an encoded key in a map', { 'p%61ssword': 'abc', 'oper%50wd': 'x', 'p%E0%A4ss': 'kept' }, { 'p%61ssword': REDACTED, 'oper%50wd': REDACTED, 'p%E0%A4ss': 'kept' }],
    ['an encoded query inside a value', `next=${enc('login?pass_word=abc')}`, `next=${enc(`login?pass_word=${REDACTED}`)}`],
    // Header names with hyphens, in a text, a map and Headers alike.
    ['hyphenated headers in a text', 'X-Auth-Token: t-1\nContent-Type: application/json\nX-Sign: s-1', `X-Auth-Token: ${REDACTED}\nContent-Type: application/json\nX-Sign: ${REDACTED}`],
    [
      'hyphenated headers in a map',
      { 'X-Auth-Token': 't-1', 'Content-Type': 'application/json', 'Proxy-Authorization': 'Basic dXNlcg==', 'x-client-secret': 'c' },
      { 'X-Auth-Token': REDACTED, 'Content-Type': 'application/json', 'Proxy-Authorization': REDACTED, 'x-client-secret': REDACTED },
    ],
    ['hyphenated headers as Headers', new Headers({ 'x-auth-token': 't-1', accept: '*/*' }), { 'x-auth-token': REDACTED, accept: '*/*' }],
    // A verification code beside a mobile at any depth of its record.
    ['a code whose mobile is in a nested record', { code: '482913', receiver: { mobile: '13812345678' } }, { code: REDACTED, receiver: { mobile: '138****5678' } }],
    ['a code whose mobile is two records down, in a list', { code: '482913', list: [{ member: { tel: '13812345678' } }] }, { code: REDACTED, list: [{ member: { tel: '138****5678' } }] }],
    ['a code whose mobile is in a nested Map', new Map<string, unknown>([['code', '482913'], ['to', new Map([['phone', '13812345678']])]]), new Map<string, unknown>([['code', REDACTED], ['to', new Map([['phone', '138****5678']])]])],
    ['a code whose mobile is in JSON inside a text of its record', { code: '482913', body: '{"mobile":"13812345678"}' }, { code: REDACTED, body: '{"mobile":"138****5678"}' }],
    ['in JSON: a code before the nested record of its mobile', '{"code":"482913","receiver":{"mobile":"13812345678"}}', `{"code":"${REDACTED}","receiver":{"mobile":"138****5678"}}`],
    ['in JSON: a code after it', '{"receiver":{"mobile":"13812345678"},"code":482913}', `{"receiver":{"mobile":"138****5678"},"code":"${REDACTED}"}`],
    ['in JSON cut short: the record never closes', '{"code":"482913","receiver":{"mobile":"13812345678"', `{"code":"${REDACTED}","receiver":{"mobile":"138****5678"`],
    ['in a query: a code and a JSON value naming the mobile', `verify?code=482913&to=${enc('{"mobile":"13812345678"}')}`, `verify?code=${REDACTED}&to=${enc('{"mobile":"138****5678"}')}`],
    ["a reply's code stays, whatever its data names", { code: '200', msg: '成功', data: { mobile: '13812345678' } }, { code: '200', msg: '成功', data: { mobile: '138****5678' } }],
    ["a reply's code stays in JSON, its message after the data", '{"code":"200","data":{"mobile":"13812345678"},"message":"ok"}', '{"code":"200","data":{"mobile":"138****5678"},"message":"ok"}'],
    ['a goods code beside a record without a mobile stays', { code: 'SP001', brand: { name: '贝亲' } }, { code: 'SP001', brand: { name: '贝亲' } }],
    ['a code whose value is JSON is read on, its secrets masked', '{"code":"{\\"password\\":\\"p-1\\"}"}', `{"code":"{\\"password\\":\\"${REDACTED}\\"}"}`],
    // Mobiles as map keys.
    ['a mobile as a map key', { '13812345678': { name: '王芳' }, other: 1 }, { '138****5678': { name: '王芳' }, other: 1 }],
    ['mobiles as keys of a Map, as texts and numbers', new Map<unknown, unknown>([['13812345678', 1], [13912345678, 2]]), new Map<unknown, unknown>([['138****5678', 1], ['139****5678', 2]])],
    ['two mobiles as keys that mask alike are both kept', { '13812345678': 1, '13899995678': 2 }, { '138****5678': 1, '138****5678#2': 2 }],
    ['an identity-card number as a key', { '110101199001011234': '张三' }, { [REDACTED]: '张三' }],
    // Mobiles written with blanks or dashes.
    ['a mobile with blanks in free text', '请拨 138 1234 5678 联系', '请拨 138****5678 联系'],
    ['a mobile with dashes', '电话：138-1234-5678。', '电话：138****5678。'],
    ['a mobile with its country code and blanks', '+86 138 1234 5678', '+86 138****5678'],
    ['a spaced mobile in a JSON text', '{"remark":"电话 139 0000 0003"}', '{"remark":"电话 139****0003"}'],
    ['a spaced mobile under a mobile key', 'mobile: 138 1234 5678, shop: 1', 'mobile: 138****5678, shop: 1'],
    ['a spaced mobile in a map', { remark: '家 138-1234-5678' }, { remark: '家 138****5678' }],
    ['numbers grouped alike but no mobile stay', '编号 120 1234 5678、138 1234 56789、138 1234-5678', '编号 120 1234 5678、138 1234 56789、138 1234-5678'],
  ])('%s', (_name, input, expected) => {
    const out = redact(input);
    expect(out).toEqual(expected);
    // Masked JSON stays JSON.
    if (typeof input === 'string' && isJson(input)) expect(isJson(out as string)).toBe(true);
  });
});

describe('cost of a reply of one short key repeated', () => {
  // Large enough to tell the two kinds of growth apart: 100 KB of "tel:" holds 25,000 keys, and
  // reading on to the end from each would cost about 1.25 billion steps instead of 100,000.
  const SIZE = 100_000;
  /** How many times the control's time a reply may take: far above a loaded machine's spread, far below the square of the size. */
  const RATIO = 20;
  // Rounding up and then cutting gives every unit exactly the same length, at the price of a last
  // key that may be incomplete: "mobile=" repeated 14,286 times makes 100,002 characters and ends
  // in "mobil" after the cut.
  const repeated = (unit: string) => unit.repeat(Math.ceil(SIZE / unit.length)).slice(0, SIZE);
  /** The least of three runs, in ms: what the work costs, without a pause of the machine. */
  const cost = (run: () => unknown) => {
    // Starting from infinity lets the first run set the value. The minimum is used because
    // interruptions can only make a run longer, never shorter.
    let least = Infinity;
    for (let i = 0; i < 3; i++) {
      const started = performance.now();
      run();
      least = Math.min(least, performance.now() - started);
    }
    return least;
  };

  // The units vary the separator and the quoting, since each shape may be read by a different
  // path. `code` and `status` are included because judging a code means looking at its neighbours,
  // which is where repeated searching would creep in.
  it.each(['tel:', 'mobile=', 'status=', 'code=', '"mobile":', 'mobile: ', 'code="', 'x-mobile:'])(
    '100 KB of %s is read in the time of 100 KB of a key the redaction ignores, as a text and as a value',
    (unit) => {
      // A key of the same shape that is not masked. It is timed in the same test, so a slow
      // machine slows both sides and the comparison needs no fixed number of milliseconds.
      const control = repeated('name:');
      const text = repeated(unit);
      const controlCost = cost(() => redactText(control)) + cost(() => redact({ name: control }));
      // The record holds the text under two keys, so this side reads 300 KB against 200 KB for the
      // control. Linear work therefore comes to roughly 1.5 times the control before any cost of
      // masking, which leaves ample room below `RATIO`.
      const textCost = cost(() => redactText(text)) + cost(() => redact({ mobile: text, code: text }));
      expect(textCost).toBeLessThan(RATIO * controlCost);
    },
  );
});
