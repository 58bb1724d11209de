import { isJsonMap } from '../../../base/json';
import { ResultType } from '../../../base/network';
import { JsonConvert } from '../../../generated/json';
import { TimePeriodTargetEntity } from '../../entity/time-period-target-entity';

/** The records under a reply's key; none when the reply holds no list there. */
export function targetRecordsOf(data: unknown, key: string): TimePeriodTargetEntity[] {
  const list = isJsonMap(data) ? data[key] : null;
  return Array.isArray(list) ? JsonConvert.fromJsonAsT(list.filter(isJsonMap), ResultType.listOf(ResultType.record(TimePeriodTargetEntity))) : [];
}
