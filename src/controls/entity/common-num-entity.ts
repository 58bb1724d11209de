import { JsonUtils } from '../../base/json';

/** Up to six optional numbers of a statistics card, such as the counts of a card's bill states. */
export class CommonNumEntity {
  num1: number | null = null;
  num2: number | null = null;
  num3: number | null = null;
  num4: number | null = null;
  num5: number | null = null;
  num6: number | null = null;

  /**
   * A card figure from a reply map: num1 = the count under `countKey`, num2 = the amount under
   * `valueKey`, each absent when missing or unreadable. Absent when the reply is not a map.
   */
  static getEntityFromMap(json: unknown, countKey: string, valueKey: string): CommonNumEntity | null {
    const map = JsonUtils.getMap(json);
    if (map == null) return null;
    const entity = new CommonNumEntity();
    entity.num1 = JsonUtils.getNullableInt(map[countKey]);
    entity.num2 = JsonUtils.getNullableNum(map[valueKey]);
    return entity;
  }
}
