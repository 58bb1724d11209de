/**
 * The goods edit form without its screen: the four sections of archive
 * items built from a goods, the checks of the packing-unit and validity
 * dialogs, and the request body of "modifyGoodsInfo".
 */
import { CommonItemEntity } from '../../../base/json';
import { MyDateUtil } from '../../../base/date';
import { CommonUtil } from '../../../base/utils';
import { ArchiveItemEntity, ArchiveItemSubType, ArchiveItemType, ArchiveKindEntity } from '../../../controls/archive';
import type { SysDictEntity } from '../../entity/sys-dict-entity';
import { BaseGoodsEntity } from '../../entity/goods/base-goods-entity';
import type { ErpGoodsEntity } from '../../entity/goods/erp-goods-entity';

export const MIDDLE_UNIT_NAME = '盒装(中单位)';
export const BIG_UNIT_NAME = '箱装(大单位)';
const UNIT_TEXTS = ['天', '月', '年'];
const VALID_TEXTS = ['天', '个月', '年'];

/** "12个月" for 12 and unit 1; "" below 1 or for an unknown unit. */
export function validDateText(num: number, unit: number): string {
  if (!(num > 0) || VALID_TEXTS[unit] === undefined) return '';
  return `${num}${VALID_TEXTS[unit]}`;
}

export function validUnitText(unit: number): string {
  return UNIT_TEXTS[unit] ?? '';
}

/** What the form needs of the session. */
export interface GoodsEditSettings {
  enableGoodsEditImage: boolean;
  enableGoodsSupplier: boolean;
  enableGoodsAutoCode: boolean;
  enablePublishDateDay: boolean;
  dict: SysDictEntity | null;
}

export interface GoodsEditForm {
  kinds: ArchiveKindEntity[];
  unit: ArchiveItemEntity;
  middle: ArchiveItemEntity;
  big: ArchiveItemEntity;
  brand: ArchiveItemEntity;
  kind: ArchiveItemEntity;
  supplier: ArchiveItemEntity | null;
  season: ArchiveItemEntity;
  publishDate: ArchiveItemEntity;
  validDate: ArchiveItemEntity;
  /** The contents of the medium and the big unit; 0: none. */
  counts: { middle: number; big: number };
}

export function seasonChoices(dict: SysDictEntity | null): CommonItemEntity[] {
  return (dict?.clothSeasonList ?? []).map((d) => new CommonItemEntity({ id: d.value, title: d.label }));
}

const text = (id: string, name: string, value: string, opts: { isMust?: boolean; enableScan?: boolean; maxInputLength?: number } = {}) =>
  new ArchiveItemEntity(ArchiveItemType.text, { itemId: id, itemName: name, ...opts }).init({ value, displayValue: value });

export function buildGoodsEditForm(g: ErpGoodsEntity, s: GoodsEditSettings): GoodsEditForm {
  const brand = new ArchiveItemEntity(ArchiveItemType.custom, { itemId: 'brandCode', itemName: '品牌', isMust: true }).init({
    value: g.brandCode,
    displayValue: CommonUtil.getCodeName(g.brandCode, g.brandName),
    extraValue: g.brandId,
  });
  const kind = new ArchiveItemEntity(ArchiveItemType.custom, { itemId: 'kindCode', itemName: '品类', isMust: true }).init({
    value: g.kindCode,
    displayValue: CommonUtil.getCodeName(g.kindCode, g.kindName),
    extraValue: g.kindId,
  });
  const supplier = s.enableGoodsSupplier
    ? new ArchiveItemEntity(ArchiveItemType.custom, { itemId: 'providerNo', itemName: '供应商', isMust: true }).init({
        value: g.supplierId,
        displayValue: CommonUtil.getCodeName(g.supplierCode, g.supplierName),
      })
    : null;
  const unit = text('unit', '单位', g.unit, { isMust: true });
  const unitItem = (id: string, extraId: string, name: string, unitName: string, count: number, barCode: string) =>
    new ArchiveItemEntity(ArchiveItemType.custom, { itemId: id, itemName: name, extraId, extraName: `${name}条码` }).init({
      value: unitName,
      displayValue: BaseGoodsEntity.getDisplayUnitText(unitName, count, barCode) ?? '',
      extraValue: barCode,
      extraDisplayValue: barCode,
    });
  const middle = unitItem('mediumUnit', 'boxBarCode', MIDDLE_UNIT_NAME, g.middleUnit, g.middleConvertNum, g.middleBarCode);
  const big = unitItem('maxUnit', 'caseBarCode', BIG_UNIT_NAME, g.bigUnit, g.bigConvertNum, g.bigBarCode);
  const choices = seasonChoices(s.dict);
  const season = new ArchiveItemEntity(ArchiveItemType.dict, { itemId: 'season', itemName: '季节', enableClear: true, selectableList: choices }).init({
    value: choices.find((c) => c.title === g.season)?.id ?? '',
    displayValue: g.season,
  });
  const published = MyDateUtil.str2Date(g.publishDate);
  const publishDate = new ArchiveItemEntity(ArchiveItemType.date, {
    itemId: 'publishDate',
    itemName: '上市日期',
    enableClear: true,
    subType: s.enablePublishDateDay ? ArchiveItemSubType.none : ArchiveItemSubType.dateYear,
  }).init(
    published
      ? s.enablePublishDateDay
        ? { value: MyDateUtil.formatDate(published, { format: 'yyyy-MM-dd' }), displayValue: MyDateUtil.formatDate(published, { format: 'yyyy-MM-dd' }) }
        : { value: String(published.getFullYear()), displayValue: `${published.getFullYear()}年` }
      : { value: '', displayValue: '' },
  );
  const validDate = new ArchiveItemEntity(ArchiveItemType.custom, { itemId: 'validDate', itemName: '效期', extraId: 'validDateUnit', extraName: '效期单位' }).init({
    value: g.validDate >= 1 ? String(g.validDate) : '',
    displayValue: validDateText(g.validDate, g.validDateUnit),
    extraValue: String(g.validDateUnit),
    extraDisplayValue: validUnitText(g.validDateUnit),
  });
  const yesNo = (id: string, name: string, on: boolean) => {
    const item = new ArchiveItemEntity(ArchiveItemType.shiftSwitch, { itemId: id, itemName: name });
    item.init({ value: on ? 'Y' : 'N', displayValue: on, extraValue: 'Y', extraDisplayValue: 'N' });
    item.value = on ? 'Y' : 'N';
    return item;
  };
  const baseInfo = new ArchiveKindEntity([
    text('goodsName', '商品名称', g.goodsName, { isMust: true }),
    text('goodsBarCode', '商品条码', g.barCode, { isMust: true, enableScan: true }),
    text('productCode', '商品货号', g.productCode, { enableScan: true }),
    s.enableGoodsEditImage ? new ArchiveItemEntity(ArchiveItemType.image, { itemId: 'image', itemName: '商品图片' }).init({ value: g.coverImage, displayValue: g.coverImage }) : null,
  ]);
  const linkInfo = new ArchiveKindEntity([brand, kind, supplier]);
  const unitInfo = new ArchiveKindEntity([unit, middle, big]);
  const detailInfo = new ArchiveKindEntity(
    [
      s.enableGoodsAutoCode ? null : text('colorId', '颜色', g.colorId),
      s.enableGoodsAutoCode ? null : text('size', '尺码', g.size),
      text('modalId', '规格', g.modalId),
      text('exField9', '包装规格', g.packingDimension),
      season,
      text('producer', '产地', g.producer),
      text('style', '风格', g.style),
      text('material', '材质', g.material, { maxInputLength: 1000 }),
      new ArchiveItemEntity(ArchiveItemType.number, { itemId: 'weight', itemName: '重量(kg)' }).init({ value: g.weight, displayValue: g.weight }),
      publishDate,
      validDate,
      yesNo('exField5', '允许折扣', g.enableDiscount),
      yesNo('exField1', '允许赠送', g.enableGive),
    ],
    { kindName: '商品详细信息', isExpand: true },
  );
  return {
    kinds: [baseInfo, linkInfo, unitInfo, detailInfo].map((k) => Object.assign(k, { items: k.items.filter((i) => i != null) })),
    unit,
    middle,
    big,
    brand,
    kind,
    supplier,
    season,
    publishDate,
    validDate,
    counts: { middle: g.middleConvertNum, big: g.bigConvertNum },
  };
}

/** What the packing-unit dialog holds. */
export interface UnitInput {
  name: string;
  count: string;
  barCode: string;
}

/**
 * The warning of a packing-unit dialog, or the content count it stores
 * (0 when all three fields are empty).
 */
export function checkUnitInput(form: GoodsEditForm, isBig: boolean, input: UnitInput): { warning: string } | { count: number } {
  const { name, barCode } = input;
  if (name === '' && input.count === '' && barCode === '') return { count: 0 };
  if (name === '' || input.count === '') return { warning: '您填写了单位信息，则单位名称和单位含量不能为空' };
  const other = isBig ? form.middle : form.big;
  if (name === String(form.unit.value ?? '') || name === String(other.value ?? '')) return { warning: '大中小单位名称不能相同' };
  const count = /^\d+$/.test(input.count) ? Number.parseInt(input.count, 10) : 0;
  if (count < 1) return { warning: '单位含量必须大小等于1' };
  if (isBig && form.counts.middle > 0 && count < form.counts.middle) return { warning: `${BIG_UNIT_NAME}含量不能小于${MIDDLE_UNIT_NAME}含量${form.counts.middle}` };
  if (!isBig && form.counts.big > 0 && count > form.counts.big) return { warning: `${MIDDLE_UNIT_NAME}含量不能大于${BIG_UNIT_NAME}含量${form.counts.big}` };
  // Only a code clashes: two packing units that both have none would otherwise be refused, and no goods packed without codes could be saved.
  if (barCode !== '' && barCode === (other.extraValue ?? '')) return { warning: '大中小单位条码不能相同' };
  return { count };
}

/** Stores a checked packing unit into its item and the form's counts. */
export function applyUnitInput(form: GoodsEditForm, isBig: boolean, input: UnitInput, count: number): void {
  const item = isBig ? form.big : form.middle;
  if (isBig) form.counts.big = count;
  else form.counts.middle = count;
  item.setDisplayValue(BaseGoodsEntity.getDisplayUnitText(input.name, count, input.barCode) ?? '', { value: input.name });
  item.extraValue = input.barCode;
  item.extraDisplayValue = input.barCode;
}

/** The warning of the validity dialog, or null when the text and unit may be stored. */
export function checkValidDateInput(textValue: string, unit: number | null): string | null {
  if (textValue === '') return null;
  if (!/^\d+$/.test(textValue)) return '请输入合法的效期';
  if (Number.parseInt(textValue, 10) < 1) return '效期必须大于0';
  if (unit == null || UNIT_TEXTS[unit] === undefined) return '请选择效期单位';
  return null;
}

export function applyValidDateInput(form: GoodsEditForm, textValue: string, unit: number | null): void {
  const item = form.validDate;
  if (textValue === '') {
    item.setDisplayValue('', { value: '' });
    return;
  }
  const u = unit ?? 0;
  item.setDisplayValue(validDateText(Number.parseInt(textValue, 10), u), { value: textValue });
  item.extraValue = String(u);
  item.extraDisplayValue = validUnitText(u);
}

/** After the framework checks: the base unit must not be named like a packing unit. */
export function unitNameWarning(form: GoodsEditForm): string | null {
  const base = String(form.unit.value ?? '');
  for (const item of [form.middle, form.big]) {
    if (base !== '' && base === String(item.value ?? '')) return `单位"${base}"不能和${item.itemName}名称相同`;
  }
  return null;
}

/** The body of "modifyGoodsInfo". */
export function goodsEditRequestPara(form: GoodsEditForm, goods: ErpGoodsEntity, dayPrecision: boolean, channel: string): Record<string, unknown> {
  const map = ArchiveKindEntity.keyValueMap(form.kinds);
  map.set('mediumUnitNum', form.counts.middle === 0 ? '' : String(form.counts.middle));
  map.set('maxUnitNum', form.counts.big === 0 ? '' : String(form.counts.big));
  // A season label the dictionary does not know has no value to send: left untouched, it is not sent, so the goods keeps its season.
  const season = form.season;
  if (!season.isEdited && season.value === '' && String(season.displayValue ?? '') !== '') map.delete('season');
  const published = map.get('publishDate');
  if (typeof published === 'string' && published !== '') map.set('publishDate', `${published}${dayPrecision ? ' 00:00:00' : '-01-01 00:00:00'}`);
  map.set('goodsCode', goods.goodsCode);
  map.set('channel', channel);
  return Object.fromEntries(map);
}
