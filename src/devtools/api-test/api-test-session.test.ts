import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MultiRequestConfig } from '../../base/network';
import { ToastUtil } from '../../base/toast';
import { VersionUtil } from '../../core/version';
import { ApiErrorEntity, apiErrorClipboardText, buildApiTestConfigs, commonRequestPara, paramsText } from './api-test-request-util';
import { API_TEST_FINISHED, ApiTestSession, MAX_API_ERRORS, type ApiBatchSender } from './api-test-session';
import { StatisticsDataType } from '../../shell/home/shell-tab-pages';

/** A server that answers each request after 300 ms; paths in `failing` fail. */
function fakeServer(failing: Set<string>) {
  const sent: string[][] = [];
  const send: ApiBatchSender = (configs, onDone) => {
    sent.push(configs.map((c) => c.path));
    setTimeout(() => {
      for (const c of configs) {
        if (failing.has(c.path)) c.onError?.(null, 'E', '服务器开小差了(500)', undefined as never);
        else c.onSuccess?.({});
      }
      onDone();
    }, 300);
  };
  return { sent, send };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 11, 27, 10, 0));
  vi.spyOn(ToastUtil, 'showWarning').mockImplementation(() => {});
  vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('ApiTestSession', () => {
  it('two APIs at 1 s, 2 cycles of 2 batches: cycles at 0 s and 1 s, then "已结束接口测试" with the counts and failures', async () => {
    const server = fakeServer(new Set(['queryNewcomerInfo']));
    const s = new ApiTestSession(server.send);
    s.setRange('2026-12-27', '2026-12-27');
    s.chooseApis(['首页某日个人业绩', '个人新客统计']);
    Object.assign(s, { execTime: 1, cycleCount: 2, execCount: 2 });
    expect(s.plannedTotal).toBe(8);
    s.start();
    expect(s.cycle).toBe(1);
    expect(server.sent).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1000);
    expect(s.cycle).toBe(2);
    expect(server.sent).toHaveLength(4);
    await vi.advanceTimersByTimeAsync(2000);
    expect(s.isTesting).toBe(false);
    expect(s.progress).toBe(API_TEST_FINISHED);
    expect([s.success, s.fail, s.cycle]).toEqual([4, 4, 0]);
    expect(s.errorList.map((e) => e.path)).toEqual(Array(4).fill('queryNewcomerInfo'));
    // The timer was cancelled at the last cycle: nothing more is sent.
    await vi.advanceTimersByTimeAsync(5000);
    expect(server.sent).toHaveLength(4);
  });

  it('single mode sends its batches at once and ends with the last one; nothing is chosen: a warning and no run', async () => {
    const server = fakeServer(new Set());
    const s = new ApiTestSession(server.send);
    s.setRange(null, null);
    s.start();
    expect(ToastUtil.showWarning).toHaveBeenCalledWith('请先选择待测试的接口');
    expect(s.isTesting).toBe(false);
    s.chooseApis(['首页某日组织业绩', '组织新客统计']);
    s.start();
    expect(server.sent).toHaveLength(10);
    await vi.advanceTimersByTimeAsync(300);
    expect([s.isTesting, s.success, s.progress]).toEqual([false, 20, API_TEST_FINISHED]);
  });

  it('endless cycles run until "停止测试", which keeps the counters, the cycle and the progress; late answers still count', async () => {
    const server = fakeServer(new Set());
    const s = new ApiTestSession(server.send);
    s.setRange('2026-12-01', '2026-12-31');
    s.chooseApis(['个人销售统计']);
    Object.assign(s, { execTime: 1, execCount: 1, isCycleExecAlways: true });
    s.start();
    await vi.advanceTimersByTimeAsync(3100);
    expect(s.cycle).toBe(4);
    s.stop();
    expect(ToastUtil.show).toHaveBeenCalledWith('已手动停止接口测试');
    await vi.advanceTimersByTimeAsync(2000);
    expect([s.isTesting, s.cycle, s.success]).toEqual([false, 4, 4]);
    expect(server.sent).toHaveLength(4);
  });

  it('keeps the latest 500 failures while the count goes on; a range during a run changes nothing', () => {
    const s = new ApiTestSession(() => {});
    s.setRange('2026-12-27', '2026-12-27');
    const config = s.requestConfigMap.get('个人新客统计')!;
    for (let i = 0; i < MAX_API_ERRORS + 1; i++) config.onError?.(null, 'E', `失败${i}`, undefined as never);
    expect([s.errorList.length, s.fail, s.errorList[0].errorMsg]).toEqual([500, 501, '失败1']);
    s.chooseApis(['个人新客统计']);
    s.start();
    const before = s.requestConfigMap;
    s.setRange('2026-11-01', '2026-11-30');
    expect(s.requestConfigMap).toBe(before);
  });
});

describe('the API test requests', () => {
  const params = (c: MultiRequestConfig) => c.params as Record<string, unknown>;

  it('are 26, guide first, each built once from the range', () => {
    const map = buildApiTestConfigs('2026-12-01', '2026-12-31', () => {}, () => {});
    const names = [...map.keys()];
    expect(names).toHaveLength(26);
    expect([names[0], names[12], names[13], names[25]]).toEqual(['首页某日个人业绩', '个人单品提成详情(按订单)', '首页某日组织业绩', '组织单品提成详情(按订单)']);
    expect(params(map.get('首页某日个人业绩')!)).toEqual({ dataType: '1', curStartDate: '2026-12-01', curEndDate: '2026-12-01' });
    expect(params(map.get('组织单品提成详情(按商品)')!)).toEqual({
      dataType: '2', startDate: '2026-12-01', endDate: '2026-12-31', groupBy: 'goods', orders: [{ column: 'totalDeduct', asc: false }], pageNo: 1, pageSize: 16,
    });
  });

  it.each([
    ['a month with today, current-day form', '2026-12-01', '2026-12-31', 'currentDay', true, { dataType: '1', startDate: '2026-12-01', endDate: '2026-12-31', curStartDate: '2026-12-27', curEndDate: '2026-12-27' }],
    ['a month with today, plain form', '2026-12-01', '2026-12-31', 'plain', true, { dataType: '1', startDate: '2026-12-01', endDate: '2026-12-31' }],
    ['another day, top list, before 7.41', '2026-12-20', '2026-12-20', 'topList', false, { dataType: '1', curStartDate: '2026-12-20', curEndDate: '2026-12-20' }],
    ['another day, top list, from 7.41', '2026-12-20', '2026-12-20', 'topList', true, { dataType: '1', startDate: '2026-12-20', endDate: '2026-12-20' }],
    ['today, top list, from 7.41', '2026-12-27', '2026-12-27', 'topList', true, { dataType: '1', startDate: '2026-12-27', endDate: '2026-12-27', curStartDate: '2026-12-27', curEndDate: '2026-12-27' }],
    ['no dates', null, null, 'topList', true, { dataType: '1' }],
  ] as const)('%s', (_case, start, end, form, erp741, expected) => {
    VersionUtil.instance.hasPermission_erp_7_41 = erp741;
    expect(Object.fromEntries(commonRequestPara(StatisticsDataType.user, start, end, form, '2026-12-27'))).toEqual(expected);
  });

  it('a failure copies as its path, its parameters (lists in brackets, texts without quotes) and its message', () => {
    const e = new ApiErrorEntity('deduct/queryDeductDetailInfo', new Map<string, unknown>([['dataType', '1'], ['orders', [new Map<string, unknown>([['column', 'totalDeduct'], ['asc', false]])]]]), '网络连接超时');
    expect(paramsText(e.params)).toBe('{dataType: 1, orders: [{column: totalDeduct, asc: false}]}');
    expect(apiErrorClipboardText(e)).toBe('请求接口：deduct/queryDeductDetailInfo\n请求参数：{dataType: 1, orders: [{column: totalDeduct, asc: false}]}\n错误描述：网络连接超时');
  });
});
