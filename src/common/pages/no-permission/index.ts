export { BaseNoPermissionPage, BaseNoPermissionPageState, NO_PERMISSION_TEXT } from './base-no-permission-page';
export { NoPermissionImage } from './no-permission-image';
