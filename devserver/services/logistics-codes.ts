/**
 * The demo brand's trace-source data, shared by the fake partner server, the
 * tenant configuration and the tests: two goods traced piece by piece, their
 * boxes (箱码) and pieces (物流码). Plain data, no server code, so browser
 * pages of the harness can import it too.
 */

/** The partner platform entry ("DUZAVUDA") of the demo tenant: its id and the secret its headers are signed with. */
export const DEMO_PARTNER = { appKey: 'P88', secret: 'demo-partner-secret' } as const;

/** Goods of the catalogue that need trace-source codes: batch-managed, with a 12-month shelf life. */
export const TRACE_GOODS = [
  { id: '509001', code: 'TS001', barcode: '6977000000011', name: '溯源婴儿奶粉1段', retailPrice: 3_280_000 },
  { id: '509002', code: 'TS002', barcode: '6977000000028', name: '溯源婴儿奶粉2段', retailPrice: 3_380_000 },
] as const;

/** The catalogue keys the traced goods set themselves. */
export const TRACE_GOODS_RECORD = { validDate: 12, validDateUnit: 1, needGoodsBatch: true } as const;

export interface TracedBox {
  /** Empty for pieces that left without a box. */
  caseCode: string;
  goodsBarCode: string;
  /** "yyyy-MM-dd", or empty when the brand has none. */
  productDate: string;
  salesOutOrderId: string;
  inspectionReports: string;
  pieceCodes: string[];
  /** Registered after the goods' bar-code query: found only by its own code. */
  late?: boolean;
}

const pieces = (prefix: string, from: number, count: number): string[] => Array.from({ length: count }, (_, i) => `${prefix}${String(from + i).padStart(4, '0')}`);
const [MILK1, MILK2] = TRACE_GOODS;

export const TRACED_BOXES: readonly TracedBox[] = [
  { caseCode: 'XM2026030001', goodsBarCode: MILK1.barcode, productDate: '2026-03-01', salesOutOrderId: 'XS20260301', inspectionReports: 'QR-202603-A', pieceCodes: pieces('WL202603', 1, 6) },
  { caseCode: 'XM2026030002', goodsBarCode: MILK1.barcode, productDate: '2026-03-01', salesOutOrderId: 'XS20260301', inspectionReports: 'QR-202603-A', pieceCodes: pieces('WL202603', 7, 6) },
  { caseCode: 'XM2026050001', goodsBarCode: MILK1.barcode, productDate: '2026-05-10', salesOutOrderId: 'XS20260510', inspectionReports: 'QR-202605-B', pieceCodes: pieces('WL202605', 1, 4), late: true },
  { caseCode: 'XM2026040001', goodsBarCode: MILK2.barcode, productDate: '', salesOutOrderId: 'XS20260401', inspectionReports: '', pieceCodes: pieces('WL202604', 1, 4) },
  { caseCode: '', goodsBarCode: MILK2.barcode, productDate: '2026-06-01', salesOutOrderId: 'XS20260601', inspectionReports: 'QR-202606-C', pieceCodes: ['WL2026069001'], late: true },
];

/** A code no box or piece carries. */
export const UNKNOWN_LOGISTICS_CODE = 'XM2099999999';
