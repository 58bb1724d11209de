import { ErpGlobalData } from '../../common/erp-global-data';
import type { CodeRegionEntity } from '../../entity/code-region-entity';
import { DispatchStatus, DispatchType, type OrderDispatchEntity, type TransAreaEntity } from '../../entity/order-dispatch-entity';
import type { OfficeEntity } from '../../../common/entity/office-entity';

/** One filter of the dispatch list: the button's text, the value sent and (the store filter only) its request key. */
export interface FilterEntity {
  title: string;
  value: string;
  key: string;
}

export interface DispatchFilters {
  date: FilterEntity | null;
  area: FilterEntity | null;
  shop: FilterEntity | null;
}

/** The store filter's keys: a store or a transit area. */
export const SHOP_KEY = 'salesOfficeId';
export const TRANS_AREA_KEY = 'transArea';
/** The list holds every order of a status; the server pages none. */
export const DISPATCH_PAGE_SIZE = 1000;

/** The signed-in ERP user's id, or null before the user info is loaded. */
export function signedInUserId(): string | null {
  return ErpGlobalData.existing?.userInfo?.id ?? null;
}

/** The status tabs of a job: scheduling has no "已完成". */
export function dispatchStatusList(type: DispatchType): DispatchStatus[] {
  return type === DispatchType.delivery ? [DispatchStatus.waitSending, DispatchStatus.run, DispatchStatus.over] : [DispatchStatus.waitSending, DispatchStatus.run];
}

/** The list request of one status under the filters; empty filters are left out. */
export function listRequestPara(type: DispatchType, status: DispatchStatus, filters: DispatchFilters, uId: string | null): Record<string, unknown> {
  const para: Record<string, unknown> = { status: status.key };
  if (filters.date && filters.date.value !== '') para.sendTime = filters.date.value;
  if (filters.area && filters.area.value !== '') para.area = filters.area.value;
  if (filters.shop && filters.shop.value !== '') para[filters.shop.key] = filters.shop.value;
  para.uId = uId;
  para.roleId = type.roleId;
  para.pageSize = DISPATCH_PAGE_SIZE;
  return para;
}

export function searchRequestPara(type: DispatchType, text: string, uId: string | null): Record<string, unknown> {
  return { uId, salesId: text.trim(), roleId: type.roleId, pageSize: DISPATCH_PAGE_SIZE };
}

/** A filter button's text: the filter's title, or "全部" and the button's own name. */
export function filterButtonText(filter: FilterEntity | null, name: string): string {
  return filter ? filter.title : `全部${name}`;
}

export type SaveChange = { kind: 'start' } | { kind: 'transfer'; courierId: string; reason: string } | { kind: 'confirm'; remark: string; accessory: readonly string[] | null };

/** The body of "saveSendOrderData" for one change of an order. */
export function saveSendOrderPara(order: OrderDispatchEntity, type: DispatchType, change: SaveChange, uId: string | null): Record<string, unknown> {
  switch (change.kind) {
    case 'start':
      return { sendNo: order.sendNo, status: DispatchStatus.run.key, isEditFlag: true, uId, roleId: type.roleId };
    case 'transfer':
      // The order keeps its status: only the courier changes.
      return { sendNo: order.sendNo, status: order.status, isEditFlag: true, uId, roleId: type.roleId, describeDetail: change.reason, redeployWay: 'other', afterStaffId: change.courierId };
    case 'confirm':
      return {
        sendNo: order.sendNo,
        status: DispatchStatus.over.key,
        isEditFlag: true,
        describeDetail: change.remark.trim(),
        uId,
        accessory: JSON.stringify(change.accessory ?? null),
        roleId: DispatchType.delivery.roleId,
      };
  }
}

/** The call record's description of a call to the receiver. */
export function callDesc(type: DispatchType, isDetail: boolean): string {
  return `进入【${type.title}${isDetail ? '详情' : '列表'}】拨打电话`;
}

export type CardButton = 'transfer' | 'areaTransfer' | 'contact' | 'startSend' | 'confirmSend';

/** The buttons of an order card, in their order. */
export function cardButtons(type: DispatchType, status: DispatchStatus | null): CardButton[] {
  const delivery = type === DispatchType.delivery;
  const out: CardButton[] = [];
  if (delivery && status !== DispatchStatus.over) out.push('transfer');
  if (!delivery) out.push('areaTransfer');
  if (delivery) out.push('contact');
  if (status === DispatchStatus.waitSending) out.push('startSend');
  else if (delivery && status !== DispatchStatus.over) out.push('confirmSend');
  return out;
}

export interface DetailButtons {
  contact: boolean;
  transfer: { label: string; orange: boolean } | null;
  operate: 'startSend' | 'confirmSend' | null;
}

/** The detail page's bottom bar. */
export function detailButtons(type: DispatchType, status: DispatchStatus | null): DetailButtons {
  const delivery = type === DispatchType.delivery;
  const open = delivery ? status !== DispatchStatus.over : status === DispatchStatus.waitSending;
  const transferShown = delivery ? status !== DispatchStatus.over : true;
  return {
    contact: delivery,
    transfer: transferShown ? { label: delivery ? '转派' : '中转区转派', orange: open } : null,
    operate: open ? (status === DispatchStatus.waitSending ? 'startSend' : 'confirmSend') : null,
  };
}

// The city choice.

export const CITY_HISTORY_KEY = 'city_select_history';
const HISTORY_SIZE = 3;

export function historyIdsOf(stored: string): string[] {
  return stored === '' ? [] : stored.split(',').filter((id) => id !== '');
}

/** The history with `id` first, without repeats, at most three. */
export function historyWith(ids: readonly string[], id: string): string[] {
  return [id, ...ids.filter((x) => x !== id)].slice(0, HISTORY_SIZE);
}

/** On opening: the current city moves to the front unless it is there; null when nothing changes. */
export function historyOnOpen(ids: readonly string[], currentId: string | null): string[] | null {
  if (currentId == null || ids[0] === currentId) return null;
  return historyWith(ids, currentId);
}

/** The cities of the region table: by initials, and by "sort" from high to low for equal initials. */
export function sortedCities(cities: readonly CodeRegionEntity[]): CodeRegionEntity[] {
  return [...cities].sort((a, b) => (a.simplicity < b.simplicity ? -1 : a.simplicity > b.simplicity ? 1 : b.sort - a.sort));
}

export function searchCities(cities: readonly CodeRegionEntity[], text: string): CodeRegionEntity[] {
  const t = text.trim().toLowerCase();
  if (t === '') return [...cities];
  return cities.filter((c) => c.firstChar.toLowerCase().includes(t) || c.name.includes(t) || c.pinyin.toLowerCase().includes(t));
}

/** The letter band before a city: its initial, when it starts a new letter. */
export function cityLetter(cities: readonly CodeRegionEntity[], index: number): string | null {
  const city = cities[index];
  if (!city || city.simplicity === '') return null;
  const letter = city.simplicity[0].toUpperCase();
  if (index === 0) return letter;
  const prev = cities[index - 1].simplicity;
  return prev !== '' && prev[0].toUpperCase() !== letter ? letter : null;
}

/**
 * The city of a handed-in district: the district is found by its id (the
 * region table is keyed by id, and a district's code need not be its id:
 * looked up by its code, the district chosen last would lose its city, or
 * find another region's), and its linked parent is the city when it is one.
 */
export function cityOfArea(byId: ReadonlyMap<string, CodeRegionEntity>, area: CodeRegionEntity): CodeRegionEntity | null {
  return cityAbove(byId, byId.get(area.id) ?? area);
}

/** The city of the region listed under `id`, when the region table holds it and its parent is a city. */
export function cityOfRegionId(byId: ReadonlyMap<string, CodeRegionEntity>, id: string): CodeRegionEntity | null {
  const region = byId.get(id);
  return region ? cityAbove(byId, region) : null;
}

function cityAbove(byId: ReadonlyMap<string, CodeRegionEntity>, district: CodeRegionEntity): CodeRegionEntity | null {
  const parent = district.parent ?? (district.parentId !== '' ? byId.get(district.parentId) ?? null : null);
  return parent && parent.type === '3' ? parent : null;
}

// The store and transit-area panel.

/** A shown row of the store panel: a store ("全部门店" has an empty id) or a transit area. */
export type ShopPanelRow = { kind: 'shop'; office: OfficeEntity } | { kind: 'trans'; area: TransAreaEntity };

export function shopRowName(row: ShopPanelRow): string {
  if (row.kind === 'trans') return row.area.name;
  return row.office.code !== '' ? `[${row.office.code}]${row.office.name}` : row.office.name;
}

export function shopRowId(row: ShopPanelRow): string {
  return row.kind === 'shop' ? row.office.id : row.area.id;
}

/** The selection key of a row: the tab and the id, so a store and a transit area of one id differ. */
export function selectionKey(tab: number, id: string): string {
  return `${tab}_${id}`;
}

export function searchShops(all: OfficeEntity, shops: readonly OfficeEntity[], text: string): OfficeEntity[] {
  const t = text.trim().toLowerCase();
  if (t === '') return [all, ...shops];
  return shops.filter((s) => s.code.toLowerCase().includes(t) || s.name.toLowerCase().includes(t));
}

export function searchTransAreas(areas: readonly TransAreaEntity[], text: string): TransAreaEntity[] {
  const t = text.trim().toLowerCase();
  return t === '' ? [...areas] : areas.filter((a) => a.name.toLowerCase().includes(t));
}

/** Couriers a send order may be handed to: never the signed-in user; a search by name or mobile. */
export function couriersOf<T extends { id: string; name: string; mobile: string }>(all: readonly T[], me: string | null, text: string): T[] {
  const t = text.trim().toLowerCase();
  return all.filter((c) => c.id !== me && (t === '' || c.name.toLowerCase().includes(t) || c.mobile.toLowerCase().includes(t)));
}
