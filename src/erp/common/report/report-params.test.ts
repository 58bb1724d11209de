/*
 * Checks which of the five request keys go out for each kind of period: none, a single day, a
 * range, or a range open at one end. The table fixes today's date, and wherever the server version
 * would matter it is given too, so the results depend on neither the clock nor the session.
 */
import { describe, expect, it } from 'vitest';
import { StatisticsDataType } from '../../../core/enums';
import { getCommonRequestPara, type CommonRequestParaOptions } from './report-params';

/**
 * Serves as today; in mid-month, the March ranges can hold it, end on it or end the day before.
 */
const T = '2026-03-15';

// A range names the current day only when asked to and when today lies within it, both ends
// included. A missing bound leaves that side open: an end on the 20th alone still holds the 15th,
// a start on the 20th alone does not.
describe('the base parameters of a report request', () => {
  // [case, end, start, options, expected]; the end date goes first.
  it.each<[string, string | null, string | null, CommonRequestParaOptions, Record<string, string>]>([
    ['no period, whatever the flags', null, null, { showRangeDate: false, setCurrentDate: true }, { dataType: '1' }],
    ['no period as empty texts', '', '', {}, { dataType: '1' }],
    ['one day as a range', '2026-03-10', '2026-03-10', { showRangeDate: true, erp741: false }, { dataType: '1', startDate: '2026-03-10', endDate: '2026-03-10' }],
    ['one earlier day on 7.41', '2026-03-10', '2026-03-10', { showRangeDate: false, erp741: true }, { dataType: '1', startDate: '2026-03-10', endDate: '2026-03-10' }],
    ['today on 7.41', T, T, { showRangeDate: false, erp741: true }, { dataType: '1', startDate: T, endDate: T, curStartDate: T, curEndDate: T }],
    ['one day before 7.41', '2026-03-10', '2026-03-10', { showRangeDate: false, erp741: false, setCurrentDate: true }, { dataType: '1', curStartDate: '2026-03-10', curEndDate: '2026-03-10' }],
    ['a range', '2026-03-31', '2026-03-01', { dataType: StatisticsDataType.org }, { dataType: '2', startDate: '2026-03-01', endDate: '2026-03-31' }],
    ['a range holding today, current day asked', '2026-03-31', '2026-03-01', { setCurrentDate: true }, { dataType: '1', startDate: '2026-03-01', endDate: '2026-03-31', curStartDate: T, curEndDate: T }],
    ['a range ending today', T, '2026-03-01', { setCurrentDate: true }, { dataType: '1', startDate: '2026-03-01', endDate: T, curStartDate: T, curEndDate: T }],
    ['a range ending yesterday', '2026-03-14', '2026-03-01', { setCurrentDate: true }, { dataType: '1', startDate: '2026-03-01', endDate: '2026-03-14' }],
    ['only an end after today', '2026-03-20', null, { setCurrentDate: true }, { dataType: '1', endDate: '2026-03-20', curStartDate: T, curEndDate: T }],
    ['only a start after today', null, '2026-03-20', { setCurrentDate: true }, { dataType: '1', startDate: '2026-03-20' }],
  ])('%s', (_name, end, start, opts, expected) => {
    expect(getCommonRequestPara(end, start, { today: T, ...opts })).toEqual(expected);
  });

  // Only the organisation scope sends "2"; an absent scope falls back to "1".
  it.each([
    [StatisticsDataType.org, '2'],
    [StatisticsDataType.user, '1'],
    [undefined, '1'],
  ])('scope %s sends "dataType" %s', (dataType, sent) => {
    expect(getCommonRequestPara('2026-03-02', '2026-03-01', { dataType }).dataType).toBe(sent);
  });
});
