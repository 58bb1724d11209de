import { JsonConvert, JsonSchema } from '../../generated/json';

/**
 * One node of the material catalogue tree; one reply carries the whole tree
 * through `children`. The material count is a text under the key the server
 * spells "materilCount".
 */
export class MaterialCataLogEntity extends JsonConvert {
  static readonly tag = 'MaterialCataLogEntity';
  id = '';
  parentId = '';
  sort = 0;
  children: MaterialCataLogEntity[] = [];
  catalogName = '';
  catalogLevel = 0;
  materilCount = '0';
  /**
   * On a top-level node only, set by the library's selection: the
   * second- and third-level nodes last chosen under it, so that returning to
   * its tab restores them. Not part of the JSON form.
   */
  secondNode: MaterialCataLogEntity | null = null;
  thirdNode: MaterialCataLogEntity | null = null;

  static readonly jsonSchema = JsonSchema.define<MaterialCataLogEntity>((f) => [
    f.string('id'),
    f.string('parentId'),
    f.int('sort'),
    f.recordList('children', () => MaterialCataLogEntity),
    f.string('catalogName'),
    f.int('catalogLevel'),
    f.string('materilCount'),
  ]);
}

JsonConvert.register(MaterialCataLogEntity);
