/** The kind of a form field: how it shows, what it edits and how it is checked. */
export enum ArchiveItemType {
  /** Nothing; the field is not shown. */
  none = 'none',
  /** A row whose tap runs the page's own chooser. */
  custom = 'custom',
  text = 'text',
  number = 'number',
  /** A row whose tap opens the input dialog. */
  input = 'input',
  radio = 'radio',
  checkbox = 'checkbox',
  /** Set by the page; not shown. */
  list = 'list',
  /** A single choice of dictionary entries. */
  dict = 'dict',
  shiftSwitch = 'shiftSwitch',
  date = 'date',
  area = 'area',
  image = 'image',
  imageList = 'imageList',
}

/** A refinement of a field's kind: input rules, date and region forms, the request form of a checkbox. */
export enum ArchiveItemSubType {
  none = 'none',
  mobile = 'mobile',
  phone = 'phone',
  password = 'password',
  captcha = 'captcha',
  price2 = 'price2',
  price4 = 'price4',
  operateNum = 'operateNum',
  inputMultiLine = 'inputMultiLine',
  dateTime = 'dateTime',
  dateYear = 'dateYear',
  dateLunar = 'dateLunar',
  birthday = 'birthday',
  birthdayLunar = 'birthdayLunar',
  areaDividerDot = 'areaDividerDot',
  areaDividerLine = 'areaDividerLine',
  areaDividerSpace = 'areaDividerSpace',
  checkboxIdList = 'checkboxIdList',
  checkboxIdString = 'checkboxIdString',
}

/** Whether a form page creates a record or edits one. */
export enum ArchiveOperateType {
  add = 'add',
  edit = 'edit',
}

/** The kinds a server's archive template names, by their names there. */
const TEMPLATE_TYPES: ReadonlyMap<string, ArchiveItemType> = new Map([
  ['text', ArchiveItemType.text],
  ['number', ArchiveItemType.number],
  ['radio', ArchiveItemType.radio],
  ['checkbox', ArchiveItemType.checkbox],
  ['dict', ArchiveItemType.dict],
  ['date', ArchiveItemType.date],
  ['area', ArchiveItemType.area],
  ['image', ArchiveItemType.image],
  ['list', ArchiveItemType.list],
]);

/** The kind of a template field type; any other name is `none`. */
export function archiveItemTypeFromName(name: string | null | undefined): ArchiveItemType {
  return (name != null && TEMPLATE_TYPES.get(name)) || ArchiveItemType.none;
}

/** The region names' separator of a region field. */
export function areaDivider(subType: ArchiveItemSubType): string {
  if (subType === ArchiveItemSubType.areaDividerLine) return '/';
  if (subType === ArchiveItemSubType.areaDividerDot) return '.';
  return '';
}

/** The date sub-types that carry the calendar choice "公历"/"农历". */
export function isLunarDate(subType: ArchiveItemSubType): boolean {
  return subType === ArchiveItemSubType.dateLunar || subType === ArchiveItemSubType.birthdayLunar;
}

/** The date sub-types that refuse a day after today. */
export function isBirthday(subType: ArchiveItemSubType): boolean {
  return subType === ArchiveItemSubType.birthday || subType === ArchiveItemSubType.birthdayLunar;
}
