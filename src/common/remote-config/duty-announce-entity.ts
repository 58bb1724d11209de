import { isJsonMap, JsonUtils, type JsonMap } from '../../base/json';
import type { OnError } from '../../base/network';
import type { AnyState } from '../../base/page';
import { ServerNetworkUtil } from '../../core/version';

/** The staff on duty on one day of a holiday duty period. */
export class DutyAnnounceDateEntity {
  /** "yyyy-MM-dd". */
  dutyDate = '';
  csId1 = '';
  csName1 = '';
  csMobile1 = '';
  csId2 = '';
  csName2 = '';
  csMobile2 = '';
  csId3 = '';
  csName3 = '';
  csMobile3 = '';

  static getEntityFromMap(map: JsonMap): DutyAnnounceDateEntity {
    const e = new DutyAnnounceDateEntity();
    for (const key of ['dutyDate', 'csId1', 'csName1', 'csMobile1', 'csId2', 'csName2', 'csMobile2', 'csId3', 'csName3', 'csMobile3'] as const) {
      e[key] = JsonUtils.getString(map[key]);
    }
    return e;
  }

  /** The named staff of the day, in order, with their mobiles. */
  get staff(): { name: string; mobile: string }[] {
    return [
      { name: this.csName1, mobile: this.csMobile1 },
      { name: this.csName2, mobile: this.csMobile2 },
      { name: this.csName3, mobile: this.csMobile3 },
    ].filter((s) => s.name !== '');
  }
}

/** The holiday duty notice: its title, picture, period and the staff of each day. */
export class DutyAnnounceEntity {
  title = '';
  imageUrl = '';
  beginDate = '';
  endDate = '';
  /** True when the row does not say. */
  enable = true;
  dataList: DutyAnnounceDateEntity[] = [];

  static getEntityFromMap(map: JsonMap): DutyAnnounceEntity {
    const e = new DutyAnnounceEntity();
    e.title = JsonUtils.getString(map['title']);
    e.imageUrl = JsonUtils.getString(map['imageUrl']);
    e.beginDate = JsonUtils.getString(map['beginDate']);
    e.endDate = JsonUtils.getString(map['endDate']);
    e.enable = JsonUtils.getBool(map['enable'], true);
    e.dataList = (JsonUtils.getList(map['dataList']) ?? []).filter(isJsonMap).map((m) => DutyAnnounceDateEntity.getEntityFromMap(m));
    return e;
  }

  /** Reads the row of platform "common", channel "DUTY"; null when it is empty. `onError` gets the failure with its message. */
  static getConfig(callback: (entity: DutyAnnounceEntity | null) => void, state: AnyState | null | undefined, opts: { onError?: OnError | null } = {}): void {
    ServerNetworkUtil.getCommonAttachConfig((data) => callback(isJsonMap(data) ? DutyAnnounceEntity.getEntityFromMap(data) : null), 'DUTY', false, state, {
      onError: opts.onError,
    });
  }
}
