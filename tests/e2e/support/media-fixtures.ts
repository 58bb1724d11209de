import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';

/**
 * Pictures and videos made in the test: bar codes drawn by zxing-wasm's
 * writer (its .wasm read from the package, never fetched), a camera clip in
 * the .y4m form Chromium's fake camera plays, and PNG pictures.
 */

const require = createRequire(import.meta.url);

/** A one-channel picture: 0 is black, 255 white. */
export interface GrayImage {
  width: number;
  height: number;
  data: Uint8Array;
}

async function writer() {
  const m = await import('zxing-wasm/writer');
  const wasm = readFileSync(require.resolve('zxing-wasm/writer/zxing_writer.wasm'));
  m.prepareZXingModule({ overrides: { wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) as ArrayBuffer } });
  return m;
}

/** The code as a gray picture of the given size, scaled up and centred on white. */
export async function codeImage(text: string, opts: { format?: 'QRCode' | 'EAN13' | 'Code128'; width: number; height: number; moduleSize?: number }): Promise<GrayImage> {
  const m = await writer();
  const result = await m.writeBarcode(text, { format: opts.format ?? 'QRCode', scale: 1, withQuietZones: true });
  if (!result.symbol) throw new Error(`no symbol for ${text}: ${result.error}`);
  const symbol = result.symbol;
  const size = opts.moduleSize ?? Math.floor(Math.min(opts.width / symbol.width, opts.height / symbol.height) * 0.5);
  const image = blankImage(opts.width, opts.height);
  const left = Math.floor((opts.width - symbol.width * size) / 2);
  const top = Math.floor((opts.height - symbol.height * size) / 2);
  for (let y = 0; y < symbol.height * size; y++) {
    for (let x = 0; x < symbol.width * size; x++) {
      const v = symbol.data[Math.floor(y / size) * symbol.width + Math.floor(x / size)];
      image.data[(top + y) * opts.width + left + x] = v;
    }
  }
  return image;
}

export function blankImage(width: number, height: number): GrayImage {
  return { width, height, data: new Uint8Array(width * height).fill(255) };
}

/** A .y4m clip (4:2:0) showing the picture for the given number of frames, written to a temporary file. */
export function y4mClip(image: GrayImage, name: string, frames = 10): string {
  const { width, height } = image;
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), Buffer.from(image.data), chroma]);
  const dir = join(tmpdir(), 'muying-e2e');
  mkdirSync(dir, { recursive: true });
  const path = join(dir, name);
  writeFileSync(path, Buffer.concat([header, ...Array.from({ length: frames }, () => frame)]));
  return path;
}

function crc32(bytes: Buffer): number {
  let crc = ~0;
  for (const b of bytes) {
    crc ^= b;
    for (let k = 0; k < 8; k++) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  return ~crc >>> 0;
}

/** The gray picture as a PNG file's bytes. */
export function pngBytes(image: GrayImage): Buffer {
  const chunk = (type: string, data: Buffer) => {
    const head = Buffer.alloc(4);
    head.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([head, body, crc]);
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(image.width, 0);
  ihdr.writeUInt32BE(image.height, 4);
  ihdr[8] = 8;
  ihdr[9] = 0; // gray
  const rows = Buffer.alloc((image.width + 1) * image.height);
  for (let y = 0; y < image.height; y++) Buffer.from(image.data.subarray(y * image.width, (y + 1) * image.width)).copy(rows, y * (image.width + 1) + 1);
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(rows)), chunk('IEND', Buffer.alloc(0))]);
}
