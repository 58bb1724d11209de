const DATA_URL_LEAD = 'data:image/png;base64,';

/**
 * The bytes of a picture the report sends: a PNG in Base64, optionally led
 * by "data:image/png;base64," (its first occurrence is removed). Throws on
 * a text that is no Base64.
 */
export function decodeReportImage(text: string): Uint8Array {
  const at = text.indexOf(DATA_URL_LEAD);
  const base64 = (at >= 0 ? text.slice(0, at) + text.slice(at + DATA_URL_LEAD.length) : text).replace(/\s+/g, '');
  if (base64 === '' || !/^[A-Za-z0-9+/]*={0,2}$/.test(base64) || base64.length % 4 === 1) throw new Error('图片数据不是有效的Base64');
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** The report's list argument: its picture texts, or none when the first argument is no list. */
export function imageListOf(args: unknown): unknown[] | null {
  if (!Array.isArray(args) || args.length === 0) return null;
  return Array.isArray(args[0]) ? (args[0] as unknown[]) : null;
}
