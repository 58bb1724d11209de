import { deflateSync } from 'node:zlib';
import type { Context } from 'hono';
import { addFakeService } from '../app.ts';

/**
 * The upload service and a file host, for uploads, downloads and the file
 * preview.
 *
 *   POST /files/file/upload/app        multipart, the file in the field "file"; "unite" envelope:
 *                                      {"success": true, "code": 200, "info": "上传成功",
 *                                       "data": {"fullPath": "<origin>/files/download/uploaded/<name>", "path", "fileName",
 *                                                "size", "contentType", "fields": [field names in order], "params": {text fields}}}
 *                                      A file whose name starts with "fail" answers {"success": false, "code": 500, "info": "文件存储失败"};
 *                                      a form without "file" {"success": false, "code": 1, "info": "上传文件不能为空"}.
 *   POST /files/file/upload/broken     HTTP 500 (the storage is down)
 *   GET  /files/download/<name>        a file of the table below with its Content-Length
 *   GET  /files/download/chunked/<name> the same bytes sent in chunks, without Content-Length
 *   GET  /files/download/missing.pdf   HTTP 404
 *   GET  /files/download/splash-missing.png HTTP 404 (the splash picture of "splash-broken")
 *   GET  /files/download/headers.json  the request's headers as JSON (which headers reached the host)
 *   GET  /files/download/uploaded/<name> a file uploaded before (404 when none)
 *   GET  /files/download/named/<any name> the text of "readme.txt" under whatever name is asked for
 *
 * The files: "report.pdf" (one page), "catalog.pdf" (two pages), "readme.txt" (UTF-8; "?v=N" adds a
 * version line, so two URLs of one name differ), "logo.png" (4 × 4), "splash.png" (180 × 320, the tenant's
 * splash picture), "big.bin" (256 KiB), "page.html", and "qr-<name>.png" (a QR-like picture of its own for
 * every name).
 */

const PREFIX = '/files/';

interface FakeFile {
  type: string;
  bytes: Uint8Array<ArrayBuffer>;
}

const encoder = new TextEncoder();

/** A valid PDF of `pages` pages, each with one line of text, with an exact cross-reference table. */
export function minimalPdf(pages: number, title: string): Uint8Array<ArrayBuffer> {
  const objects: string[] = [];
  const pageIds = Array.from({ length: pages }, (_, i) => 4 + i * 2);
  objects[1] = '<< /Type /Catalog /Pages 2 0 R >>';
  objects[2] = `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pages} >>`;
  objects[3] = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>';
  pageIds.forEach((id, i) => {
    const content = `BT /F1 18 Tf 30 150 Td (${title} ${i + 1}/${pages}) Tj ET`;
    objects[id] =
      '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 300 200] ' + `/Resources << /Font << /F1 3 0 R >> >> /Contents ${id + 1} 0 R >>`;
    objects[id + 1] = `<< /Length ${content.length} >>\nstream\n${content}\nendstream`;
  });
  let text = '%PDF-1.4\n';
  const offsets: number[] = [];
  for (let id = 1; id < objects.length; id++) {
    offsets[id] = text.length;
    text += `${id} 0 obj\n${objects[id]}\nendobj\n`;
  }
  const xref = text.length;
  text += `xref\n0 ${objects.length}\n0000000000 65535 f \n`;
  for (let id = 1; id < objects.length; id++) text += `${String(offsets[id]).padStart(10, '0')} 00000 n \n`;
  text += `trailer\n<< /Size ${objects.length} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // Every character above is ASCII, so string offsets are byte offsets.
  return encoder.encode(text);
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function pngChunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  out.set(encoder.encode(type), 4);
  out.set(data, 8);
  view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)));
  return out;
}

/** A 4 × 4 RGBA PNG: the brand blue with a pink diagonal. */
export function smallPng(): Uint8Array<ArrayBuffer> {
  return rgbaPng(4, 4, (x, y) => (x === y ? [0xff, 0x69, 0xb4, 0xff] : [0x15, 0x69, 0xfe, 0xff]));
}

/**
 * A QR-like picture for a name (the contact-us codes, the duty and live posters):
 * 29 × 29 modules of 6 pixels with the three finder squares, the other modules
 * drawn from the name, so each name has its own picture. It is no readable code.
 */
export function qrLikePng(name: string): Uint8Array<ArrayBuffer> {
  let seed = 2166136261;
  for (let i = 0; i < name.length; i++) seed = Math.imul(seed ^ name.charCodeAt(i), 16777619) >>> 0;
  const modules = 29;
  const cell = 6;
  const finder = (r: number, c: number) => {
    for (const [fr, fc] of [[0, 0], [0, modules - 7], [modules - 7, 0]]) {
      const y = r - fr;
      const x = c - fc;
      if (y >= 0 && y < 7 && x >= 0 && x < 7) return y === 0 || y === 6 || x === 0 || x === 6 || (y >= 2 && y <= 4 && x >= 2 && x <= 4) ? 1 : 0;
    }
    return -1;
  };
  const dark = (r: number, c: number) => {
    const f = finder(r, c);
    if (f >= 0) return f === 1;
    const h = Math.imul(seed ^ (r * 131 + c * 7919), 2654435761) >>> 0;
    return (h >>> 13) % 2 === 0;
  };
  const size = (modules + 4) * cell;
  return rgbaPng(size, size, (x, y) => {
    const c = Math.floor(x / cell) - 2;
    const r = Math.floor(y / cell) - 2;
    const on = r >= 0 && c >= 0 && r < modules && c < modules && dark(r, c);
    return on ? [0x22, 0x22, 0x22, 0xff] : [0xff, 0xff, 0xff, 0xff];
  });
}

/** A phone-shaped 180 × 320 picture: the brand blue fading to pink from top to bottom, with a white disc. */
export function splashPng(): Uint8Array<ArrayBuffer> {
  const width = 180;
  const height = 320;
  return rgbaPng(width, height, (x, y) => {
    if (Math.hypot(x - width / 2, y - height * 0.4) < 40) return [0xff, 0xff, 0xff, 0xff];
    const t = y / (height - 1);
    const mix = (a: number, b: number) => Math.round(a + (b - a) * t);
    return [mix(0x15, 0xff), mix(0x69, 0x69), mix(0xfe, 0xb4), 0xff];
  });
}

function rgbaPng(width: number, height: number, pixel: (x: number, y: number) => number[]): Uint8Array<ArrayBuffer> {
  const raw = new Uint8Array(height * (1 + width * 4));
  for (let y = 0; y < height; y++) {
    raw[y * (1 + width * 4)] = 0; // filter: none
    for (let x = 0; x < width; x++) raw.set(pixel(x, y), y * (1 + width * 4) + 1 + x * 4);
  }
  const header = new Uint8Array(13);
  const view = new DataView(header.buffer);
  view.setUint32(0, width);
  view.setUint32(4, height);
  header.set([8, 6, 0, 0, 0], 8); // 8 bits, RGBA, deflate, no filter, no interlace
  const parts = [
    new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', new Uint8Array(deflateSync(raw))),
    pngChunk('IEND', new Uint8Array(0)),
  ];
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let offset = 0;
  for (const part of parts) {
    out.set(part, offset);
    offset += part.length;
  }
  return out;
}

function bigBytes(): Uint8Array<ArrayBuffer> {
  const out = new Uint8Array(256 * 1024);
  for (let i = 0; i < out.length; i++) out[i] = (i * 31 + 7) & 0xff;
  return out;
}

const README = '门店盘点说明\n1. 盘点前请先同步商品资料。\n2. 盘点结束后提交差异单。\n';

function fileOf(name: string, c: Context): FakeFile | null {
  switch (name) {
    case 'report.pdf':
      return { type: 'application/pdf', bytes: minimalPdf(1, 'Report') };
    case 'catalog.pdf':
      return { type: 'application/pdf', bytes: minimalPdf(2, 'Catalog') };
    case 'readme.txt': {
      const version = c.req.query('v');
      return { type: 'text/plain; charset=utf-8', bytes: encoder.encode(version ? `${README}版本${version}\n` : README) };
    }
    case 'logo.png':
      return { type: 'image/png', bytes: smallPng() };
    case 'splash.png':
      return { type: 'image/png', bytes: splashPng() };
    case 'big.bin':
      return { type: 'application/octet-stream', bytes: bigBytes() };
    case 'page.html':
      return { type: 'text/html; charset=utf-8', bytes: encoder.encode('<html><body><script>alert(1)</script></body></html>') };
    default:
      if (/^qr-[a-z0-9-]+\.png$/.test(name)) return { type: 'image/png', bytes: qrLikePng(name) };
      return null;
  }
}

function sized(file: FakeFile): Response {
  return new Response(file.bytes, {
    status: 200,
    headers: { 'Content-Type': file.type, 'Content-Length': String(file.bytes.length) },
  });
}

/** The bytes in pieces of 16 KiB without a length: the node server then sends them chunked. */
function chunked(file: FakeFile): Response {
  const piece = 16 * 1024;
  let offset = 0;
  const stream = new ReadableStream<Uint8Array>({
    pull(controller) {
      if (offset >= file.bytes.length) {
        controller.close();
        return;
      }
      controller.enqueue(file.bytes.slice(offset, offset + piece));
      offset += piece;
    },
  });
  return new Response(stream, { status: 200, headers: { 'Content-Type': file.type } });
}

const uploaded = new Map<string, FakeFile>();

addFakeService({
  prefix: PREFIX,
  register(app) {
    app.post('/files/file/upload/app', async (c) => {
      const form = await c.req.formData();
      const file = form.get('file');
      if (file === null || typeof file === 'string') return c.json({ success: false, code: 1, info: '上传文件不能为空' });
      if (file.name.startsWith('fail')) return c.json({ success: false, code: 500, info: '文件存储失败' });
      const bytes = new Uint8Array(await file.arrayBuffer());
      uploaded.set(file.name, { type: file.type || 'application/octet-stream', bytes });
      const params: Record<string, string> = {};
      for (const [key, value] of form.entries()) if (typeof value === 'string') params[key] = value;
      const folder = params.path ?? '';
      const origin = new URL(c.req.url).origin;
      return c.json({
        success: true,
        code: 200,
        info: '上传成功',
        data: {
          fullPath: `${origin}/files/download/uploaded/${encodeURIComponent(file.name)}`,
          path: folder ? `${folder}/${file.name}` : file.name,
          fileName: file.name,
          size: bytes.length,
          contentType: file.type,
          fields: [...form.keys()],
          params,
        },
      });
    });

    app.post('/files/file/upload/broken', (c) => c.json({ success: false, code: 500, info: '存储服务不可用' }, 500));

    for (const missing of ['missing.pdf', 'splash-missing.png']) {
      app.get(`/files/download/${missing}`, (c) => c.json({ success: false, code: 404, info: '文件不存在' }, 404));
    }

    app.get('/files/download/headers.json', (c) => c.json(c.req.header()));

    app.get('/files/download/uploaded/:name', (c) => {
      const file = uploaded.get(c.req.param('name'));
      return file ? sized(file) : c.json({ success: false, code: 404, info: '文件不存在' }, 404);
    });

    app.get('/files/download/named/:name', (c) => sized(fileOf('readme.txt', c) as FakeFile));

    app.get('/files/download/chunked/:name', (c) => {
      const file = fileOf(c.req.param('name'), c);
      return file ? chunked(file) : c.notFound();
    });

    app.get('/files/download/:name', (c) => {
      const file = fileOf(c.req.param('name'), c);
      return file ? sized(file) : c.notFound();
    });
  },
});
