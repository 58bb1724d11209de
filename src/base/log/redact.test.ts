import { afterEach, describe, expect, it } from 'vitest';
import { REDACTED, isSecretKey, maskInLogs, redact, redactText, resetMaskedTexts } from './redact';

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
  ])('%s is secret', (k) => expect(isSecretKey(k)).toBe(true));

  it.each(['passwordHint', 'loginName', 'design', 'signature_url', 'tokenType', 'operId', 'authType'])(
    '%s is not secret',
    (k) => expect(isSecretKey(k)).toBe(false),
  );
});

describe('redact', () => {
  it('masks nested maps, Map instances, arrays and JSON texts, keeping empties visible', () => {
    const cyclic: Record<string, unknown> = { token: 't' };
    cyclic.self = cyclic;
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

  it.each([
    ['password=abc&name=1', `password=${REDACTED}&name=1`],
    ['{"operPwd": "a\\"b", "x": 1}', `{"operPwd": "${REDACTED}", "x": 1}`],
    ["{'token': 'abc'}", `{'token': '${REDACTED}'}`],
    ['design=1', 'design=1'],
    ['Authorization: Basic dXNlcg==', `Authorization: ${REDACTED}`],
    ['无密码的文字', '无密码的文字'],
    ['{"body":"{\\"password\\":\\"p@ss\\",\\"x\\":1}"}', `{"body":"{\\"password\\":\\"${REDACTED}\\",\\"x\\":1}"}`],
    ['{\\"operPwd\\":\\"abc\\"}', `{\\"operPwd\\":\\"${REDACTED}\\"}`],
  ])('redactText(%s)', (input, expected) => expect(redactText(input)).toBe(expected));

  const enc = encodeURIComponent;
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
    expect(redact({ records: [{ bankName: '招商银行', cardNo: '6225880112345678', bankAccount: '1234', taxPayerId: '91330100MA2B' }] })).toEqual({
      records: [{ bankName: '招商银行', cardNo: REDACTED, bankAccount: REDACTED, taxPayerId: REDACTED }],
    });
    expect(redactText('cardNo=6225880112345678&bankName=招商银行')).toBe(`cardNo=${REDACTED}&bankName=招商银行`);
  });
});

describe('maskInLogs', () => {
  afterEach(() => resetMaskedTexts());

  it('masks a credential wherever it appears, in texts, maps and URL-encoded values, and ignores short texts', () => {
    maskInLogs('DEMO88_888888', `DEMO88_${REDACTED}`);
    maskInLogs('ab');
    expect(redactText('channel=DEMO88_888888&platform=contactUs ab')).toBe(`channel=DEMO88_${REDACTED}&platform=contactUs ab`);
    expect(redact({ packageBody: { channel: 'DEMO88_888888', version: '0.0.1' } })).toEqual({ packageBody: { channel: `DEMO88_${REDACTED}`, version: '0.0.1' } });
    expect(redactText(`q=${encodeURIComponent('{"channel":"DEMO88_888888"}')}`)).toBe(`q=${encodeURIComponent(`{"channel":"DEMO88_${REDACTED}"}`)}`);
  });
});
