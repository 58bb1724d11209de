export { EllipsisDataDetailEntity, EllipsisDataEntity } from './ellipsis-data-entity';
export { OrderByEntity } from './order-by-entity';
