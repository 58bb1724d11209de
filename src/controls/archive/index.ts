export {
  ArchiveItemType,
  ArchiveItemSubType,
  ArchiveOperateType,
  archiveItemTypeFromName,
  areaDivider,
  isLunarDate,
  isBirthday,
} from './archive-item-type';
export {
  ArchiveItemEntity,
  ArchiveKindEntity,
  type ArchiveItemEntityOptions,
  type ArchiveKindEntityOptions,
  type ArchiveShouldChange,
  type ArchiveUpdateData,
  type ArchiveEditConfirm,
  type ArchiveCustomPressed,
} from './archive-item-entity';
