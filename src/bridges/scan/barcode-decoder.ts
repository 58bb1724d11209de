/**
 * Reads bar codes and QR codes from pixels: the browser's BarcodeDetector
 * where it has one, else zxing-wasm, whose .wasm file the app serves itself
 * (no outside address is ever asked for it). Loaded with the scan page.
 */
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';

/** One code found in a picture, with its text (absent for binary content). */
export interface DecodedCode {
  rawValue: string | null;
}

interface BarcodeDetectorLike {
  detect(source: ImageBitmapSource): Promise<{ rawValue?: string }[]>;
}

type BarcodeDetectorConstructor = {
  new (opts?: { formats?: string[] }): BarcodeDetectorLike;
  getSupportedFormats?: () => Promise<string[]>;
};

let detector: Promise<BarcodeDetectorLike | null> | undefined;
let zxing: Promise<typeof import('zxing-wasm/reader')> | undefined;

/** Forces the zxing path (tests and the benchmark; a browser picks by itself). */
export const decoderOptions = { useBarcodeDetector: true };

function nativeDetector(): Promise<BarcodeDetectorLike | null> {
  detector ??= (async () => {
    if (!decoderOptions.useBarcodeDetector) return null;
    const Ctor = (globalThis as { BarcodeDetector?: BarcodeDetectorConstructor }).BarcodeDetector;
    if (typeof Ctor !== 'function') return null;
    try {
      const formats = (await Ctor.getSupportedFormats?.()) ?? [];
      // Some platforms expose the class without any working format.
      return formats.length > 0 ? new Ctor({ formats }) : null;
    } catch {
      return null;
    }
  })();
  return detector;
}

/** zxing-wasm, prepared once to fetch its .wasm from the app's own files. */
export function zxingReader(): Promise<typeof import('zxing-wasm/reader')> {
  zxing ??= import('zxing-wasm/reader').then((m) => {
    m.prepareZXingModule({ overrides: { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path) } });
    return m;
  });
  return zxing;
}

/** The codes in the pixels, in the order found; an empty list when there is none. */
export async function decodeImageData(image: ImageData): Promise<DecodedCode[]> {
  const native = await nativeDetector();
  if (native) {
    const found = await native.detect(image);
    return found.map((c) => ({ rawValue: typeof c.rawValue === 'string' ? c.rawValue : null }));
  }
  const reader = await zxingReader();
  const results = await reader.readBarcodes(image, { tryHarder: true, maxNumberOfSymbols: 1 });
  return results.filter((r) => r.isValid).map((r) => ({ rawValue: r.contentType === 'Binary' ? null : r.text }));
}

/** Forgets the prepared decoders (tests). */
export function resetDecoders(): void {
  detector = undefined;
  zxing = undefined;
}
