import { isJsonMap, JsonUtils, type JsonMap } from '../../base/json';

const text = (map: JsonMap, key: string) => JsonUtils.getString(map[key]);

/** One WeCom customer with its current relation to the staff and the last one lost. */
export class CustomerDetailEntity {
  custName = '';
  memberId = '';
  memberMobile = '';
  /** When the current relation began. */
  nowCreateTime = '';
  nowAddWayDict = '';
  nowStaffName = '';
  lastCreateTime = '';
  lastLostTime = '';
  lastAddWayDict = '';
  lastStaffName = '';

  static getEntityFromMap(map: unknown): CustomerDetailEntity | null {
    if (!isJsonMap(map)) return null;
    const e = new CustomerDetailEntity();
    e.custName = text(map, 'custName');
    e.memberId = text(map, 'memberId');
    e.memberMobile = text(map, 'memberMobile');
    e.nowCreateTime = text(map, 'nowCreateTime');
    e.nowAddWayDict = text(map, 'nowAddWayDict');
    e.nowStaffName = text(map, 'nowStaffName');
    e.lastCreateTime = text(map, 'lastCreateTime');
    e.lastLostTime = text(map, 'lastLostTime');
    e.lastAddWayDict = text(map, 'lastAddWayDict');
    e.lastStaffName = text(map, 'lastStaffName');
    return e;
  }
}

/** One WeCom customer of a guide. */
export class MyCustomerEntity {
  staffId = '';
  /** "custId" on the wire. */
  customerId = '';
  guideId = '';
  guideName = '';
  custName = '';
  addTime = '';
  lostTime = '';
  /** The header shown above the row when a new day or guide starts there; set by the list, not read. */
  groupTitle = '';

  static getEntityFromMap(map: unknown): MyCustomerEntity | null {
    if (!isJsonMap(map)) return null;
    const e = new MyCustomerEntity();
    e.staffId = text(map, 'staffId');
    e.customerId = text(map, 'custId');
    e.guideId = text(map, 'guideId');
    e.guideName = text(map, 'guideName');
    e.custName = text(map, 'custName');
    e.addTime = text(map, 'addTime');
    e.lostTime = text(map, 'lostTime');
    return e;
  }
}

/** The WeCom customer counts of one day. */
export class MyCustomerStatsEntity {
  custTotalNumber = 0;
  custAddNumber = 0;
  custLostNumber = 0;
  statsDate = '';

  static getEntityFromMap(map: unknown): MyCustomerStatsEntity | null {
    if (!isJsonMap(map)) return null;
    const e = new MyCustomerStatsEntity();
    e.custTotalNumber = JsonUtils.getInt(map.custTotalNumber);
    e.custAddNumber = JsonUtils.getInt(map.custAddNumber);
    e.custLostNumber = JsonUtils.getInt(map.custLostNumber);
    e.statsDate = text(map, 'statsDate');
    return e;
  }
}
