/**
 * The goods catalogue of the fake tenant: deterministic goods records in the
 * ERP server's form (every key the client's goods record reads), the zip
 * packages of the goods-file import, the companies of company goods, and the
 * dictionaries. Everything is derived from the scenario's name; the large
 * catalogue and its package are built once per run.
 */
import { deflateRawSync, constants as zlib } from 'node:zlib';
import { Zip, zipSync, type ZipInputFile } from 'fflate';
import { COUNTER_GOODS, type ScenarioData } from '../scenario.ts';
import { DEMO_COMPANY } from './staff-accounts.ts';
import { DEMO_SUPPLIER } from './demo-suppliers.ts';
import { chainBrand, chainKind, type ChainBrand, type ChainKind } from '../book/chain.ts';
import { dayShift, moveDay } from '../demo-clock.ts';

export type GoodsRecord = Record<string, unknown>;

/** How large the catalogue of the large scenario is. */
export const LARGE_CATALOGUE_SIZE = 100_000;

const WORDS = ['婴儿配方奶粉', '纸尿裤', '湿巾', '奶瓶', '米粉', '辅食泥', '爽身粉', '洗衣液', '连体衣', '安抚奶嘴'];

/**
 * The kind and brand of the chain's trees a goods is filed under, by the word its name starts with:
 * the first of each milk powder is a stage-one formula, every other one an infant formula; 飞鹤 makes
 * the milk powder and the cereals, 帮宝适 the paper goods, 贝亲 the rest.
 */
const FILING: Readonly<Record<string, readonly [kind: string, brand: string]>> = {
  婴儿配方奶粉: ['K011', 'B02'],
  纸尿裤: ['K031', 'B03'],
  湿巾: ['K032', 'B03'],
  奶瓶: ['K05', 'B01'],
  米粉: ['K06', 'B02'],
  辅食泥: ['K06', 'B01'],
  爽身粉: ['K07', 'B01'],
  洗衣液: ['K07', 'B01'],
  连体衣: ['K08', 'B01'],
  安抚奶嘴: ['K05', 'B01'],
};
const STAGE_ONE = 'K02';

/** The kind and brand of a goods by its name; a name of no known word takes the toys of 贝亲. */
function filingOf(name: string): { kind: ChainKind; brand: ChainBrand } {
  const word = WORDS.find((w) => name.startsWith(w));
  const [kind, brand] = word ? FILING[word] : ['K04', 'B01'];
  const stageOne = word === '婴儿配方奶粉' && name.slice(word.length).startsWith('1号');
  return { kind: chainKind(stageOne ? STAGE_ONE : kind), brand: chainBrand(brand) };
}

/** The base time of the catalogue's "updateDate": 2024-01-01 00:00:00 in China. */
const BASE_SECONDS = Date.UTC(2024, 0, 1, 0, 0, 0) / 1000 - 8 * 3600;

/** A time in seconds as China's local date-time text. */
export function chinaDateTime(seconds: number): string {
  const d = new Date((seconds + 8 * 3600) * 1000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ${p(d.getUTCHours())}:${p(d.getUTCMinutes())}:${p(d.getUTCSeconds())}`;
}

export interface GoodsSeed {
  code: string;
  barcode: string;
  name: string;
  /** Retail price in ten-thousandths of a yuan. */
  retailPrice: number;
}

/** Ten-thousandths of a yuan rounded to whole cents. */
const wholeCents = (v: number): number => Math.round(v / 100) * 100;

/**
 * What a goods is sold as, by the word its name starts with: its model ("规格"), which is also its
 * packing ("包装规格"), so that every page names it alike; only clothes come in colours and sizes.
 */
const SPECS: Readonly<Record<string, string>> = {
  婴儿配方奶粉: '900g罐装',
  纸尿裤: 'L码52片',
  湿巾: '80抽',
  奶瓶: '240ml',
  米粉: '225g',
  辅食泥: '100g',
  爽身粉: '140g',
  洗衣液: '1L',
  连体衣: '',
  安抚奶嘴: '0-6月',
};

function dimensionsOf(name: string, i: number): { colorId: string; size: string; modalId: string } {
  const word = WORDS.find((w) => name.startsWith(w));
  if (word === '连体衣') return { colorId: i % 2 === 0 ? '白色' : '粉色', size: i % 3 === 1 ? 'L' : 'M', modalId: '' };
  return { colorId: '', size: '', modalId: word ? SPECS[word] : '' };
}

/** Every eleventh goods is no longer sold ("停用"), but for those the shop's counter sells. */
const discontinued = (i: number) => i % 11 === 10 && !COUNTER_GOODS.some(([place]) => place === i);

/** One goods record of the ERP server: `i` orders the records by their change time. */
export function goodsRecord(i: number, seed: GoodsSeed, opts: { companyId?: string; updateSeconds?: number } = {}): GoodsRecord {
  const { kind, brand } = filingOf(seed.name);
  const big = i % 4 === 0;
  const dimensions = dimensionsOf(seed.name, i);
  return {
    goodsId: String(500001 + i),
    goodsCode: seed.code,
    goodsBarCode: seed.barcode,
    goodsName: seed.name,
    productCode: `HH${String(i + 1).padStart(6, '0')}`,
    otherBarCodeList: i % 5 === 0 ? `${seed.barcode}A,${seed.barcode}B,` : '',
    caseBarCode: big ? `C${seed.barcode}` : '',
    maxUnit: big ? '箱' : '',
    maxUnitNum: big ? 12 : 0,
    boxBarCode: i % 3 === 0 ? `M${seed.barcode}` : '',
    mediumUnit: i % 3 === 0 ? '盒' : '',
    mediumUnitNum: i % 3 === 0 ? 6 : 0,
    unit: '件',
    image: '',
    remarks: '',
    needGoodsBatch: i % 7 === 0,
    ...dimensions,
    season: String(i % 5),
    status: discontinued(i) ? '2' : '1',
    statusLabel: discontinued(i) ? '停用' : '正常',
    brandId: brand.id,
    brandCode: brand.code,
    brandName: brand.name,
    kindId: kind.id,
    kindCode: kind.code,
    kindName: kind.name,
    providerNo: DEMO_SUPPLIER.id,
    providerCode: DEMO_SUPPLIER.code,
    providerName: DEMO_SUPPLIER.name,
    // Trace-source goods keep a 12-month shelf life, the others 24 months.
    validDate: i % 6 === 0 ? 12 : 24,
    validDateUnit: 1,
    exField1: i % 2 === 0 ? 'Y' : 'N',
    exField5: 'Y',
    exField9: dimensions.modalId,
    producer: '演示工厂',
    style: '',
    material: '',
    weight: '0.9kg',
    orderRulePojos: big ? { shop: { orderMinNum: 1, orderUnit: '箱', numberType: true }, inv: { orderMinNum: 2, orderUnit: '件', numberType: false } } : null,
    // Prices in whole cents, as a price list keeps them.
    salesPrice: seed.retailPrice,
    memberPrice: wholeCents(seed.retailPrice * 0.9),
    purchasePrice: wholeCents(seed.retailPrice * 0.6),
    deliveryPrice: wholeCents(seed.retailPrice * 0.7),
    updateDate: chinaDateTime(opts.updateSeconds ?? BASE_SECONDS + i * 60),
    delFlag: 0,
    companyId: opts.companyId ?? '',
    publishDate: '2023-12-01',
    manageMode: i % 13 === 12 ? '0' : '1',
    tsBusiCodeList: i % 6 === 0 ? ['disShopIn', 'inStock'] : [],
  };
}

/**
 * The day the demo catalogue's change times are written around: it was last changed a week
 * before. Served by `npm start` they keep that distance to the day of the reset, so "上次更新时间"
 * after a sync is last week's, not 2024's.
 */
const CATALOGUE_DAY = '2024-01-08';

const catalogues = new WeakMap<ScenarioData, GoodsRecord[]>();

/**
 * The demo shops' catalogue: the seeded goods, one set of records per reset (the book's goods),
 * so that a goods edit shows on every page that names the goods.
 */
export function smallCatalogue(d: ScenarioData): GoodsRecord[] {
  let goods = catalogues.get(d);
  if (!goods) {
    const shift = dayShift(d, CATALOGUE_DAY);
    goods = d.goods.map((g, i) => {
      const record = { ...goodsRecord(i, { code: g.code, barcode: g.barcode, name: g.name, retailPrice: g.retailPrice }), ...g.record };
      return { ...record, updateDate: moveDay(String(record.updateDate), shift), publishDate: moveDay(String(record.publishDate), shift) };
    });
    catalogues.set(d, goods);
  }
  return goods;
}

let large: GoodsRecord[] | null = null;

/** 100,000 goods, built once per run. */
export function largeCatalogue(): GoodsRecord[] {
  large ??= Array.from({ length: LARGE_CATALOGUE_SIZE }, (_, i) =>
    goodsRecord(i, {
      code: `SP${String(i + 1).padStart(6, '0')}`,
      barcode: `69${String(10000000000 + i * 7).padStart(11, '0')}`,
      name: `${WORDS[i % WORDS.length]}${Math.floor(i / WORDS.length) + 1}号`,
      retailPrice: ((i * 7919) % 50000) * 100 + 5000,
    }),
  );
  return large;
}

/** The companies of the company-goods tenant: the head company, two that manage their own goods, one that does not. */
export const COMPANIES = [
  { id: DEMO_COMPANY.id, code: DEMO_COMPANY.code, name: DEMO_COMPANY.name, parentId: '0', manageGoodsFlag: '0' },
  { id: '12', code: 'GS012', name: '杭州分公司', parentId: DEMO_COMPANY.id, manageGoodsFlag: '1' },
  { id: '34', code: 'GS034', name: '宁波分公司', parentId: DEMO_COMPANY.id, manageGoodsFlag: '1' },
  { id: '56', code: 'GS056', name: '温州分公司', parentId: DEMO_COMPANY.id, manageGoodsFlag: '0' },
] as const;

/** A company's own entries: the first goods of the catalogue again, under the company (same goods codes). */
export function companyEntries(catalogue: readonly GoodsRecord[], companyId: string): GoodsRecord[] {
  return catalogue.slice(0, 5).map((g, i) => ({ ...g, companyId, goodsName: `${String(g.goodsName)}（${companyId}）`, updateDate: chinaDateTime(BASE_SECONDS + 10_000_000 + i) }));
}

const encoder = new TextEncoder();

/** "goods.txt" of the records: one JSON object per line. */
export function goodsText(records: readonly GoodsRecord[]): Uint8Array {
  return encoder.encode(records.map((r) => JSON.stringify(r)).join('\n') + '\n');
}

/** What is wrong with a broken package. */
export type BrokenPackage = 'line7' | 'bad-utf8' | 'no-goods-txt' | 'zip-slip' | 'truncated' | 'oversized' | 'lying-size';

/** What the inflating packages inflate to: far past any bound a reader may set (1.5 GiB). */
export const INFLATING_SIZE = 24 * 64 * 2 ** 20;

let inflatingData: Uint8Array | null = null;

/**
 * Raw deflate data of a few goods lines and then 1.5 GiB of line ends, about
 * 1.5 MB: one 64 MiB run of line ends is deflated once with a sync flush (so
 * that it ends on a byte and can be repeated), then the final empty block.
 */
function inflatingDeflate(head: Uint8Array): Uint8Array {
  if (!inflatingData) {
    const run = deflateRawSync(new Uint8Array(64 * 2 ** 20).fill(10), { level: 9, finishFlush: zlib.Z_SYNC_FLUSH });
    const out = new Uint8Array(run.length * 24 + 2);
    for (let i = 0; i < 24; i++) out.set(run, i * run.length);
    // A final block of fixed codes holding only its end.
    out.set([0x03, 0x00], run.length * 24);
    inflatingData = out;
  }
  const first = deflateRawSync(head, { finishFlush: zlib.Z_SYNC_FLUSH });
  const all = new Uint8Array(first.length + inflatingData.length);
  all.set(first);
  all.set(inflatingData, first.length);
  return all;
}

/** A zip of one deflated "goods.txt" given as raw deflate data, declaring `declared` bytes (the CRC is not checked by readers that stop early). */
function zipOfDeflated(data: Uint8Array, declared: number): Uint8Array {
  const chunks: Uint8Array[] = [];
  const zip = new Zip((error, chunk) => {
    if (error) throw error;
    chunks.push(chunk);
  });
  const file: ZipInputFile = {
    filename: 'goods.txt',
    size: declared,
    crc: 0,
    compression: 8,
    ondata: undefined,
    terminate: () => undefined,
  };
  zip.add(file);
  file.ondata!(null, data as Uint8Array<ArrayBuffer>, true);
  zip.end();
  return new Uint8Array(Buffer.concat(chunks));
}

/** A goods package of the records, whole or broken as asked. */
export function goodsPackage(records: readonly GoodsRecord[], broken?: BrokenPackage): Uint8Array {
  switch (broken) {
    case 'line7': {
      const lines = records.map((r) => JSON.stringify(r));
      lines.splice(6, 0, '{"goodsCode": "BROKEN", ');
      return zipSync({ 'goods.txt': encoder.encode(lines.join('\n')) });
    }
    case 'bad-utf8': {
      const text = goodsText(records);
      const bad = new Uint8Array(text.length + 1);
      const cut = text.indexOf(10) + 5;
      bad.set(text.subarray(0, cut));
      bad[cut] = 0xff;
      bad.set(text.subarray(cut), cut + 1);
      return zipSync({ 'goods.txt': bad });
    }
    case 'no-goods-txt':
      return zipSync({ 'readme.txt': encoder.encode('本压缩包没有商品文件') });
    case 'zip-slip':
      return zipSync({ '../goods.txt': goodsText(records), 'goods.txt': goodsText(records) });
    case 'oversized':
      return zipOfDeflated(inflatingDeflate(goodsText(records.slice(0, 3))), INFLATING_SIZE);
    case 'lying-size': {
      const head = goodsText(records.slice(0, 3));
      return zipOfDeflated(inflatingDeflate(head), head.length);
    }
    case 'truncated': {
      const whole = zipSync({ 'goods.txt': goodsText(records) });
      return whole.subarray(0, Math.floor(whole.length / 2));
    }
    default:
      return zipSync({ 'goods.txt': goodsText(records) }, { level: 6 });
  }
}

let largePackage: Uint8Array | null = null;

/** The package of the 100,000 goods, built once per run. */
export function largeCataloguePackage(): Uint8Array {
  largePackage ??= goodsPackage(largeCatalogue());
  return largePackage;
}

/** The ERP system dictionaries the client asks for, each with a usable, an unusable and a deleted item where it matters. */
export function dictionaries(): Record<string, unknown[]> {
  const item = (id: string, value: string, label: string, usable = '1', delFlag = '0') => ({ id, value, label, usable, delFlag });
  return {
    cloth_season: [item('1', '0', '春季'), item('2', '1', '夏季'), item('3', '9', '旧季', '0'), item('4', '8', '删除季', '1', '1')],
    member_hearfrom: [item('11', '1', '朋友推荐')],
    ms_sex: [item('21', '1', '男'), item('22', '2', '女')],
    ms_professional: [item('31', '1', '教师')],
    babySex: [item('41', '1', '男宝')],
    baby_delivery: [item('51', '1', '顺产')],
    feeding_method: [item('61', '1', '母乳')],
    ms_slimming: [item('71', '1', '是')],
    discount_mode_bill: [item('81', '3', '总价格'), item('82', '2', '折扣率')],
    discount_mode_goods: [item('91', '1', '优惠单价'), item('92', '2', '折扣率'), item('93', '3', '优惠总价')],
    goods_status: [item('101', '1', '正常'), item('102', '2', '停用', '0'), item('103', '3', '已删除', '1', '1')],
    inv_rs_reason: [item('111', '1', '质量问题'), item('112', '2', '临期退回')],
    inv_rf_reason: [item('121', '1', '过期'), item('122', '2', '包装破损')],
    CARDSTYPE: [item('131', '1', '次卡')],
    // The outside platforms of the group-buy coupons, by the codes the client knows them by.
    group_third_platform: [item('141', '01', '抖音'), item('142', '02', '美团'), item('143', '03', '快手')],
  };
}
