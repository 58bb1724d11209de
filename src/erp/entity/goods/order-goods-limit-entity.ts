import { JsonUtils, isJsonMap } from '../../../base/json';
import { defineEmbedded } from '../../../core/database';

/** The pack units and conversions of a goods, as an order limit compares its unit with them. */
export interface GoodsUnits {
  bigConvertNum: number;
  bigUnit: string;
  middleConvertNum: number;
  middleUnit: string;
  unit: string;
}

/**
 * The ordering rule of a goods for shops or for the warehouse: a minimum
 * quantity in base units and, optionally, quantities in whole multiples of a step.
 */
export class OrderGoodsLimitEntity {
  /** Minimum order quantity in base units; 0 for none. */
  minNum = 0;
  /** The unit in which the server gave the limit. */
  limitUnit = '';
  /** Quantities must be whole multiples of the step. */
  enableTimes = false;
  /** The step in base units. */
  minTimesIncreaseNum = 1;

  /**
   * The step the rule works with. A pack whose conversion the server left at
   * 0 (or below) would make every quantity a division by zero: such a step
   * counts as one piece.
   */
  get effectiveStep(): number {
    return this.minTimesIncreaseNum > 0 ? this.minTimesIncreaseNum : 1;
  }

  /** Fills the limit from the server's rule map; anything but a map leaves it as it is. */
  initOrderGoodsLimitEntityFromMap(map: unknown, units: GoodsUnits): void {
    if (!isJsonMap(map)) return;
    this.minNum = JsonUtils.getInt(map.orderMinNum);
    this.limitUnit = JsonUtils.getString(map.orderUnit);
    this.enableTimes = JsonUtils.getBool(map.numberType);
    if (this.limitUnit === '') {
      this.minNum = 0;
    } else if (this.limitUnit === units.bigUnit) {
      this.minNum *= units.bigConvertNum;
      this.minTimesIncreaseNum = units.bigConvertNum > 0 ? units.bigConvertNum : 1;
    } else if (this.limitUnit === units.middleUnit) {
      this.minNum *= units.middleConvertNum;
      this.minTimesIncreaseNum = units.middleConvertNum > 0 ? units.middleConvertNum : 1;
    } else if (this.limitUnit !== units.unit) {
      // A unit the goods does not have: no minimum can be worked out.
      this.minNum = 0;
    }
    if (this.minNum < 0) this.minNum = 0;
  }

  /** "起订量24，且为12的倍数", or "起订量2" when no step above one applies. */
  get limitNumDesc(): string {
    const step = this.effectiveStep;
    return this.enableTimes && step > 1 ? `起订量${this.minNum}，且为${step}的倍数` : `起订量${this.minNum}`;
  }

  /** Whether the rule refuses this whole quantity. */
  isDisableOrderGoods(quantity: number): boolean {
    if (quantity < this.minNum) return true;
    return this.enableTimes && quantity % this.effectiveStep !== 0;
  }

  toString(): string {
    return `minNum: ${this.minNum} limitUnit: ${this.limitUnit} enableTimes: ${this.enableTimes} minTimesIncreaseNum: ${this.minTimesIncreaseNum}`;
  }
}

export const OrderGoodsLimitEntitySchema = defineEmbedded<OrderGoodsLimitEntity>({
  name: 'OrderGoodsLimitEntity',
  schemaId: -8571952540367764325n,
  properties: [
    { name: 'enableTimes', type: 'bool' },
    // Stored for the reports that read the stored objects; computed again when read back.
    { name: 'limitNumDesc', type: 'string', readOnly: true },
    { name: 'limitUnit', type: 'string' },
    { name: 'minNum', type: 'long' },
    { name: 'minTimesIncreaseNum', type: 'long' },
  ],
  create: () => new OrderGoodsLimitEntity(),
});
