// QR codes and Code 128 bar codes drawn from a text with zxing-wasm's writer. The writer and its
// .wasm are fetched with the first code, never with the first screen.
import wasmUrl from 'zxing-wasm/writer/zxing_writer.wasm?url';

let writer: Promise<typeof import('zxing-wasm/writer')> | undefined;

/** zxing-wasm's writer, prepared once to fetch its .wasm from the app's own files. */
function zxingWriter(): Promise<typeof import('zxing-wasm/writer')> {
  writer ??= import('zxing-wasm/writer').then((m) => {
    m.prepareZXingModule({ overrides: { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path) } });
    return m;
  });
  return writer;
}

/** Colours of a drawn code, as RGB bytes. */
export interface QrCodeColours {
  foreground?: readonly [number, number, number];
  background?: readonly [number, number, number];
}

type Rgb = readonly [number, number, number];

/** The writer's symbol of the text in the format, its modules drawn one pixel each; null when it cannot be made. */
async function symbolModules(text: string, format: 'QRCode' | 'Code128', fg: Rgb, bg: Rgb): Promise<HTMLCanvasElement | null> {
  const { writeBarcode } = await zxingWriter();
  const result = await writeBarcode(text, { format, addQuietZones: format === 'QRCode' });
  const symbol = result.symbol;
  if (result.error || !symbol || symbol.width <= 0 || symbol.height <= 0) return null;
  const modules = document.createElement('canvas');
  modules.width = symbol.width;
  modules.height = symbol.height;
  const image = new ImageData(symbol.width, symbol.height);
  for (let i = 0; i < symbol.data.length; i++) {
    // The writer gives 0 for a dark module and 255 for a light one.
    const [r, g, b] = symbol.data[i] < 128 ? fg : bg;
    image.data.set([r, g, b, 255], i * 4);
  }
  modules.getContext('2d')?.putImageData(image, 0, 0);
  return modules;
}

function blankCanvas(width: number, height: number, bg: Rgb): { canvas: HTMLCanvasElement; ctx: CanvasRenderingContext2D } | null {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d');
  if (!ctx) return null;
  ctx.fillStyle = `rgb(${bg.join(',')})`;
  ctx.fillRect(0, 0, width, height);
  ctx.imageSmoothingEnabled = false;
  return { canvas, ctx };
}

/** A QR code of the text on a square canvas of `size` pixels, black on white unless told; null when it cannot be made. */
export async function qrCodeCanvas(text: string, size: number, colours: QrCodeColours = {}): Promise<HTMLCanvasElement | null> {
  if (!text) return null;
  const fg = colours.foreground ?? [0, 0, 0];
  const bg = colours.background ?? [255, 255, 255];
  try {
    const modules = await symbolModules(text, 'QRCode', fg, bg);
    const blank = modules && blankCanvas(size, size, bg);
    if (!modules || !blank) return null;
    blank.ctx.drawImage(modules, 0, 0, size, size);
    return blank.canvas;
  } catch {
    return null;
  }
}

/**
 * A Code 128 bar code of the text, black on white, on a canvas of `width` by
 * `height` pixels; with `textSize` the text is printed under the bars at
 * that size, inside the height. Null when it cannot be made (an empty
 * text, or characters Code 128 cannot carry).
 */
export async function code128Canvas(text: string, width: number, height: number, opts: { textSize?: number } = {}): Promise<HTMLCanvasElement | null> {
  if (!text) return null;
  const fg: Rgb = [0, 0, 0];
  const bg: Rgb = [255, 255, 255];
  try {
    const modules = await symbolModules(text, 'Code128', fg, bg);
    const blank = modules && blankCanvas(width, height, bg);
    if (!modules || !blank) return null;
    const textSize = opts.textSize ?? 0;
    const textBand = textSize > 0 ? Math.ceil(textSize * 1.4) : 0;
    const barsHeight = Math.max(1, height - textBand);
    // Whole pixels per module keep every bar as wide as the code says.
    const unit = Math.max(1, Math.floor(width / modules.width));
    const barsWidth = unit * modules.width;
    blank.ctx.drawImage(modules, Math.floor((width - barsWidth) / 2), 0, barsWidth, barsHeight);
    if (textBand > 0) {
      blank.ctx.fillStyle = `rgb(${fg.join(',')})`;
      blank.ctx.font = `${textSize}px sans-serif`;
      blank.ctx.textAlign = 'center';
      blank.ctx.textBaseline = 'middle';
      blank.ctx.fillText(text, width / 2, barsHeight + textBand / 2, width);
    }
    return blank.canvas;
  } catch {
    return null;
  }
}
