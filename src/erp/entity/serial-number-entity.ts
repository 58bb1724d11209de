import type { FocusNode, MyTextEditingController } from '../../base/timer';

/** The longest serial number or security code a field takes. */
export const SERIAL_FIELD_MAX = 64;

/** A goods line as it asks for serial numbers and security codes. */
export interface SerialNumberGoods {
  goodsId: string;
  goodsCode: string;
  barCode: string;
  goodsName: string;
  /** "1": serial number and security code; "2": the security code only. */
  isNeedInputSerialNumber?: string | null;
  checkBottomCode?: string | null;
  checkRegularExpression?: string | null;
  specialBottomCode?: string | null;
}

/** One unit whose serial number and security code are recorded before it is handed out. */
export class SerialNumberEntity {
  goodsId = '';
  goodsCode = '';
  barCode = '';
  goodsName = '';
  serialNumber = '';
  securityCode = '';
  isNeedSerialNumber = false;
  isCheckSecurityCode = false;
  checkRegularExpression = '';
  /** A security code accepted without any check. */
  specialBottomCode = '';
  serialController: MyTextEditingController | null = null;
  serialFocus: FocusNode | null = null;
  securityController: MyTextEditingController | null = null;
  securityFocus: FocusNode | null = null;

  /** Whether the line needs the dialog at all. */
  static isNeeded(goods: SerialNumberGoods): boolean {
    return goods.isNeedInputSerialNumber === '1' || goods.isNeedInputSerialNumber === '2';
  }

  /** One entry per unit; group-buy goods never ask for a serial number. */
  static entriesOf(goods: SerialNumberGoods, units: number, opts: { groupBuy?: boolean } = {}): SerialNumberEntity[] {
    return Array.from({ length: Math.max(0, Math.trunc(units)) }, () => {
      const e = new SerialNumberEntity();
      e.goodsId = goods.goodsId;
      e.goodsCode = goods.goodsCode;
      e.barCode = goods.barCode;
      e.goodsName = goods.goodsName;
      e.isNeedSerialNumber = !opts.groupBuy && goods.isNeedInputSerialNumber === '1';
      e.isCheckSecurityCode = goods.checkBottomCode === '1';
      e.checkRegularExpression = goods.checkRegularExpression ?? '';
      e.specialBottomCode = goods.specialBottomCode ?? '';
      return e;
    });
  }
}
