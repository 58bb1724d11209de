/**
 * One scan-window decode with zxing-wasm (the path of browsers without a
 * BarcodeDetector), in Node: the 600 × 600 crop under the scan window of a
 * 1280 × 720 camera frame holding an EAN-13 and a QR code. Goal ≤ 50 ms a
 * frame (the page reads one every 250 ms). Baseline: the whole frame.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { codeImage, type GrayImage } from '../tests/e2e/support/media-fixtures';
import type { Bench, BenchFigure } from './run';

const require = createRequire(import.meta.url);

function rgba(image: GrayImage, left: number, top: number, width: number, height: number): ImageData {
  const data = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const v = image.data[(top + y) * image.width + left + x];
      const i = (y * width + x) * 4;
      data[i] = data[i + 1] = data[i + 2] = v;
      data[i + 3] = 255;
    }
  }
  return { data, width, height, colorSpace: 'srgb' } as ImageData;
}

async function median(work: () => Promise<unknown>, runs = 15): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const started = performance.now();
    await work();
    times.push(performance.now() - started);
  }
  return times.sort((a, b) => a - b)[Math.floor(runs / 2)];
}

const bench: Bench = {
  title: 'Scan-window decode (goal ≤ 50 ms a frame)',
  async run() {
    const reader = await import('zxing-wasm/reader');
    const wasm = readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm'));
    reader.prepareZXingModule({ overrides: { wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) as ArrayBuffer } });
    const figures: BenchFigure[] = [];
    for (const [name, format, moduleSize] of [
      ['EAN-13', 'EAN13', 3],
      ['QR code', 'QRCode', 8],
    ] as const) {
      const frame = await codeImage('6901234567892', { format, width: 1280, height: 720, moduleSize });
      const window = rgba(frame, 340, 60, 600, 600);
      const whole = rgba(frame, 0, 0, 1280, 720);
      const found = await reader.readBarcodes(window, { tryHarder: true, maxNumberOfSymbols: 1 });
      if (found[0]?.text !== '6901234567892') throw new Error(`${name} not read from the window`);
      const windowMs = await median(() => reader.readBarcodes(window, { tryHarder: true, maxNumberOfSymbols: 1 }));
      const wholeMs = await median(() => reader.readBarcodes(whole, { tryHarder: true, maxNumberOfSymbols: 1 }));
      figures.push({ name: `${name}: scan window`, unit: 'ms', value: windowMs, baselineName: 'goal', baseline: 50 });
      figures.push({ name: `${name}: scan window`, unit: 'ms', value: windowMs, baselineName: 'whole frame', baseline: wholeMs });
    }
    return figures;
  },
};

export default bench;
