/*
 * Pins down the rules behind the service commission pages: tabs, columns, request bodies, cell
 * text and the mapping of a reply row. The functions are called directly with plain values, so no
 * network or widget is involved.
 */
import { describe, expect, it } from 'vitest';
import { ServiceDeductDetailEntity } from '../../entity/service-deduct-detail-entity';
import { serviceCellText, serviceDeductRequestPara, serviceOrderByList, serviceOrderCardsRequest, serviceTabTitles } from './commission-service-rules';

/**
 * Leaves out isServiceCard, so each test has to choose its tab; keys written after the spread
 * replace the ones here.
 */
const base = { startDate: '2026-12-01', endDate: '2026-12-31', pageNo: 1, isServiceSales: true, isAsc: false, sortTitle: '提成金额' };

describe('the service commission detail', () => {
  it.each([
    [true, true, ['按订单', '按服务卡']],
    [false, true, ['按核销记录', '按服务卡']],
    [true, false, ['按服务卡']],
    [false, false, ['按服务卡']],
  ])('sales %s on ERP 7.49 %s has the tabs %j', (isServiceSales, erp749, titles) => {
    expect(serviceTabTitles(isServiceSales, erp749)).toEqual(titles);
  });

  it('the sales page has three columns, the write-off page four', () => {
    expect(serviceOrderByList(true).map((c) => c.title)).toEqual(['服务大类', '卡名称', '提成金额']);
    expect(serviceOrderByList(false).map((c) => c.title)).toEqual(['服务大类', '服务小类', '卡名称', '提成金额']);
  });

  it.each([
    ['卡名称', false, 'desc', 6],
    ['卡名称', true, 'asc', 6],
    ['服务小类', false, 'desc', 3],
    ['服务大类', true, 'asc', 4],
    ['提成金额', false, 'desc', 5],
    ['其他', false, 'desc', undefined],
  ])('the card tab sorted by %s ascending %s sends "sort" %s and "orderBy" %s', (sortTitle, isAsc, sort, orderBy) => {
    // For an unknown title the sort direction is still sent and only orderBy is left out. The
    // undefined groupBy shows that the card tab never groups.
    const map = serviceDeductRequestPara({ ...base, isServiceCard: true, sortTitle, isAsc });
    expect([map.sort, map.orderBy, map.groupBy, map.dataType]).toEqual([sort, orderBy, undefined, 1]);
  });

  it('the order tabs group and send no sort; "dataType" is the number 1', () => {
    // An exact match of the whole body, so a sort or orderBy value slipping into the order tab
    // would fail here.
    expect(serviceDeductRequestPara({ ...base, isServiceCard: false })).toEqual({ startDate: '2026-12-01', endDate: '2026-12-31', dataType: 1, pageNo: 1, pageSize: 16, groupBy: 'serviceSalesNo' });
    expect(serviceDeductRequestPara({ ...base, isServiceSales: false, isServiceCard: false, pageNo: 3 })).toMatchObject({ groupBy: 'serviceCardLogId', pageNo: 3 });
    const cards = serviceOrderCardsRequest('2026-12-01', '2026-12-31', 'FW001');
    // Comparing entries checks the order of the keys as well as their values, so reordering the
    // literal in serviceOrderCardsRequest breaks this test.
    expect(Object.entries(cards)).toEqual([
      ['pageNo', 1],
      ['pageSize', 16],
      ['startDate', '2026-12-01'],
      ['endDate', '2026-12-31'],
      ['dataType', 1],
      ['groupBy', 'serviceSalesDetailId'],
      ['serviceSalesNo', 'FW001'],
    ]);
  });

  it('a row divides its commission once and leaves the count; the category joins its sub-category', () => {
    // Commission arrives in ten-thousandths: -50000 becomes -5, and the text '1234500' below
    // becomes 123.45. The recharge amount 1.5 passes through undivided.
    const row = ServiceDeductDetailEntity.getEntityFromMap({ totalDeduct: -50000, rechargeAmount: 1.5, cardTypeName: '游泳', serviceTypeName: '' })!;
    expect([row.totalDeduct, row.rechargeAmount, row.detailCartTypeName, row.orderCardList]).toEqual([-5, 1.5, '游泳', []]);
    // Set after mapping to show that the joined name follows the current fields; with an empty
    // sub-category it was the category alone, with no slash.
    row.serviceTypeName = '亲子';
    expect(row.detailCartTypeName).toBe('游泳/亲子');
    expect(ServiceDeductDetailEntity.getEntityFromMap({ totalDeduct: '1234500' })!.totalDeduct).toBe(123.45);
    expect(ServiceDeductDetailEntity.getEntityFromMap(null)).toBeNull();
  });

  // The zero-width space goes between characters only, so two characters get one and a single
  // character would get none.
  it.each([
    ['', '--'],
    ['null', '--'],
    ['年卡', '年\u200b卡'],
  ])('the cell text of %j is %j', (text, shown) => {
    expect(serviceCellText(text)).toBe(shown);
  });
});
