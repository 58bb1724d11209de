/**
 * Trace-source (logistics) codes on store bills: a scanned box or piece code
 * is resolved through the bill's code cache or the partner server, checked
 * against every line shown, and recorded on a line. The goods operate page
 * and the line controls reach this through a small host, so the rules stay
 * testable without a page.
 */
import type { BaseGoodsEntity } from '../../../entity/goods/base-goods-entity';
import type { TraceSourceEntity } from '../../../entity/goods/trace-source-entity';
import type { AnyBill } from '../bill-kinds';

/** What the resolution needs of the page that scans. */
export interface TraceSourceHost {
  readonly billsEntity: AnyBill;
  /** The lines shown on the page (the duplicate check runs over these). */
  shownGoodsList(): readonly BaseGoodsEntity[];
  /** Whether the page still lives (a reply after it closed does nothing). */
  readonly mounted: boolean;
  /** Replaces the scan bar's text (the parsed logistics code echoed back). */
  setScanText?(text: string): void;
  /** Redraws the lines shown after a code was recorded on one. */
  refreshShownGoods(): void;
}

export interface GenerateTraceSourceOptions {
  /** The line's bar code for a single add (a piece unknown to the partner server is still recorded). */
  readonly barCode?: string;
  readonly echoLogisticsCode?: boolean;
  readonly isSingleAdd?: boolean;
}

export const TraceSourceCodes = {
  /** Resolves a scanned code and hands the checked entity to `callback`; on any failure it shows its message and never calls back. */
  generateTraceSourceEntity(
    _host: TraceSourceHost,
    _code: string,
    _isBoxCode: boolean,
    _callback: (entity: TraceSourceEntity) => void,
    _opts: GenerateTraceSourceOptions = {},
  ): void {
    // Filled in by the trace-source work.
  },

  /** Records one scanned code on the given line (the line control's "扫箱码补录"/"扫物流码补录"). */
  onSingleAddTraceSource(_host: TraceSourceHost, _index: number, _goods: BaseGoodsEntity, _code: string, _opts: { isBoxCode?: boolean } = {}): void {
    // Filled in by the trace-source work.
  },

  /** Loads the bill's code cache once (detail pages of trace-source bills, after their first frame). */
  initLogisticCodeCacheList(_bill: AnyBill): Promise<void> {
    return Promise.resolve();
  },
};
