// The stocktaking bench's batches, as the harness stores them and the bench
// scans them: their sizes and each line's bar code.
export const STOCKTAKING_BENCH_SIZES = [5000, 20] as const;

/** The bar code of line `i` of the bench batch of `lines` lines. */
export const benchBarCode = (lines: number, i: number): string => `68${String(lines).padStart(5, '0')}${String(i).padStart(6, '0')}`;
