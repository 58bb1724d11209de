/**
 * The four fields the ERP server marks goods lines with whose units must be
 * identified when they are handed out (a coupon redemption, a take-out):
 * the line builds one `SerialNumberEntity` slot per unit from them.
 */
import { JsonUtils, type JsonMap } from '../../base/json';
import type { Constructor } from './goods/goods-mixins';
import type { SerialNumberGoods } from './serial-number-entity';

export function MixinInputSerialNumber<B extends Constructor>(Base: B) {
  abstract class InputSerialNumber extends Base {
    /** "1": serial number and security code per unit; "2": the security code only; anything else: nothing. */
    isNeedInputSerialNumber = '0';
    /** "1": every security code is checked (pattern, repeats, the server). */
    checkBottomCode = '';
    checkRegularExpression = '';
    /** A code accepted without any check. */
    specialBottomCode = '';

    get needSerialNumber(): boolean {
      return this.isNeedInputSerialNumber === '1' || this.isNeedInputSerialNumber === '2';
    }

    /** All four from the map; a missing key leaves its field empty (not "0"). */
    initSerialNumberFromMap(map: JsonMap): void {
      this.isNeedInputSerialNumber = JsonUtils.getString(map.isNeedInputSerialNumber);
      this.checkBottomCode = JsonUtils.getString(map.checkBottomCode);
      this.checkRegularExpression = JsonUtils.getString(map.checkRegularExpression);
      this.specialBottomCode = JsonUtils.getString(map.specialBottomCode);
    }

    /** The line as the slots of `SerialNumberEntity.entriesOf` read it. */
    serialNumberGoods(goods: { goodsId: string; goodsCode?: string; barCode: string; goodsName: string }): SerialNumberGoods {
      return {
        goodsId: goods.goodsId,
        goodsCode: goods.goodsCode ?? '',
        barCode: goods.barCode,
        goodsName: goods.goodsName,
        isNeedInputSerialNumber: this.isNeedInputSerialNumber,
        checkBottomCode: this.checkBottomCode,
        checkRegularExpression: this.checkRegularExpression,
        specialBottomCode: this.specialBottomCode,
      };
    }
  }
  return InputSerialNumber;
}
