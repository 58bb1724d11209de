import { describe, expect, it } from 'vitest';
import { SmsCodeLookup, type SmsCodeRequest } from './sms-code-lookup';

const record = (code: string, status = 'verified') => ({ code, status, createDate: '2026-12-27 09:00:00', expireDate: '' });

function lookup() {
  const sent: SmsCodeRequest[] = [];
  const shown: string[][] = [];
  const l = new SmsCodeLookup((r) => void sent.push(r));
  return { sent, shown, search: (mobile: string, withZaza: boolean) => l.search(mobile, withZaza, (rows) => void shown.push(rows.map((r) => r.code)), new Date(2026, 11, 27)) };
}

describe('the SMS-code lookups', () => {
  it.each([
    ['both answer: ERP records first', (z: SmsCodeRequest) => z.onSuccess({ records: [record('Z1'), record('ZF', 'send_failed')] }), ['E1', 'Z1']],
    ['the ZAZA lookup fails: the page keeps what it showed, without the ERP records', (z: SmsCodeRequest) => z.onError(), null],
  ])('%s', (_name, answerZaza, codes) => {
    const t = lookup();
    t.search('13812345678', true);
    t.sent[0].onSuccess({ records: [record('E1')] });
    expect(t.sent[1]).toMatchObject({ server: 'zaza', path: 'app/notice/captcha/getSysCaptchaPage', params: { mobile: '13812345678', statusList: ['send_success', 'verified', 'expired'], sendStartDate: '2026-12-27', sendEndDate: '2026-12-27' } });
    answerZaza(t.sent[1]);
    expect(t.shown).toEqual(codes ? [codes] : []);
  });

  it('asks only the ERP server without the ZAZA home page, an empty search too, and drops a replaced search', () => {
    const t = lookup();
    t.search('', false);
    expect(t.sent.map((r) => [r.path, r.params.mobile])).toEqual([['captcha/page/today', '']]);
    t.search('139', false);
    t.sent[0].onSuccess({ records: [record('OLD')] });
    t.sent[1].onSuccess({ records: [] });
    expect(t.shown).toEqual([[]]);
  });
});
