import { defineEnum, type MemberOf } from './enum-value';

/**
 * The kind of an ERP image upload; anything else, or none, is a common
 * picture. One enumeration for every caller: uploads tell the kinds apart by
 * identity, and a second copy's `goods` sent goods pictures to the common folder.
 */
export const UploadPathType = defineEnum('UploadPathType', ['member', 'goods']);
export type UploadPathType = MemberOf<typeof UploadPathType>;
