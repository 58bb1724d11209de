import { MyDateUtil } from '../../../base/date';
import { FileUtil } from '../../../base/files';

/** Longest file name an export gets (file systems allow 255 bytes; Chinese takes three each). */
export const EXPORT_FILE_NAME_MAX = 80;

/**
 * A file name safe to write and to hand to the browser: no path separators,
 * no `\:*?"<>|`, no control characters, no "..", and at most
 * {@link EXPORT_FILE_NAME_MAX} characters with its ".xlsx" kept.
 */
export function safeExportFileName(name: string): string {
  let cleaned = FileUtil.sanitizeFileName(name).replace(/\.{2,}/g, '.');
  // A name with nothing left after cleaning would give a file named ".xlsx" alone, hidden on many devices.
  if (cleaned === '' || cleaned === '.xlsx') cleaned = '导出.xlsx';
  if (!cleaned.toLowerCase().endsWith('.xlsx')) cleaned = `${cleaned}.xlsx`;
  const chars = [...cleaned];
  if (chars.length <= EXPORT_FILE_NAME_MAX) return cleaned;
  return `${chars.slice(0, EXPORT_FILE_NAME_MAX - 5).join('')}.xlsx`;
}

/** The default name: bill name, "[", number or "新建单", the user's number, the time, the suffix, "].xlsx". */
export function defaultExportFileName(opts: { billsName?: string | null; billsNo?: string | null; billsNoType?: string | null; suffixFileName?: string | null; userNo?: string | null; now?: Date }): string {
  const billsNo = opts.billsNo ?? '';
  const number = billsNo !== '' ? `${opts.billsNoType ?? '单号'}(${billsNo})` : '新建单';
  const user = opts.userNo != null ? `-用户编号(${opts.userNo})` : '';
  const time = `-时间(${MyDateUtil.formatDate(opts.now ?? new Date(), { format: 'yyyyMMddHHmmss' })})`;
  return `${opts.billsName ?? '单据'}[${number}${user}${time}${opts.suffixFileName ?? ''}].xlsx`;
}
