export { SimpleMultilevelSelectEntity, SimpleMultilevelSelectResultEntity } from './simple-multilevel-select-entity';
export type { SimpleMultilevelSelectArgs } from './simple-multilevel-select-page';
export { openSimpleMultilevelSelectPage } from './routes';
