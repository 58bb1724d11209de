export { EllipsisDataDetailEntity, EllipsisDataEntity } from './ellipsis-data-entity';
export { OrderByEntity } from './order-by-entity';
export { AddressEntity, type AddressSource } from './address-entity';
export { BirthdayEntity, LUNAR_BIRTHDAY_TYPE } from './birthday-entity';
