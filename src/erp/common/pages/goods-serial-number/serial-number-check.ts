import { matchesCheckPattern } from '../../../../base/utils/server-pattern';
import { SERIAL_FIELD_MAX, type SerialNumberEntity } from '../../../entity/serial-number-entity';

const TAG = 'GoodsSerialNumberPage';

/** Whether a code matches the goods' pattern (see the shared check), on the bounded field text. */
function matchesSerialPattern(pattern: string, code: string): boolean {
  return matchesCheckPattern(pattern, code, { maxLength: SERIAL_FIELD_MAX, tag: TAG });
}

/**
 * The local checks of a security code before it goes to the server: null
 * when no check is due (empty, not wanted, the exempt code), the toast of a
 * failure (an error toast for a malformed code, a plain one for a code
 * another unit holds), or "server" when the server must decide.
 */
export function localSecurityCodeCheck(entry: SerialNumberEntity, code: string, entries: readonly SerialNumberEntity[]): { toast: string; malformed: boolean } | 'server' | null {
  if (code === '' || !entry.isCheckSecurityCode) return null;
  if (code === entry.specialBottomCode) return null;
  if (!matchesSerialPattern(entry.checkRegularExpression, code)) return { toast: `防伪码${code}格式错误`, malformed: true };
  const twice = entries.some((other) => other !== entry && other.securityCode !== other.specialBottomCode && other.securityCode === code);
  if (twice) return { toast: `"${entry.goodsName}"已扫描过该防伪码${code}，请重新扫描`, malformed: false };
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
