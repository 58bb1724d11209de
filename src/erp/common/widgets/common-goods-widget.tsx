/*
 * Turns several kinds of goods record into one common row for the goods lists. goodsRowTexts looks
 * at the record's class and maps its differently named fields to one set of texts, with null for
 * what that kind does not carry. CommonGoodsWidget then draws from those texts alone and goes back
 * to the record itself only to hand it to the caller's callbacks. A new kind of record therefore
 * needs a branch in goodsRowTexts, while the drawing code can stay as it is.
 */
import type { ReactElement, ReactNode } from 'react';
import { AppTheme, type Argb } from '../../../base/theme';
import { StatusLabelWidget } from '../../../controls/label';
import { DoubleTitleContentRow } from '../../../controls/list-tile';
import { BillsGoodsEntity } from '../../entity/bills-goods-entity';
import { BaseGoodsEntity } from '../../entity/goods/base-goods-entity';
import { ErpGoodsEntity } from '../../entity/goods/erp-goods-entity';
import { SimpleGoodsEntity } from '../../entity/simple-goods-entity';
import { StockGoodsEntity } from '../../entity/stock-goods-entity';
import { StocktakingMissingGoodsEntity } from '../../entity/stocktaking-missing-goods-entity';

/** Every goods record a goods row shows. */
export type AnyGoods = BaseGoodsEntity | SimpleGoodsEntity | StockGoodsEntity | BillsGoodsEntity | StocktakingMissingGoodsEntity;

/** The texts of one goods row, picked by the kind of record. */
export interface GoodsRowTexts {
  name: string;
  barCode: string;
  status: string | null;
  statusName: string | null;
  /**
   * Null falls back to the title "规格" in the row; an empty string does not, because the fallback
   * uses ??.
   */
  dimensionLabel: string | null;
  /**
   * Null hides the second half of the barcode line.
   */
  dimension: string | null;
  goodsCode: string | null;
  productCode: string | null;
  /**
   * Shown as a "¥" amount only when memberPrice is set too; a record with just one of the two
   * prices gets no price line.
   */
  salesPrice: string | null;
  memberPrice: string | null;
}

/**
 * The class tests run from the special kinds down to the general one. What passes the first four
 * is treated as a base goods record, and only the last test decides whether a status is added to
 * it.
 */
export function goodsRowTexts(goods: AnyGoods): GoodsRowTexts {
  // Every optional text starts as null, so a branch names just the fields its record has. It is
  // spread first in each result, otherwise its nulls would wipe the values set beside it.
  const none = { status: null, statusName: null, dimensionLabel: null, dimension: null, goodsCode: null, productCode: null, salesPrice: null, memberPrice: null };
  if (goods instanceof SimpleGoodsEntity) return { ...none, name: goods.goodsName, barCode: goods.barCode, goodsCode: goods.goodsCode, productCode: goods.productCode };
  if (goods instanceof StockGoodsEntity) {
    return { ...none, name: goods.goodsName, barCode: goods.goodsBarCode, status: goods.status, statusName: goods.statusName, dimensionLabel: goods.dimensionText, dimension: goods.dimensionStr, goodsCode: goods.goodsCode, productCode: goods.productCode };
  }
  if (goods instanceof BillsGoodsEntity) {
    // The one kind that fills both prices, so the one that gets the price line: "12.00" and
    // "10.00" show as "¥12.00" and "¥10.00". It leaves both codes null.
    return { ...none, name: goods.goodsName, barCode: goods.barCode, dimensionLabel: '规格', dimension: goods.dimensionStr, salesPrice: goods.salesPriceStr, memberPrice: goods.memberPriceStr };
  }
  // The retail price takes the place of the dimension here, beside the barcode under its own
  // title, so salesPrice stays null and no separate price line appears.
  if (goods instanceof StocktakingMissingGoodsEntity) return { ...none, name: goods.goodsName, barCode: goods.goodsBarCode, dimensionLabel: '零售价', dimension: goods.salesPrice };
  const base = { ...none, name: goods.goodsName, barCode: goods.barCode, dimensionLabel: goods.dimensionText, dimension: goods.dimensionStr, goodsCode: goods.goodsCode, productCode: goods.productCode };
  if (goods instanceof ErpGoodsEntity) return { ...base, status: goods.status, statusName: goods.statusName };
  return base;
}

/** Both the titles and the contents of the pair lines. */
const PAIR_STYLE = AppTheme.subContentStyle13;
/**
 * Colours are written as 0xAARRGGBB; the leading ff makes them opaque.
 */
const NORMAL_STATUS: Argb = 0xff52c41a;
const OTHER_STATUS: Argb = 0xfff5222d;

export interface CommonGoodsWidgetProps<T extends AnyGoods> {
  index: number;
  /**
   * The type parameter lets both callbacks receive the same record type the caller passed in,
   * without a cast.
   */
  goods: T;
  /**
   * What it returns is drawn as the last part of the row, inside the clickable area, so a click
   * there also reaches onItemSelected unless the content stops it.
   */
  bottomItemBuilder?: ((index: number, goods: T) => ReactNode) | null;
  /** A tap reports the goods; without it the row does not react. */
  onItemSelected?: ((index: number, goods: T) => void) | null;
}

/** The one row that shows a goods in every goods list of the ERP dialogs. */
export function CommonGoodsWidget<T extends AnyGoods>({ index, goods, bottomItemBuilder, onItemSelected }: CommonGoodsWidgetProps<T>): ReactElement {
  const t = goodsRowTexts(goods);
  // Either sign is enough: the code "1", or a name containing "正常". A record with no code but the
  // name "正常" is still green. The result matters only when statusName is non-empty, since the
  // label is not drawn without it.
  const normal = t.status === '1' || (t.statusName ?? '').includes('正常');
  return (
    <div
      data-testid="common-goods-row"
      role={onItemSelected ? 'button' : undefined}
      onClick={onItemSelected ? () => onItemSelected(index, goods) : undefined}
      style={{ padding: '10px 14px', background: '#fff', display: 'flex', flexDirection: 'column', gap: 4 }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 10 }}>
        <span style={{ flex: 1, fontSize: 15, color: '#333', display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{t.name}</span>
        {t.statusName ? <StatusLabelWidget data-testid="goods-status" text={t.statusName} color={normal ? NORMAL_STATUS : OTHER_STATUS} /> : <span style={{ width: 10 }} />}
      </div>
      <DoubleTitleContentRow
        title1="条码"
        content1={t.barCode}
        title2={t.dimensionLabel ?? '规格'}
        content2={t.dimension}
        showText2={t.dimension != null}
        titleStyle={PAIR_STYLE}
        contentStyle={PAIR_STYLE}
        enableDebugCopy1={import.meta.env.DEV === true}
      />
      <DoubleTitleContentRow title1="编码" content1={t.goodsCode} title2="货号" content2={t.productCode} titleStyle={PAIR_STYLE} contentStyle={PAIR_STYLE} />
      {t.salesPrice != null && t.memberPrice != null ? (
        <DoubleTitleContentRow title1="零售价" content1={`¥${t.salesPrice}`} title2="会员价" content2={`¥${t.memberPrice}`} titleStyle={PAIR_STYLE} contentStyle={PAIR_STYLE} />
      ) : null}
      {bottomItemBuilder ? bottomItemBuilder(index, goods) : null}
    </div>
  );
}
