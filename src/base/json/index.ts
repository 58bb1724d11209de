export { JsonUtils, isJsonMap, jsonText, type JsonMap } from './json-utils';
export { parseIntText, parseDoubleText, parseNumText, isFloatText } from './parse-number-text';
export {
  getEntitiesFromMapList,
  getEntitiesFromMap,
  keyValueMapList,
  getMapFromMap,
  getMapFromMapList,
  type JsonParse,
} from './base-entity';
export {
  CommonItemEntity,
  type CommonItemEntityOptions,
  type CustomParamsCallback,
} from './common-item-entity';
export { FileEntity } from './file-entity';
