// QR codes drawn from a text with zxing-wasm's writer. The writer and its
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

/** A QR code of the text on a square canvas of `size` pixels, black on white unless told; null when it cannot be made. */
export async function qrCodeCanvas(text: string, size: number, colours: QrCodeColours = {}): Promise<HTMLCanvasElement | null> {
  if (!text) return null;
  const fg = colours.foreground ?? [0, 0, 0];
  const bg = colours.background ?? [255, 255, 255];
  try {
    const { writeBarcode } = await zxingWriter();
    const result = await writeBarcode(text, { format: 'QRCode' });
    const symbol = result.symbol;
    if (result.error || !symbol || symbol.width <= 0) return null;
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
    const canvas = document.createElement('canvas');
    canvas.width = size;
    canvas.height = size;
    const ctx = canvas.getContext('2d');
    if (!ctx) return null;
    ctx.fillStyle = `rgb(${bg.join(',')})`;
    ctx.fillRect(0, 0, size, size);
    ctx.imageSmoothingEnabled = false;
    ctx.drawImage(modules, 0, 0, size, size);
    return canvas;
  } catch {
    return null;
  }
}
