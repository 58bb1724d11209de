import { JsonUtils, type JsonMap } from '../../../base/json';
import { CommonUtil } from '../../../base/utils';
import { BaseDbOperate } from '../db/base-db-entity';
import { MixinGoodsBarCodeEntity, MixinGoodsDimensionEntity, MixinGoodsOperateEntity, PlainEntity, textOfKeys } from './goods-mixins';
import { GoodsCodeMatch, NO_MATCH_NUM } from './scanned-code-match';
import type { TraceSourceEntity } from './trace-source-entity';

/** What a goods line copies from a cached catalogue record. */
export interface CachedGoodsFields {
  goodsId: string;
  goodsName: string;
  coverImage: string;
  goodsCode: string;
  productCode: string;
  barCode: string;
  barCodeListStr: string;
  bigBarCode: string;
  bigConvertNum: number;
  middleBarCode: string;
  middleConvertNum: number;
  colorId: string;
  size: string;
  modalId: string;
  season: string;
  dimensionStr: string;
  bigUnit: string;
  middleUnit: string;
  unit: string;
  needGoodsBatch: boolean;
}

/** The flags of {@link BaseGoodsEntity.getOperateNumByBarCode}. */
export interface OperateNumOptions {
  /** Only bar codes may match (a fuzzy search does not support the other codes here). */
  isFuzzyMatchingNotSupportType?: boolean;
  /** Count the gift quantity. */
  isGift?: boolean;
  isNewGoods?: boolean;
  newGoodsMatchOtherBarCode?: boolean;
}

/**
 * The common base of every record that stands for one goods: the cached
 * catalogue record and the goods line of every store bill. It holds the
 * identity, codes, packs, units and dimension, and while an operate page
 * edits a line, the line's working quantities.
 */
export abstract class BaseGoodsEntity extends BaseDbOperate(MixinGoodsOperateEntity(MixinGoodsDimensionEntity(MixinGoodsBarCodeEntity(PlainEntity)))) {
  goodsId = '';
  goodsName = '';
  coverImage = '';
  bigUnit = '';
  middleUnit = '';
  unit = '';
  remark = '';
  /** The goods' production batches are strictly managed. */
  needGoodsBatch = false;
  /** The server's id of this line within its bill. */
  detailId = '';
  /** The number of the bill that holds the line. */
  billsId = '';
  /** The line needs box and logistics codes. */
  needTraceSource = false;

  /** The base's own fields and its bar-code and dimension mixins, from a server goods map. */
  initBaseEntityFromMap(map: JsonMap): void {
    this.goodsId = textOfKeys(map, 'goodsId', 'id');
    this.goodsName = textOfKeys(map, 'goodsName', 'name');
    this.coverImage = JsonUtils.getString(map.image);
    this.initBarCodeEntityFromMap(map);
    this.initDimensionEntityFromMap(map);
    this.bigUnit = JsonUtils.getString(map.maxUnit);
    this.middleUnit = JsonUtils.getString(map.mediumUnit);
    this.unit = JsonUtils.getString(map.unit);
    this.remark = JsonUtils.getString(map.remarks);
    this.needGoodsBatch = JsonUtils.getBool(map.needGoodsBatch);
  }

  /** The base's keys of a submit request. */
  initBaseKeyValueMap(map: JsonMap): void {
    map.goodsId = this.goodsId;
    map.goodsCode = this.goodsCode;
    map.goodsBarCode = this.barCode;
    map.remarks = this.remark;
  }

  /** Fills the line from a cached catalogue record (not its other-bar-code list as received, nor its remark). */
  initWithErpGoodsEntity(goods: CachedGoodsFields, opts: { billsId?: string | null } = {}): void {
    this.goodsId = goods.goodsId;
    this.goodsName = goods.goodsName;
    this.coverImage = goods.coverImage;
    this.goodsCode = goods.goodsCode;
    this.productCode = goods.productCode;
    this.barCode = goods.barCode;
    this.barCodeListStr = goods.barCodeListStr;
    this.bigBarCode = goods.bigBarCode;
    this.bigConvertNum = goods.bigConvertNum;
    this.middleBarCode = goods.middleBarCode;
    this.middleConvertNum = goods.middleConvertNum;
    this.colorId = goods.colorId;
    this.size = goods.size;
    this.modalId = goods.modalId;
    this.season = goods.season;
    this.dimensionStr = goods.dimensionStr;
    this.bigUnit = goods.bigUnit;
    this.middleUnit = goods.middleUnit;
    this.unit = goods.unit;
    this.needGoodsBatch = goods.needGoodsBatch;
    if (opts.billsId != null) this.billsId = opts.billsId;
  }

  /** The line's quantity after one scan of `code`, or {@link NO_MATCH_NUM} when it is none of this goods' codes. */
  getOperateNumByBarCode(code: string | null | undefined, opts: OperateNumOptions = {}): number {
    const barOnly = opts.isFuzzyMatchingNotSupportType ?? false;
    return GoodsCodeMatch.getOperateNumByBarCode(
      code,
      this.barCode,
      barOnly ? null : this.productCode,
      barOnly ? null : this.goodsCode,
      barOnly ? null : this.goodsName,
      opts.isNewGoods ?? false,
      opts.isGift ? this.giftOperateNum : this.operateNum,
      {
        barCodeListStr: this.barCodeListStr,
        bigBarCode: this.bigBarCode,
        bigConvertNum: this.bigConvertNum,
        middleBarCode: this.middleBarCode,
        middleConvertNum: this.middleConvertNum,
        newGoodsMatchOtherBarCode: opts.newGoodsMatchOtherBarCode ?? false,
      },
    );
  }

  /** The quantity after adding the logistics codes of a trace-source entry of this goods, or {@link NO_MATCH_NUM}. */
  getOperateNumByTraceSource(entry: TraceSourceEntity, opts: { isGift?: boolean; isNewGoods?: boolean } = {}): number {
    if (this.barCode.toUpperCase() !== entry.goodsBarCode.toUpperCase()) return NO_MATCH_NUM;
    const n = entry.logisticsCodeList.length;
    if (opts.isNewGoods) return n;
    return n + (opts.isGift ? this.giftOperateNum : this.operateNum);
  }

  /** Whether a box or logistics code may still be recorded on this line; plain lines record none, so always. */
  verifyTraceSource(_code: string, _isBoxCode: boolean, _opts: { exceptBoxCode?: string | null; verifySingle?: boolean } = {}): boolean {
    return true;
  }

  /** Records a resolved trace-source entry on the line; plain lines keep no codes. */
  addTraceSource(_entity: TraceSourceEntity): void {}

  /** "【bar code】name", or the name alone without a bar code. */
  get barCodeName(): string {
    return CommonUtil.getCodeName(this.barCode, this.goodsName, { isChinese: true });
  }

  /** A 100 by 100 cropped thumbnail at quality 50, made by the picture store. */
  get thumbnailCoverImage(): string {
    return this.coverImage === '' ? '' : `${this.coverImage}?x-oss-process=image/resize,m_fill,h_100,w_100/quality,q_50`;
  }

  /** "箱 (含量：12)\n条码：69012"; null without a unit. */
  static getDisplayUnitText(unit: string | null | undefined, convertNum: number, barCode: string | null | undefined): string | null {
    if (unit == null || unit === '') return null;
    let text = unit;
    if (convertNum !== 0) text += ` (含量：${convertNum})`;
    if (barCode != null && barCode !== '') text += `\n条码：${barCode}`;
    return text;
  }
}
