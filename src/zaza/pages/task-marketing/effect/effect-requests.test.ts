/*
 * Checks how an effect query becomes server requests and how the replies become entities, for both
 * the ZAZA and the ERP server. Tables pair a query with the exact parameters expected for totals
 * and for rows; the last block feeds reply data, including malformed shapes, to the readers. The
 * queries come from one base that each case overrides, and the clock is a fixed value inside the
 * query, so the results don't depend on the day of the run.
 */
import { describe, expect, it } from 'vitest';
import { TaskTypeEffectEntity } from '../../../entity/activity-effect-entity';
import { effectRowsRequests, effectTotalsRequest, readEffectRows, readEffectTotals, type EffectQuery } from './effect-requests';

/**
 * Months count from 0, so 4 is May: 31 May 2024, 10:00 local time. The ERP cases expect this very
 * moment as "2024-05-31 10:00:00".
 */
const NOW = new Date(2024, 4, 31, 10, 0, 0);
const classRow = new TaskTypeEffectEntity({ id: '12', name: '新客回访' });
const batchRow = new TaskTypeEffectEntity({ id: 'HD1002', name: '新客首单回访' });

/**
 * The base is ZAZA, store scope, all types, level 1. Overrides are spread last, so even an
 * explicit null wins, as in the case without a store.
 */
function q(over: Partial<EffectQuery> = {}): EffectQuery {
  return { isErp: false, scope: 0, taskType: 0, startDate: '2024-05-01', endDate: '2024-05-31', officeId: '1001', userId: '3001', now: NOW, ...over };
}

/**
 * The query's bare dates are expected widened to whole days, from 00:00:00 to 23:59:59, so the
 * last day counts in full.
 */
const MAY = { startDate: '2024-05-01 00:00:00', endDate: '2024-05-31 23:59:59' };
const ERP_MAY = { startCreateDate: MAY.startDate, endCreateDate: MAY.endDate, statisticalType: 'batchTotal' };

// The level follows from the rows set: none is level 1, entity alone level 2, entity with
// childEntity level 3. For ERP the type filter turns into an expiry bound at the current time (1
// sends startExpiryDate, 2 sends endExpiryDate), while the taskType key carries the id of the
// opened level-1 row, such as "12".
describe('the totals request by mode, scope, level and type', () => {
  it.each([
    ['ZAZA, store, level 1, all', q(), { ...MAY, queryDataType: 'office', officeId: '1001' }],
    ['ZAZA, store without a store', q({ officeId: null }), { ...MAY, queryDataType: 'office', officeId: null }],
    ['ZAZA, mine, tasks only', q({ scope: 1, taskType: 1 }), { taskType: 1, ...MAY, queryDataType: 'guide' }],
    ['ZAZA, level 2', q({ entity: classRow }), { ...MAY, taskClassfId: '12', queryDataType: 'office', officeId: '1001' }],
    ['ZAZA, level 3 sends "id"', q({ entity: classRow, childEntity: new TaskTypeEffectEntity({ id: 'A1002' }) }), { ...MAY, taskClassfId: '12', queryDataType: 'office', officeId: '1001', id: 'A1002' }],
    ['ERP, store, level 1', q({ isErp: true }), { ...ERP_MAY, assignerBelongOfficeId: '1001' }],
    ['ERP, mine, running batches', q({ isErp: true, scope: 1, taskType: 1 }), { startExpiryDate: '2024-05-31 10:00:00', ...ERP_MAY, assigner: '3001' }],
    ['ERP, ended batches, level 2 names the type', q({ isErp: true, taskType: 2, entity: classRow }), { endExpiryDate: '2024-05-31 10:00:00', ...ERP_MAY, assignerBelongOfficeId: '1001', taskType: '12' }],
    ['ERP, level 3 sends "batchId"', q({ isErp: true, entity: classRow, childEntity: batchRow }), { ...ERP_MAY, assignerBelongOfficeId: '1001', batchId: 'HD1002', taskType: '12' }],
  ])('%s', (_, query, params) => {
    const r = effectTotalsRequest(query);
    // toEqual ignores key order and keys whose value is undefined, so the key lists are compared
    // separately; an extra undefined key fails here too.
    expect(r.params).toEqual(params);
    // The servers read the keys in this order.
    expect(Object.keys(r.params!)).toEqual(Object.keys(params));
    expect(r).toMatchObject(
      query.isErp
        ? { path: 'ccTask/queryCcTaskInstanceTotalByCond', packaged: true, isErp: true, logTitle: '沟通成效' }
        : { path: 'app/taskInstance/activity/communicate-effect', packaged: false, isErp: false, logTitle: '沟通成效' },
    );
  });
});

describe('the row requests', () => {
  // Flattens each request to list index, path and parameters. In the ZAZA cases list 0 takes tasks
  // and list 1 opportunities, so filter 0 needs two requests and filter 1 or 2 just one; ERP
  // always fills list 0.
  const rows = (query: EffectQuery) => effectRowsRequests(query).map((r) => [r.list, r.request.path, r.request.params]);
  it.each([
    ['ZAZA level 1, all: tasks then opportunities', q(), [
      [0, 'app/taskInstance/activity/task-classfication/finish', { ...MAY, queryDataType: 'office', officeId: '1001', businessType: 0, taskType: 1 }],
      [1, 'app/taskInstance/activity/task-classfication/finish', { ...MAY, queryDataType: 'office', officeId: '1001', businessType: 0, taskType: 2 }],
    ]],
    ['ZAZA level 1, opportunities only: the filter\'s key keeps its place', q({ taskType: 2, scope: 1 }), [[1, 'app/taskInstance/activity/task-classfication/finish', { taskType: 2, ...MAY, queryDataType: 'guide', businessType: 0 }]]],
    ['ZAZA level 2, tasks only', q({ taskType: 1, entity: classRow }), [[0, 'app/taskInstance/activity/task-classfication/finish', { taskType: 1, ...MAY, taskClassfId: '12', queryDataType: 'office', officeId: '1001', businessType: 1 }]]],
    ['ERP level 1: by type, one page of 500', q({ isErp: true }), [[0, 'ccTask/queryCcTaskInstanceTotalByCond', { ...ERP_MAY, assignerBelongOfficeId: '1001', groupType: 'taskType', pageSize: 500, pageNo: 1 }]]],
    ['ERP level 2: the batches of the type', q({ isErp: true, scope: 1, entity: classRow }), [[0, 'ccTask/queryCcTaskInstanceTotalByCond', { ...ERP_MAY, assigner: '3001', groupType: 'batchId', taskType: '12', pageSize: 500, pageNo: 1 }]]],
    ['ZAZA level 3: none', q({ entity: classRow, childEntity: batchRow }), []],
    ['ERP level 3: none', q({ isErp: true, entity: classRow, childEntity: batchRow }), []],
  ] as const)('%s', (_, query, expected) => {
    expect(rows(query)).toEqual(expected);
    // The tuples above leave the log title out, so it is checked here; at level 3 there are no
    // requests and the loop does nothing.
    for (const r of effectRowsRequests(query)) expect(r.request.logTitle).toBe('沟通任务');
  });
});

describe('the replies', () => {
  it('reads the ERP totals from the first record with 10 - 3 - 9 kept at 0, and ZAZA totals whole; no map gives none', () => {
    // 10 - 3 - 9 is -2, which must come out as 0, while the cancelled and undistributed counts
    // stay as sent. The amount arrives as a string and is read as a number.
    const erp = readEffectTotals(true, { records: [{ number: 10, cancelNumber: 3, undistributedNumber: 9, processedRate: 0.5, transferSuccessMoney: '12345' }] });
    expect([erp?.totalTaskNum, erp?.cancelNum, erp?.undistributedNumber, erp?.processedRate, erp?.convAmountMoney]).toEqual([0, 3, 9, 0.5, 12345]);
    // 20 - 3 - 9 = 8 proves the subtraction itself, which the floor at 0 hides in the case before.
    expect(readEffectTotals(true, { records: [{ number: 20, cancelNumber: 3, undistributedNumber: 9 }] })?.totalTaskNum).toBe(8);
    // The reply has no kpiCompleteRate, so -1 is what a missing rate reads as, distinct from a
    // real 0.
    expect(readEffectTotals(false, { totalTaskNum: 10, convAmountMoney: '2576000' })).toMatchObject({ totalTaskNum: 10, convAmountMoney: 2576000, kpiCompleteRate: -1 });
    for (const [isErp, data] of [[false, []], [false, null], [true, { records: [] }], [true, []], [true, { records: ['x'] }]] as const) expect(readEffectTotals(isErp, data)).toBeNull();
    // Totals are strict: a figure that is no number throws, whereas the same kind of value in a
    // row is read as 0.
    expect(() => readEffectTotals(false, { totalTaskNum: 'x' })).toThrow(TypeError);
  });

  it('reads rows by mode and level, leaving out what is no map and reading bad figures as 0', () => {
    // The bad cancelNum leaves the row equal to one built without it, and the bare string among
    // the rows is dropped instead of failing the whole list.
    expect(readEffectRows(false, 1, [{ id: '11', name: '生日关怀', totalNum: '8', cancelNum: 'x' }, 'x'])).toEqual([new TaskTypeEffectEntity({ id: '11', name: '生日关怀', totalNum: 8 })]);
    // At ERP level 1 the type itself is the row: taskType becomes the id, taskTypeDict the name
    // and number the total.
    expect(readEffectRows(true, 1, { records: [{ taskType: '11', taskTypeDict: '生日关怀', number: 9, processedRate: 0.25 }] })[0]).toMatchObject({ id: '11', name: '生日关怀', totalNum: 9, processedRate: 0.25 });
    const [batch] = readEffectRows(true, 2, { records: [{ id: 'HD1', code: 'HD1', name: '批次', batchCreateDate: '2024-05-01 00:00:00', expiryDate: '', transferSuccessMoney: 12800 }] });
    expect(batch).toMatchObject({ id: 'HD1', code: 'HD1', batchCreateDate: '2024-05-01 00:00:00', expiryDate: '', transferSuccessMoney: 12800 });
    // Each mode gets the other's shape here: ZAZA expects a bare array, ERP a map with records. A
    // mismatch gives an empty list, not an error.
    expect(readEffectRows(false, 1, { records: [] })).toEqual([]);
    expect(readEffectRows(true, 2, [])).toEqual([]);
  });
});
