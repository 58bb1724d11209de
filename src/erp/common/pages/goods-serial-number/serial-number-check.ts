import { Log } from '../../../../base/log';
import { SERIAL_FIELD_MAX, type SerialNumberEntity } from '../../../entity/serial-number-entity';

const TAG = 'GoodsSerialNumberPage';

/**
 * Whether a code matches the goods' pattern, searched anywhere in it. The
 * pattern comes from the server: it is compiled in try/catch (an invalid
 * one is logged and skipped) and applied only to the bounded field text.
 */
export function matchesCheckPattern(pattern: string, code: string): boolean {
  if (pattern === '') return true;
  let regex: RegExp;
  try {
    regex = new RegExp(pattern);
  } catch (error) {
    Log.e(`checkRegularExpression skipped: ${String(error)}`, { tag: TAG });
    return true;
  }
  return regex.test(code.slice(0, SERIAL_FIELD_MAX));
}

/**
 * The local checks of a security code before it goes to the server: null
 * when no check is due (empty, not wanted, the exempt code), the toast of a
 * failure, or "server" when the server must decide.
 */
export function localSecurityCodeCheck(entry: SerialNumberEntity, code: string, entries: readonly SerialNumberEntity[]): { toast: string } | 'server' | null {
  if (code === '' || !entry.isCheckSecurityCode) return null;
  if (code === entry.specialBottomCode) return null;
  if (!matchesCheckPattern(entry.checkRegularExpression, code)) return { toast: `防伪码${code}格式错误` };
  const twice = entries.some((other) => other !== entry && other.securityCode !== other.specialBottomCode && other.securityCode === code);
  if (twice) return { toast: `"${entry.goodsName}"已扫描过该防伪码${code}，请重新扫描` };
  return 'server';
}

/** The first missing value before confirming, as its toast; null when every entry is complete. */
export function missingSerialValue(entries: readonly SerialNumberEntity[]): string | null {
  for (const e of entries) {
    if (e.isNeedSerialNumber && e.serialNumber === '') return `"${e.goodsName}"未设置序列号`;
    if (e.securityCode === '') return `"${e.goodsName}"未设置防伪码`;
  }
  return null;
}
