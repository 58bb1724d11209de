import { format } from 'date-fns';
import type { RequestLogRecord } from '../../base/network';

/** A logged part as text: a text as it is, anything else as JSON; "" for none. */
export function partText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

/** The outcome of an exchange for its list row: the HTTP status, else "失败". */
export function outcomeText(record: RequestLogRecord): string {
  return record.status === null ? '失败' : String(record.status);
}

/** The clock time an exchange started ("HH:mm:ss"). */
export function startTimeText(record: RequestLogRecord): string {
  return format(new Date(record.startedAt), 'HH:mm:ss');
}

/**
 * One exchange as the lines the detail view and the shared file show.
 * Every part comes already masked from the request log.
 */
export function recordLines(record: RequestLogRecord): string[] {
  const lines = [
    `${record.method} ${record.url}`,
    `时间: ${format(new Date(record.startedAt), 'yyyy-MM-dd HH:mm:ss')}  耗时: ${record.durationMs}ms  超时: ${record.timeoutMs}ms`,
    `状态: ${outcomeText(record)}`,
    `请求头: ${partText(record.requestHeaders)}`,
  ];
  const query = partText(record.query);
  if (query !== '' && query !== '{}') lines.push(`请求参数: ${query}`);
  const body = partText(record.body);
  if (body !== '') lines.push(`请求体: ${body}`);
  if (record.error !== null) lines.push(`错误: ${record.error}`);
  if (Object.keys(record.responseHeaders).length > 0) lines.push(`响应头: ${partText(record.responseHeaders)}`);
  if (record.responseText !== null) lines.push(`响应: ${record.responseText}`);
  return lines;
}

/** The whole log as one text, newest exchange first, a blank line between exchanges. */
export function requestLogText(records: readonly RequestLogRecord[]): string {
  return records.map((record) => recordLines(record).join('\n')).join('\n\n');
}
