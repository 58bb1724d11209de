// By file: this is on the first screen, and MyDateUtil would bring every date helper with it.
import { formatDate } from '../../base/date/date-format';
import { isBetweenDateStr } from '../../base/date/date-range';
import { JsonUtils, isJsonMap } from '../../base/json';

const ABSOLUTE_URL = /^https?:\/\//i;

/**
 * The base address of the report view service that publishes the yearly
 * reports: the build setting `VITE_YEARLY_REPORT_VIEW_BASE_URL`. Without it
 * there is none, and only a configured path that is already a full address
 * can be offered.
 */
export function defaultReportViewBaseUrl(): string {
  const value: unknown = import.meta.env.VITE_YEARLY_REPORT_VIEW_BASE_URL;
  return typeof value === 'string' ? value.trim() : '';
}

/** The configured path on the report site, as a full address; empty when there is no path or no site to put it on. */
function reportUrlOf(path: string, baseUrl: string): string {
  if (path === '') return '';
  // A full address is kept as configured: the base put before it would make an address that opens nothing.
  if (ABSOLUTE_URL.test(path)) return path;
  // Without the service's address the bare path would open as a page of the app's own origin: no offer.
  if (baseUrl === '') return '';
  return `${baseUrl.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/** The tenant's yearly-report offer ("ANNUAL_REPORT_CONFIG" of the app configuration). */
export class YearlyReportEntity {
  /** "openFlag" is "1". */
  enabled = false;
  /** First day of the offer ("yyyy-MM-dd"); empty leaves it open. */
  beginDate = '';
  /** Last day of the offer ("yyyy-MM-dd"); empty leaves it open. */
  endDate = '';
  /** The report page's full address; empty when none is configured. */
  url = '';

  /** Offered today: open, today within its dates (both inclusive), and an address to open. */
  get enableShow(): boolean {
    if (!this.enabled || this.url === '') return false;
    const today = formatDate(new Date(), { format: 'yyyy-MM-dd' });
    return isBetweenDateStr(today, this.endDate, this.beginDate, { enableBlankRangeDate: true });
  }

  /** The offer from its map; none when the value is not a map. */
  static getEntityFromMap(value: unknown, opts: { reportViewBaseUrl?: string } = {}): YearlyReportEntity | null {
    if (!isJsonMap(value)) return null;
    const entity = new YearlyReportEntity();
    entity.enabled = JsonUtils.getString(value['openFlag']) === '1';
    entity.beginDate = JsonUtils.getString(value['beginDate']);
    entity.endDate = JsonUtils.getString(value['endDate']);
    entity.url = reportUrlOf(JsonUtils.getString(value['url']), opts.reportViewBaseUrl ?? defaultReportViewBaseUrl());
    return entity;
  }
}
