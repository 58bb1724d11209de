import { JsonUtils } from '../../base/json';
import { StaffQrCodeType } from '../../core/enums';

/*
 * Which registration QR code the staff code page shows: the app's own
 * (`app`), the WeChat mini program's (`wxapp`) or the WeChat official
 * account's (`wxgzh`). The enumeration is shared with the layers below.
 */
export { StaffQrCodeType };

/** The parameter's code: "1" `app`, "2" `wxapp`, "3" `wxgzh`; anything else, a missing value included, `app`. */
export function staffQrCodeTypeOf(value: unknown): StaffQrCodeType {
  switch (JsonUtils.getString(value)) {
    case '2':
      return StaffQrCodeType.wxapp;
    case '3':
      return StaffQrCodeType.wxgzh;
    default:
      return StaffQrCodeType.app;
  }
}
