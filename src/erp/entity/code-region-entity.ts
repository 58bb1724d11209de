import { JsonConvert, JsonSchema } from '../../generated/json';

const NAME_KEYS = [
  'region',
  'type',
  'code',
  'name',
  'shortName',
  'province',
  'city',
  'district',
  'provinceShortName',
  'cityShortName',
  'districtShortName',
  'provincePinyin',
  'cityPinyin',
  'districtPinyin',
  'cityCode',
  'zipCode',
  'pinyin',
  'simplicity',
  'firstChar',
  // Spelled so by the server (not "lng"); it pairs with "lat".
  'ing',
  'lat',
] as const;

/**
 * One administrative region (province, city or district) with its parent,
 * to any depth. The child regions are filled by the region request's
 * caller, which builds the tree; they are not part of the JSON form.
 */
export class CodeRegionEntity extends JsonConvert {
  static readonly tag = 'CodeRegionEntity';
  id = '';
  parentId = '';
  parentIds = '';
  /** A floating-point number, not an integer. */
  sort = 0;
  region = '';
  type = '';
  code = '';
  name = '';
  shortName = '';
  province = '';
  city = '';
  district = '';
  provinceShortName = '';
  cityShortName = '';
  districtShortName = '';
  provincePinyin = '';
  cityPinyin = '';
  districtPinyin = '';
  cityCode = '';
  zipCode = '';
  pinyin = '';
  simplicity = '';
  firstChar = '';
  ing = '';
  lat = '';
  parent: CodeRegionEntity | null = null;
  allLongName = '';
  children: CodeRegionEntity[] = [];

  static readonly jsonSchema = JsonSchema.define<CodeRegionEntity>((f) => [
    f.string('id'),
    f.string('parentId'),
    f.string('parentIds'),
    f.double('sort'),
    ...NAME_KEYS.map((key) => f.string(key)),
    f.record('parent', () => CodeRegionEntity, { nullable: true }),
    f.string('allLongName'),
  ]);
}

JsonConvert.register(CodeRegionEntity);
