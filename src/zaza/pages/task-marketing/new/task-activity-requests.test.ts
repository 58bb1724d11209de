/*
 * Pins down the request parameters, paging, reply reading and card figures of the task activity
 * list as plain values, with no server or rendering involved. Each parameter case lays a few
 * overrides over one shared base, so a row shows just what sets it apart. The same inputs are run
 * in both server modes, because the ERP and ZAZA branches share hardly any keys. The card cases
 * build entities directly, except the last one, which goes through the map reader.
 */
import { describe, expect, it } from 'vitest';
import { ShopActivityTaskProgressEntity } from '../../../entity/shop-activity-task-progress-entity';
import { taskActivityFigures } from './task-activity-card';
import {
  chosenOrderBy,
  percentText,
  readTaskActivities,
  taskActivityOrderByList,
  taskActivityPageRequest,
  taskActivityPara,
  type TaskActivityParaArgs,
} from './task-activity-requests';

/**
 * A fixed time keeps the expiry bounds comparable. ERP sends it as startExpiryDate for status 0
 * and as endExpiryDate for status 1; the ZAZA branch never reads it.
 */
const NOW = '2024-05-31 10:00:00';
const base: TaskActivityParaArgs = { isErp: false, status: 0, isOrg: false, isTask: true, classId: '11', officeId: null, activityId: null, userId: 'U9', sort: null, now: NOW };

/**
 * Goes through chosenOrderBy as the list does, so it relies on the other options having no
 * direction yet. The non-PDA list is used because it alone holds "转化金额"; an unknown title throws
 * at the assignment.
 */
function sorted(title: string, isAsc: boolean) {
  const list = taskActivityOrderByList(false);
  list.find((o) => o.title === title)!.isAsc = isAsc;
  return chosenOrderBy(list);
}

describe('the task activity list requests', () => {
  // Descending is isAsc = false, which still counts as chosen: chosenOrderBy tests for null, not
  // for truthiness. The first two rows also show the scope switch, where guideId gives way to
  // officeIdList.
  it.each<[string, Partial<TaskActivityParaArgs>, Record<string, unknown>]>([
    ['ZAZA, own, in progress', {}, { guideId: 'U9', taskClassfId: '11', executeStatusList: [0, 1], taskTypeList: [1] }],
    ['ZAZA, store, ended, one activity, opportunities', { isOrg: true, officeId: 'S1', status: 1, activityId: 'A1', isTask: false }, { activityId: 'A1', officeIdList: ['S1'], taskClassfId: '11', executeStatusList: [3], taskTypeList: [2] }],
    ['ZAZA, "完成率" descending', { sort: sorted('完成率', false) }, { guideId: 'U9', taskClassfId: '11', executeStatusList: [0, 1], orderColumn: 'contactRate', orderWay: 'desc', taskTypeList: [1] }],
    ['ZAZA, "剩余时间" ascending', { sort: sorted('剩余时间', true) }, { guideId: 'U9', taskClassfId: '11', executeStatusList: [0, 1], orderColumn: 'activityExpireDate', orderWay: 'asc', taskTypeList: [1] }],
    [
      'ERP, own, in progress',
      { isErp: true },
      { groupType: 'batchId', taskInstanceStatusList: ['wait', 'expire', 'processed', 'transferFailed', 'transferSuccess'], startExpiryDate: NOW, taskType: '11', statisticalType: 'batchTotal', assigner: 'U9' },
    ],
    [
      'ERP, store, ended, one batch, "转化金额" descending',
      { isErp: true, isOrg: true, officeId: 'S1', status: 1, activityId: 'HD1', sort: sorted('转化金额', false) },
      {
        groupType: 'batchId',
        orderWay: 'transferSuccessMoney',
        orderType: 'Descending',
        taskInstanceStatusList: ['wait', 'expire', 'processed', 'transferFailed', 'transferSuccess'],
        endExpiryDate: NOW,
        taskType: '11',
        statisticalType: 'batchTotal',
        assignerBelongOfficeId: 'S1',
        batchId: 'HD1',
      },
    ],
    [
      'ERP, own, "转化率" ascending',
      { isErp: true, sort: sorted('转化率', true) },
      {
        groupType: 'batchId',
        orderWay: 'transferSuccessRate',
        orderType: 'Ascending',
        taskInstanceStatusList: ['wait', 'expire', 'processed', 'transferFailed', 'transferSuccess'],
        startExpiryDate: NOW,
        taskType: '11',
        statisticalType: 'batchTotal',
        assigner: 'U9',
      },
    ],
  ])('%s', (_name, args, expected) => {
    // toEqual rejects extra keys, so each expected object must list the whole parameter map; the
    // order of the keys is not checked.
    expect(taskActivityPara({ ...base, ...args })).toEqual(expected);
  });

  it('sends no sort keys while no option is chosen, and no activity for an empty one', () => {
    for (const isErp of [false, true]) {
      // The base already covers a null activityId; the empty string takes the other half of the
      // check and must be left out too, not sent as an empty filter.
      const para = taskActivityPara({ ...base, isErp, activityId: '' });
      // orderWay appears on both servers with different content: ERP puts the sort key there and
      // the direction in orderType, while ZAZA puts the direction there and the key in
      // orderColumn.
      for (const key of ['orderWay', 'orderType', 'orderColumn', 'activityId', 'batchId']) expect(para).not.toHaveProperty(key);
    }
  });

  it('pages ZAZA in the path and ERP in the packaged body', () => {
    // The page number goes into the query string and the filter stays untouched. The 16 comes from
    // LIST_PAGE_SIZE, so changing that constant breaks both expectations here.
    expect(taskActivityPageRequest(false, { a: 1 }, 2)).toEqual({
      isErp: false,
      method: 'POST',
      path: 'app/taskInstance/activity-task/realtime/page?current=2&size=16',
      params: { a: 1 },
      packaged: false,
      logTitle: '任务活动列表',
    });
    expect(taskActivityPageRequest(true, { a: 1 }, 3)).toEqual({
      isErp: true,
      method: 'POST',
      path: 'ccTask/queryCcTaskInstanceTotalByCond',
      params: { a: 1, pageSize: 16, pageNo: 3 },
      packaged: true,
      logTitle: '任务活动列表',
    });
  });

  it('a PDA screen has no "转化金额" sort; the first taps go ascending for the time left, descending else', () => {
    expect(taskActivityOrderByList(true).map((o) => o.title)).toEqual(['剩余时间', '完成率', '转化率']);
    expect(taskActivityOrderByList(false).map((o) => [o.title, o.defaultIsAsc])).toEqual([
      ['剩余时间', true],
      ['完成率', false],
      ['转化率', false],
      ['转化金额', false],
    ]);
  });

  // The ERP row takes its activityId from "code", and the stray 'x' beside it is dropped without
  // losing the good row. An array, a null or a "records" that is no list gives an empty result
  // instead of throwing.
  it.each([
    [false, { records: [{ activityId: 'A1', activityName: '五月', contactRate: 80, convAmountMoney: '1288000' }] }, ['A1']],
    [true, { records: [{ code: 'HD1', name: '五月', processedRate: 0.29 }, 'x'] }, ['HD1']],
    [false, [], []],
    [true, { records: 'x' }, []],
    [false, null, []],
  ])('reads the activities of a reply (ERP %s)', (isErp, data, ids) => {
    expect(readTaskActivities(isErp, data).map((a) => a.activityId)).toEqual(ids);
  });
});

describe('the task activity card figures', () => {
  // Assigns onto a real entity because contactRateColor is computed by the class; a plain object
  // would not have it. Fields not given keep their defaults.
  const activity = (fields: Partial<ShopActivityTaskProgressEntity>) => Object.assign(new ShopActivityTaskProgressEntity(), fields);

  // 30 and 31 sit on either side of a colour boundary: 30 still shares the colour of 0.
  it.each([
    [80, 'ff00c200'],
    [31, 'ff1569fe'],
    [30, 'ffff4a4a'],
    [0, 'ffff4a4a'],
  ])('a completion rate of %i is coloured %s', (rate, color) => {
    expect(activity({ contactRate: rate }).contactRateColor.toString(16)).toBe(color);
  });

  // Decimal takes 33.335 by its decimal digits and rounds the half up to 33.34, independent of the
  // binary fraction. NaN is caught before Decimal, which would otherwise print "NaN".
  it.each([
    [29, '29.00%'],
    [33.335, '33.34%'],
    [Number.NaN, '0.00%'],
  ])('the rate %s reads %s', (rate, text) => {
    expect(percentText(rate)).toBe(text);
  });

  // The counts differ from one another, so a figure reading the wrong field shows up. The money is
  // in 1/10000 yuan: 12345678 is 1234.5678, shown as ¥1,234.57.
  const a = activity({ targetAmountMem: 8, notContactAmountMem: 3, contactAmountMem: 4, convSuccAmountMem: 2, expireAmountMem: 1, convRete: 50, convAmountMoney: 12345678 });

  // Only the first figure depends on status and server: 3 not yet contacted while in progress,
  // then for an ended activity 8 on ZAZA, equal to the target amount, but 1 on ERP, the expired
  // amount.
  it.each<[string, 0 | 1, boolean, string[]]>([
    ['in progress', 0, false, ['待沟通:3', '已沟通:4', '已转化:2', '转化率:50.00%', '转化金额:¥1,234.57']],
    ['ended, ZAZA: every task expired', 1, false, ['已过期:8', '已沟通:4', '已转化:2', '转化率:50.00%', '转化金额:¥1,234.57']],
    ['ended, ERP', 1, true, ['已过期:1', '已沟通:4', '已转化:2', '转化率:50.00%', '转化金额:¥1,234.57']],
  ])('%s', (_name, status, isErp, expected) => {
    // Joining title and value checks the labels, the formatting and the order of the figures in
    // one comparison.
    expect(taskActivityFigures(a, status, isErp).map((f) => `${f.title}:${f.value}`)).toEqual(expected);
  });

  it('an unreadable money text shows 0.00', () => {
    // Read from a map rather than assigned, so that the text passes through the entity's own
    // parsing. Index 4 below is the money figure, last of the five.
    const row = ShopActivityTaskProgressEntity.getEntityFromMap({ convAmountMoney: 'abc' })!;
    expect(taskActivityFigures(row, 0, false)[4].value).toBe('¥0.00');
  });
});
