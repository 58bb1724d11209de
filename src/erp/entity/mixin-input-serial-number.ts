/**
 * The four fields the ERP server marks goods lines with whose units must be
 * identified when they are handed out (a coupon redemption, a take-out):
 * the line builds one `SerialNumberEntity` slot per unit from them.
 */
import { JsonUtils, type JsonMap } from '../../base/json';
import type { Constructor } from './goods/goods-mixins';
import { SerialNumberEntity, type SerialNumberGoods } from './serial-number-entity';

/** Who a line's slots belong to: the goods' id, code, bar code and name. */
export interface SerialNumberOwner {
  goodsId: string;
  goodsCode?: string;
  barCode: string;
  goodsName: string;
}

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
    serialNumberGoods(goods: SerialNumberOwner): SerialNumberGoods {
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

    /** One new empty slot per unit; group-buy goods ask for the security code only. */
    createSerialNumberList(goods: SerialNumberOwner, units: number, opts: { groupBuy?: boolean } = {}): SerialNumberEntity[] {
      return SerialNumberEntity.entriesOf(this.serialNumberGoods(goods), units, opts);
    }

    /**
     * The slots grown or cut to `units` from the end, in place: the first
     * ones keep what was typed into them.
     */
    resizeSerialNumberList(list: SerialNumberEntity[], goods: SerialNumberOwner, units: number, opts: { groupBuy?: boolean } = {}): SerialNumberEntity[] {
      const target = Math.max(0, Math.trunc(units));
      if (list.length > target) list.length = target;
      else if (list.length < target) list.push(...this.createSerialNumberList(goods, target - list.length, opts));
      return list;
    }
  }
  return InputSerialNumber;
}
