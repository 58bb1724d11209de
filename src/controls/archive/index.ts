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
export { ArchiveItemWidget, ArchiveItemWidgetState, TextFromEntity } from './archive-item-widget';
export { getArchiveKindWidget, type ArchiveKindWidgetOptions } from './archive-kind-widget';
export { chooseArchiveItem, CALENDAR_GREGORIAN, CALENDAR_LUNAR, type ArchiveUploadImage, type ArchiveChooserHost } from './archive-choosers';
export { archiveInputRules, archiveRowHint, archiveImageListMax, type ArchiveInputRules } from './archive-input-rules';
