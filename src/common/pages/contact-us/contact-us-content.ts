import { MyDateUtil } from '../../../base/date';
import type { ContactUsEntity, DutyAnnounceDateEntity, DutyAnnounceEntity } from '../../remote-config';

/** One row of the staff list: its number, its label ("专属客服"; none on the duty list), the name and the mobile. */
export interface StaffRow {
  number: number;
  label: string | null;
  name: string;
  mobile: string;
}

/** The named customer-service staff of the configuration, numbered from 1 in the order of those present. */
export function serviceStaffRows(config: ContactUsEntity): StaffRow[] {
  const rows: StaffRow[] = [];
  for (const [label, name, mobile] of [
    ['专属客服', config.exclusiveName, config.exclusiveMobile],
    ['客服主管', config.supervisorName, config.supervisorMobile],
    ['客成经理', config.managerName, config.managerMobile],
  ] as const) {
    if (name !== '') rows.push({ number: rows.length + 1, label, name, mobile });
  }
  return rows;
}

/** The staff on duty of a day, numbered from 1 in the order of those named. */
export function dutyStaffRows(day: DutyAnnounceDateEntity): StaffRow[] {
  return day.staff.map((s, i) => ({ number: i + 1, label: null, name: s.name, mobile: s.mobile }));
}

/** The titles of the group QR cards: "门店交流群" for a single one, else numbered from 1. */
export function groupTitles(count: number): string[] {
  return Array.from({ length: count }, (_, i) => (count === 1 ? '门店交流群' : `门店交流群${i + 1}`));
}

/** What the duty notice shows today: its title, today's staff (if any) and its picture; null when nothing shows. */
export interface DutyNotice {
  title: string;
  today: DutyAnnounceDateEntity | null;
  imageUrl: string;
}

/**
 * The duty notice for today ("yyyy-MM-dd"): only while the announcement is
 * on and today lies within its period (a blank bound leaves that side open,
 * two blank bounds show nothing), and only with today's row or a picture.
 */
export function dutyNoticeOf(duty: DutyAnnounceEntity | null | undefined, today: string): DutyNotice | null {
  if (!duty || !duty.enable) return null;
  if (!MyDateUtil.isBetweenDateStr(today, duty.endDate, duty.beginDate)) return null;
  const row = duty.dataList.find((d) => d.dutyDate === today) ?? null;
  if (!row && duty.imageUrl === '') return null;
  return { title: duty.title || '假期值班通告', today: row, imageUrl: duty.imageUrl };
}
