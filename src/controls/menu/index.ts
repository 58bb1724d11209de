export { MenuEntity, MenuListEntity } from './menu-entity';
