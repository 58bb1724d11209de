/*
 * Checks when `PrmGoodsRange` sends a request and when it passes on what it kept, by counting the
 * requests a stubbed network receives. Each case builds its own range, so nothing kept carries
 * over from another. The two partner sides differ in their request parameters and in how they
 * treat an empty range.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AnyState } from '../../../../base/page';
import { NetworkUtil } from '../../../../core/network';
import { resetErpSession } from '../../../common/erp-session-test-support';
import { answerRequests, recordToasts, type HeldRequest } from '../../../../test-support/network-test-support';
import { PRM_SUPPLIER, PRM_WHOLESALE_CUSTOMER, PrmGoodsRange, type PrmPartnerSide } from './prm-goods-range';

const STATE = { mounted: true } as AnyState;

let asked: HeldRequest[];
let answer: unknown;

beforeEach(async () => {
  await resetErpSession();
  recordToasts();
  answer = [];
  // `answer` is read when a request arrives, so a case can set it after this has run.
  asked = answerRequests((r) => r.reply(answer), NetworkUtil.instance);
});

afterEach(() => vi.restoreAllMocks());

describe('the partner-platform goods range of a partner', () => {
  it.each<[string, PrmPartnerSide, Record<string, string>]>([
    ['a supplier', PRM_SUPPLIER, { type: '2', providerId: 'P1' }],
    ['a wholesale customer', PRM_WHOLESALE_CUSTOMER, { type: '1', agencyId: 'P1' }],
  ])('of %s is asked once and its goods ids kept for the partner', async (_side, side, params) => {
    answer = [500001, '500002'];
    const range = new PrmGoodsRange(side);
    // The reply mixes a number and a text; both come out as text.
    expect(await range.request('P1', STATE)).toEqual(['500001', '500002']);
    expect(await range.request('P1', STATE, { isShowLoading: true })).toEqual(['500001', '500002']);
    // One entry for two calls: the second was served from what was kept. Its title is null because
    // the loading text was asked for only in that second call.
    expect(asked.map((r) => [r.path, r.params, r.loadingTitle])).toEqual([['queryPrmGoodsInfo', params, null]]);
  });

  it.each<[string, (string | null)[], PrmPartnerSide]>([
    // A supplier's empty range is asked again the next time, under "加载中...".
    ['a supplier', [null, '加载中...'], PRM_SUPPLIER],
    // A wholesale customer's range that came back empty is passed at once as it was kept.
    ['a wholesale customer', [null], PRM_WHOLESALE_CUSTOMER],
  ])('of %s that came back empty, then asked with loading: loading texts %j', async (_side, loadings, side) => {
    // The reply is the empty list set before each case. A supplier sends two requests, the second
    // with the loading text; a wholesale customer sends only the first.
    const range = new PrmGoodsRange(side);
    expect(await range.request('P1', STATE)).toEqual([]);
    expect(await range.request('P1', STATE, { isShowLoading: true })).toEqual([]);
    expect(asked.map((r) => r.loadingTitle)).toEqual(loadings);
  });

  it('keeps nothing after a failed request, and reads a reply that is no list as no goods', async () => {
    const failing = answerRequests((r) => r.fail('网络连接失败，请检查网络后重试<02>', { kind: 'transport' }), NetworkUtil.instance);
    // This side keeps even an empty range, so had the failure been kept as one, the second call
    // would send nothing and `asked` would stay empty.
    const range = new PrmGoodsRange(PRM_WHOLESALE_CUSTOMER);
    // Null tells a failed request apart from a partner without goods, which gives an empty list.
    expect(await range.request('P1', STATE)).toBeNull();
    asked = answerRequests((r) => r.reply({ not: 'a list' }), NetworkUtil.instance);
    expect(await range.request('P1', STATE)).toEqual([]);
    expect(failing).toHaveLength(1);
    expect(asked).toHaveLength(1);
  });
});
