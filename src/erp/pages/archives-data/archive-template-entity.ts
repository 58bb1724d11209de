/**
 * The member archive form: a template of the ERP server (groups of typed
 * items), filled from one member's stored archive, checked before saving
 * and turned into the save request. Pure records: the page and the item
 * editors read and write them, and they import statically.
 */
import { DialogUtil } from '../../../base/dialog';
import { getEntitiesFromMap, isJsonMap, JsonUtils } from '../../../base/json';
import { Log } from '../../../base/log';
import { decodeJson } from '../../../base/network/json-codec';
import { MyRouter } from '../../../base/router';
import { ToastUtil } from '../../../base/toast';
import { matchesCheckPattern } from '../../../base/utils/server-pattern';
import { ArchiveItemType, archiveItemTypeFromName } from '../../../controls/archive/archive-item-type';
import { regionNamesOf, type RegionTable } from '../../../controls/region/region-path';

const ITEM_TAG = 'ArchiveTemplateItemEntity';
/** The channel the ERP server files archives of this app under. */
export const ARCHIVE_CHANNEL = 'Ferncroft';
/** The archive column of the member's mobile: the lookup field. */
export const MOBILE_COL = 'mobile';
/** The archive column of the member's baby: kept and saved, never shown. */
export const BABY_ID_COL = 'babyId';
/**
 * How much of a value a server pattern is applied to: the text fields take
 * 128 characters; a stored value may be longer, but not without bound.
 */
export const PATTERN_TEXT_MAX = 1024;

/** A value as text; absent stays absent. */
function text(value: unknown): string {
  return JsonUtils.getString(value);
}

/** The entries of a dictionary in the order the reply gave them (a `Map` from the order-keeping decode). */
function dictEntries(value: unknown): [string, unknown][] {
  if (value instanceof Map) return [...value.entries()].map(([k, v]): [string, unknown] => [String(k), v]);
  if (isJsonMap(value)) return Object.entries(value);
  return [];
}

/** The choices of "valueWide": a JSON array in a text; anything else none. */
function choicesOf(valueWide: unknown): unknown[] {
  const wide = text(valueWide);
  if (wide === '') return [];
  try {
    const decoded = decodeJson(wide);
    return Array.isArray(decoded) ? decoded : [];
  } catch (error) {
    Log.d(String(error), { tag: ITEM_TAG });
    return [];
  }
}

/** One item of an archive template. */
export class ArchiveTemplateItemEntity {
  id = '';
  itemName = '';
  /** The archive column the item writes ("mobile" and "babyId" are special). */
  colName = '';
  /** A regular expression a text or number value must match; empty: no check. */
  pattern = '';
  /** The server's type code. */
  type = '';
  itemType: ArchiveItemType = ArchiveItemType.none;
  mustFlag = false;
  /** A dict item's stored code → label, in the reply's order. */
  dictValue: Map<string, unknown> = new Map();
  /** The codes of `dictValue` in its order. */
  dictKeys: string[] = [];
  /** The choices of a radio, checkbox or dict item; for a dict item the labels, index by index with `dictKeys`. */
  valueList: unknown[] = [];
  /** What is saved: a code for dict and area items, an address for pictures. */
  value: string | null = null;
  /** What is shown: a label, region names, a local picture path. */
  displayValue = '';
  isShow = true;
  /** The lookup field waits for a search (the mobile item until a member was found). */
  isSearch = false;

  static getEntityFromMap(json: unknown): ArchiveTemplateItemEntity | null {
    if (!isJsonMap(json)) return null;
    const e = new ArchiveTemplateItemEntity();
    e.id = text(json['id']);
    e.itemName = text(json['itemName']);
    e.colName = text(json['colName']);
    e.pattern = text(json['pattern']);
    e.type = text(json['type']);
    e.itemType = archiveItemTypeFromName(e.type);
    e.mustFlag = JsonUtils.getInt(json['mustFlag']) === 1;
    e.dictValue = new Map(dictEntries(json['dictValue']));
    e.dictKeys = [...e.dictValue.keys()];
    e.valueList = choicesOf(json['valueWide']);
    if (e.dictKeys.length > 0) e.valueList = e.dictKeys.map((key) => text(e.dictValue.get(key)));
    e.isShow = e.colName !== BABY_ID_COL;
    e.isSearch = e.colName === MOBILE_COL;
    return e;
  }

  get isMobile(): boolean {
    return this.colName === MOBILE_COL;
  }

  /** The shown texts of the choices. */
  get choiceTexts(): string[] {
    return this.valueList.map(text);
  }

  /** Stores an editor's result: the shown text and the saved value (the text itself unless given). */
  setDisplayValue(display: string, opts: { value?: string | null } = {}): void {
    this.displayValue = display;
    this.value = opts.value === undefined ? display : opts.value;
  }

  /** The shown text of a stored value, by the item's type; null keeps the shown text as it is. */
  displayOf(value: string, regions: RegionTable | null): string | null {
    if (this.itemType === ArchiveItemType.dict) {
      // A code the dictionary lacks is shown as it is and saved back unchanged.
      return this.dictValue.has(value) ? text(this.dictValue.get(value)) : value;
    }
    if (this.itemType === ArchiveItemType.area) {
      const code = value.split(',').pop()?.trim() ?? '';
      if (!/^\d+$/.test(code)) return null;
      // Without the region table (it could not be fetched) the codes show rather than another member's names.
      if (!regions) return value;
      const names = regionNamesOf(code, regions);
      return [names.province, names.city, names.county].filter((n) => n !== '').join('/');
    }
    return value;
  }

  /** Checks the item; the first problem is shown (a warning, or the mobile mismatch dialog). */
  verifyInfo(loadedMobile: string): boolean {
    if (!this.isShow || this.itemType === ArchiveItemType.list) return true;
    const typed = this.itemType === ArchiveItemType.text || this.itemType === ArchiveItemType.number;
    const value = this.value ?? '';
    if (this.mustFlag && value === '') {
      ToastUtil.showWarning(`${typed ? '请输入' : '请选择'}${this.itemName}`);
      return false;
    }
    if (this.isMobile && value !== loadedMobile) {
      DialogUtil.showAlertDialog(MyRouter.currentContext, {
        title: '温馨提示',
        content: `已加载的${this.itemName}为${loadedMobile}，当前输入为${value}，请输入相同的${this.itemName}再提交`,
        confirmText: '我知道了',
        cancelText: null,
      });
      return false;
    }
    if (!typed || this.pattern === '' || value === '') return true;
    if (matchesCheckPattern(this.pattern, value, { maxLength: PATTERN_TEXT_MAX, tag: ITEM_TAG })) return true;
    if (this.itemType === ArchiveItemType.number && this.pattern.includes('.')) ToastUtil.showWarning(`${this.itemName}请输入整数`);
    else ToastUtil.showWarning(`请输入合法的${this.itemName}`);
    return false;
  }
}

/** One group of an archive template. */
export class ArchiveTemplateKindEntity {
  kindName = '';
  list: ArchiveTemplateItemEntity[] = [];
  /** Whether the group's section is open; kept across rebuilds. */
  isExpand = true;

  static getEntityFromMap(json: unknown): ArchiveTemplateKindEntity | null {
    if (!isJsonMap(json)) return null;
    const e = new ArchiveTemplateKindEntity();
    e.kindName = text(json['kindName']);
    e.list = getEntitiesFromMap(json, 'list', ArchiveTemplateItemEntity.getEntityFromMap);
    return e;
  }
}

/** One stored value of a member's archive: the item's id and the value. */
interface StoredValue {
  id: string;
  name: string;
}

/** An archive template together with the member it is filled for. */
export class ArchiveTemplateDetailEntity {
  id = '';
  status = '';
  kindList: ArchiveTemplateKindEntity[] = [];
  /** The member whose archive is loaded; empty until a lookup found one. */
  memberId = '';
  /** The loaded member's mobile. */
  mobile = '';

  static getEntityFromMap(json: unknown): ArchiveTemplateDetailEntity | null {
    if (!isJsonMap(json)) return null;
    const e = new ArchiveTemplateDetailEntity();
    e.id = text(json['id']);
    e.status = text(json['status']);
    e.kindList = getEntitiesFromMap(json, 'kindList', ArchiveTemplateKindEntity.getEntityFromMap);
    return e;
  }

  /** Every item of every group, in order. */
  get items(): ArchiveTemplateItemEntity[] {
    return this.kindList.flatMap((kind) => kind.list);
  }

  /** Whether an item shows region names (the page fetches the region table for them first). */
  get hasAreaItems(): boolean {
    return this.items.some((item) => item.itemType === ArchiveItemType.area);
  }

  /**
   * Takes a member lookup's reply over: true when it names a member. A
   * second member's archive clears what that member has no value for; the
   * same member again keeps it. Area items need the region table.
   */
  setEntityFromMap(reply: unknown, regions: RegionTable | null): boolean {
    if (!isJsonMap(reply)) return false;
    const member = reply['memberInfo'];
    if (!isJsonMap(member) || text(member['id']) === '') return false;
    const memberId = text(member['id']);
    const changed = memberId !== this.memberId;
    this.memberId = memberId;
    this.mobile = text(member['mobile']);
    const stored = JsonUtils.getList(reply['itemInfo']);
    if (!stored) return true;
    // The last entry of an id wins.
    const byId = new Map<string, StoredValue>();
    for (const entry of stored) {
      if (isJsonMap(entry)) byId.set(text(entry['id']), { id: text(entry['id']), name: text(entry['name']) });
    }
    for (const item of this.items) {
      if (item.itemType === ArchiveItemType.list) continue;
      const hit = byId.get(item.id);
      if (hit) {
        item.value = hit.name;
        const display = item.displayOf(hit.name, regions);
        if (display !== null) item.displayValue = display;
      } else if (changed) {
        item.setDisplayValue('');
      }
    }
    return true;
  }

  /** Empties the form after a failed lookup; the mobile item keeps the typed number. */
  resetEntity(mobile: string): true {
    this.memberId = '';
    this.mobile = '';
    for (const item of this.items) {
      if (item.itemType === ArchiveItemType.list) continue;
      item.setDisplayValue(item.isMobile ? mobile : '');
    }
    return true;
  }

  /** Checks the whole form; the first problem is shown. */
  verifyInfo(): boolean {
    if (this.memberId === '') {
      ToastUtil.showWarning('请先搜索手机号，获取会员档案信息');
      return false;
    }
    return this.items.every((item) => item.verifyInfo(this.mobile));
  }

  /**
   * The save request's parameters, in group and item order ("info" by item
   * id; hidden items included, the mobile item as looked up). An absent
   * template gives an empty map.
   */
  static keyValueMap(template: ArchiveTemplateDetailEntity | null | undefined): Map<string, unknown> {
    const map = new Map<string, unknown>();
    if (!template) return map;
    const info = new Map<string, unknown>();
    for (const item of template.items) {
      if (item.itemType === ArchiveItemType.list) continue;
      info.set(item.id, item.isMobile ? template.mobile : item.value);
    }
    map.set('templateId', template.id);
    map.set('memberId', template.memberId);
    map.set('channel', ARCHIVE_CHANNEL);
    map.set('info', info);
    return map;
  }
}
