/*
 * Pins down the pure rules behind the self-pay pages with tables of inputs and expected results:
 * request parameters, pay buttons, countdown text, payment link, Base64 decoding and visible
 * scopes. All but the scopes are tested by arguments alone; the scopes read the shared session,
 * which is therefore reset before each case.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { StatisticsDataType } from '../../../core/enums';
import { ErpGlobalData } from '../../common/erp-global-data';
import { resetErpSession } from '../../common/erp-session-test-support';
import { SelfPayStatus } from '../../entity/selfpay-order-entity';
import type { OfficeEntity } from '../../../common/entity/office-entity';
import { countdownText, decodeBase64, payButtonsOf, selfPayH5Url, selfPayListPara, selfPayScopes } from './selfpay-order-rules';

/**
 * Only the id is filled in, since the request takes nothing else from the shop; the cast covers
 * the rest.
 */
const office = { id: 'O1' } as OfficeEntity;

describe('selfPayListPara', () => {
  it.each([
    ['personal, waiting, no filters', StatisticsDataType.user, SelfPayStatus.waitingPay, { officeEntity: null, searchText: null }, { salesGuideId: 'U1', loginUserId: 'U1', payStatus: '0', pageNo: 1, pageSize: 16 }],
    ['personal, paid', StatisticsDataType.user, SelfPayStatus.alreadyPay, { officeEntity: null, searchText: null }, { salesGuideId: 'U1', loginUserId: 'U1', payStatus: '1', pageNo: 1, pageSize: 16 }],
    ['organisation, cancelled, shop and mobile', StatisticsDataType.org, SelfPayStatus.cancel, { officeEntity: office, searchText: '138' }, { loginUserId: 'U1', officeId: 'O1', mobile: '138', payStatus: '2', pageNo: 1, pageSize: 16 }],
    ['organisation, all', StatisticsDataType.org, null, { officeEntity: null, searchText: null }, { loginUserId: 'U1', pageNo: 1, pageSize: 16 }],
  ])('%s', (_n, scope, status, filters, expected) => {
    const para = selfPayListPara(scope, status, filters, 'U1');
    expect(para).toEqual(expected);
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(para)).toEqual(Object.keys(expected));
  });

  it('asks the given page', () => {
    expect(selfPayListPara(StatisticsDataType.org, null, { officeEntity: null, searchText: null }, 'U1', 3).pageNo).toBe(3);
  });
});

// The switch matters only from ERP 8.13 on: without that version both of its values give the same
// two buttons.
describe('payButtonsOf', () => {
  it.each([
    [true, true, ['分享小程序码付款:wxApp', '分享订单付款:h5']],
    [true, false, ['分享订单付款:h5']],
    [false, true, ['分享订单微信付款:wxApp', '分享订单支付宝付款:h5']],
    [false, false, ['分享订单微信付款:wxApp', '分享订单支付宝付款:h5']],
  ])('ERP 8.13 %s, mini-program switch %s', (erp813, flag, expected) => {
    expect(payButtonsOf(erp813, flag).map((b) => `${b.title}:${b.kind}`)).toEqual(expected);
  });
});

// The limits are one second and one day: 0.5 is already timed out while 1 still counts, and 86405
// seconds become one day and five seconds.
describe('countdownText', () => {
  it.each([
    [3661, '01:01:01'],
    [59, '00:00:59'],
    [86400 + 5, '01天 00:00:05'],
    [12 * 86400, '12天 00:00:00'],
    [1, '00:00:01'],
    [0.5, '已超时'],
    [0, '已超时'],
    [-10, '已超时'],
  ])('%s seconds: %s', (s, text) => {
    expect(countdownText(s)).toBe(text);
  });
});

describe('payment link and code', () => {
  it('encodes the order number as one query value', () => {
    // Unencoded, the "&" would start a second parameter and the "#" would be read as part of the
    // address.
    expect(selfPayH5Url('https://erp.example.cn/h5/', 'ZZ1&x=1#a')).toBe('https://erp.example.cn/h5/selfpaygoods#/selfpaypage?salesNo=ZZ1%26x%3D1%23a');
  });

  // A data-URL prefix is cut off before decoding. "abcde" fails by length, as 5 characters leave a
  // remainder of 1 when divided by 4.
  it.each([
    ['iVBORw0KGgo=', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]],
    ['data:image/png;base64,iVBORw0KGgo=', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]],
    ['不是Base64!', null],
    ['abcde', null],
    ['', null],
  ])('decodes %s', (text, bytes) => {
    // Spread into a plain array, because toEqual tells a Uint8Array from an array with the same
    // numbers.
    const out = decodeBase64(text);
    expect(out == null ? null : [...out]).toEqual(bytes);
  });
});

describe('selfPayScopes', () => {
  beforeEach(() => resetErpSession());

  // With both rights the personal scope comes first, which is also the order of the tabs.
  it.each([
    [true, true, ['user', 'org']],
    [false, true, ['org']],
    [true, false, ['user']],
    [false, false, []],
  ])('personal right %s, organisation right %s', (user, org, expected) => {
    const auth = ErpGlobalData.instance.erpAuthEntity;
    auth.enableUserSelfPayOrder = user;
    auth.enableOrgSelfPayOrder = org;
    expect(selfPayScopes().map((s) => s.name)).toEqual(expected);
  });
});
