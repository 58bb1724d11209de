// Draws the placeholder pictures of the framework's bundled image names.
// Node built-ins only: shapes are sampled 4 × 4 per pixel, written as RGBA PNG.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { deflateSync } from 'node:zlib';

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}
function encodePng(width, height, rgba) {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // RGBA
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0; // no filter
    rgba.copy(raw, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// A picture is a list of layers [colour 0xAARRGGBB, inside(x, y)] in a unit square (0..1); later layers paint over.
function render(size, layers, aspect = 1) {
  const width = size;
  const height = Math.round(size / aspect);
  const out = Buffer.alloc(width * height * 4);
  const S = 4;
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      let r = 0, g = 0, b = 0, a = 0;
      for (let sy = 0; sy < S; sy++) {
        for (let sx = 0; sx < S; sx++) {
          const x = (px + (sx + 0.5) / S) / width;
          const y = ((py + (sy + 0.5) / S) / height) / aspect;
          let cr = 0, cg = 0, cb = 0, ca = 0;
          for (const [color, inside] of layers) {
            if (!inside(x, y)) continue;
            const la = ((color >>> 24) & 0xff) / 255;
            const lr = (color >>> 16) & 0xff, lg = (color >>> 8) & 0xff, lb = color & 0xff;
            // Source over, premultiplied.
            cr = lr * la + cr * (1 - la);
            cg = lg * la + cg * (1 - la);
            cb = lb * la + cb * (1 - la);
            ca = la + ca * (1 - la);
          }
          r += cr; g += cg; b += cb; a += ca;
        }
      }
      const n = S * S;
      const i = (py * width + px) * 4;
      const alpha = a / n;
      out[i] = alpha > 0 ? Math.round(r / n / alpha) : 0;
      out[i + 1] = alpha > 0 ? Math.round(g / n / alpha) : 0;
      out[i + 2] = alpha > 0 ? Math.round(b / n / alpha) : 0;
      out[i + 3] = Math.round(alpha * 255);
    }
  }
  return encodePng(width, height, out);
}

// Shape helpers in unit coordinates.
const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const ring = (cx, cy, r, w) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) <= w / 2;
function segment(x1, y1, x2, y2, w) {
  return (x, y) => {
    const dx = x2 - x1, dy = y2 - y1;
    const t = Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / (dx * dx + dy * dy)));
    return Math.hypot(x - (x1 + t * dx), y - (y1 + t * dy)) <= w / 2;
  };
}
const union = (...shapes) => (x, y) => shapes.some((s) => s(x, y));
const rect = (x1, y1, x2, y2) => (x, y) => x >= x1 && x <= x2 && y >= y1 && y <= y2;
function roundRect(x1, y1, x2, y2, r) {
  return (x, y) => {
    if (x < x1 || x > x2 || y < y1 || y > y2) return false;
    const cx = Math.min(Math.max(x, x1 + r), x2 - r);
    const cy = Math.min(Math.max(y, y1 + r), y2 - r);
    return Math.hypot(x - cx, y - cy) <= r;
  };
}
const heart = (x, y) => {
  // (x² + y² − 1)³ − x² y³ ≤ 0, scaled into the middle of the square.
  const u = (x - 0.5) * 3.2;
  const v = (0.55 - y) * 3.2;
  return (u * u + v * v - 1) ** 3 - u * u * v ** 3 <= 0;
};

// An eye's outline: two arcs meeting at the corners of the eye.
const eyeOutline = (x, y) => {
  const u = (x - 0.5) / 0.4;
  if (Math.abs(u) > 1) return false;
  const edge = 0.22 * (1 - u * u);
  const d = Math.abs(y - 0.5);
  return Math.abs(d - edge) <= 0.035;
};

// A download card: the app icon's heart above a QR-like block pattern, in the edition's colour.
function downloadCard(color) {
  const cells = [];
  // A fixed pattern of 11 × 11 cells (no randomness: the build is reproducible), with the three finder squares.
  for (let r = 0; r < 11; r++) {
    for (let c = 0; c < 11; c++) {
      const finder = (r < 3 && c < 3) || (r < 3 && c > 7) || (r > 7 && c < 3);
      if (finder || (r * 7 + c * 3 + r * c) % 5 < 2) cells.push(rect(0.2 + c * 0.055, 0.36 + r * 0.055, 0.2 + (c + 1) * 0.055, 0.36 + (r + 1) * 0.055));
    }
  }
  return () =>
    render(240, [
      [0xffffffff, rect(0, 0, 1, 1)],
      [color, roundRect(0.38, 0.06, 0.62, 0.28, 0.05)],
      [0xffffffff, (x, y) => heart((x - 0.38) / 0.24, (y - 0.06) / 0.22)],
      [color, union(...cells)],
    ]);
}

// A rounded tile in one colour with a white mark in its middle: the icons of tiles, rows and buttons.
const tile = (color, mark = circle(0.5, 0.5, 0.16), size = 96) => () =>
  render(size, [
    [color, roundRect(0.06, 0.06, 0.94, 0.94, 0.22)],
    [0xffffffff, mark],
  ]);
// A small white row icon (company, position, phone, e-mail, place) on transparent ground.
const rowIcon = (mark) => () => render(42, [[0xffffffff, mark]]);
// A stand-in WeCom contact code: finder squares and a deterministic field of modules.
const qrLike = () => {
  const cells = [];
  let x = 12345;
  for (let r = 0; r < 21; r++) for (let c = 0; c < 21; c++) {
    x = (x * 1103515245 + 12345) >>> 0;
    const finder = (r < 8 && c < 8) || (r < 8 && c > 12) || (r > 12 && c < 8);
    if (!finder && x % 3 === 0) cells.push(rect(0.05 + c * 0.043, 0.05 + r * 0.043, 0.05 + (c + 1) * 0.043, 0.05 + (r + 1) * 0.043));
  }
  const finderAt = (fx, fy) => union(
    (x2, y2) => x2 >= fx && x2 <= fx + 0.3 && y2 >= fy && y2 <= fy + 0.3 && !(x2 > fx + 0.043 && x2 < fx + 0.257 && y2 > fy + 0.043 && y2 < fy + 0.257),
    rect(fx + 0.086, fy + 0.086, fx + 0.214, fy + 0.214),
  );
  return render(240, [
    [0xffffffff, rect(0, 0, 1, 1)],
    [0xff111111, union(...cells, finderAt(0.05, 0.05), finderAt(0.65, 0.05), finderAt(0.05, 0.65))],
  ]);
};

const pictures = {
  // The pictures the apps share to invite others to download them, one per edition's channel code.
  'res/app_download/PBR.png': downloadCard(0xff1569fe),
  'res/app_download/SCM.png': downloadCard(0xff00a3c1),
  'res/app_download/PRM.png': downloadCard(0xffff895a),
  // The empty view's picture: an open tray with a document, in light greys (its own size 160 × 120).
  'packages/base_package/res/images/bg_empty_data.png': () =>
    render(
      160,
      [
        [0xffeef1f6, (x, y) => ((x - 0.5) / 0.42) ** 2 + ((y - 0.62) / 0.06) ** 2 <= 1],
        [0xffdfe5ee, roundRect(0.33, 0.12, 0.67, 0.56, 0.03)],
        [0xffffffff, roundRect(0.35, 0.14, 0.65, 0.54, 0.02)],
        [0xffc9d2df, rect(0.40, 0.22, 0.60, 0.245)],
        [0xffc9d2df, rect(0.40, 0.30, 0.56, 0.325)],
        [0xffc9d2df, rect(0.40, 0.38, 0.58, 0.405)],
        [0xffd3dbe6, roundRect(0.24, 0.44, 0.76, 0.66, 0.03)],
        [0xffe4e9f0, roundRect(0.24, 0.44, 0.76, 0.48, 0.02)],
      ],
      160 / 120,
    ),
  // The pie chart without data: a pale grey ring round a dimmer disc (its own size 200 × 160).
  'packages/chart/res/images/pie_no_data_bg.png': () =>
    render(
      200,
      [
        [0xffeeeeee, ring(0.5, 0.4, 0.3, 0.09)],
        [0xfff5f5f5, circle(0.5, 0.4, 0.2)],
        [0xffdddddd, rect(0.3, 0.74, 0.7, 0.76)],
      ],
      200 / 160,
    ),
  // A close cross, tinted by its users (18 × 18 at three pixels a point).
  'packages/base_package/res/images/icon_cancel.png': () =>
    render(54, [[0xff333333, union(segment(0.22, 0.22, 0.78, 0.78, 0.09), segment(0.78, 0.22, 0.22, 0.78, 0.09))]]),
  // The grey magnifier of search bars, drawn at its own size.
  'packages/base_package/res/images/icon_search_grey.png': () =>
    render(16, [[0xff999999, union(ring(0.43, 0.43, 0.28, 0.11), segment(0.64, 0.64, 0.88, 0.88, 0.12))]]),
  // The grey forward arrow of rows.
  'packages/base_package/res/images/icon_right_grey.png': () =>
    render(54, [[0xff999999, union(segment(0.38, 0.22, 0.66, 0.5, 0.08), segment(0.66, 0.5, 0.38, 0.78, 0.08))]]),
  // The clear button of text inputs: a grey disc with a white cross.
  'packages/base_package/res/images/icon_input_delete.png': () =>
    render(54, [
      [0xffcccccc, circle(0.5, 0.5, 0.46)],
      [0xffffffff, union(segment(0.34, 0.34, 0.66, 0.66, 0.08), segment(0.66, 0.34, 0.34, 0.66, 0.08))],
    ]),
  // The password eye of text fields, open while the password shows and struck through while it is hidden.
  'packages/base_package/res/images/icon_show_password.png': () =>
    render(54, [[0xff999999, union(eyeOutline, circle(0.5, 0.5, 0.11))]]),
  'packages/base_package/res/images/icon_hide_password.png': () =>
    render(54, [[0xff999999, union(eyeOutline, circle(0.5, 0.5, 0.11), segment(0.2, 0.8, 0.8, 0.2, 0.07))]]),
  // The delete mark at a picture's corner: a red disc with a white bar.
  'packages/base_package/res/images/icon_badge_delete.png': () =>
    render(45, [
      [0xffff4a4a, circle(0.5, 0.5, 0.48)],
      [0xffffffff, rect(0.26, 0.45, 0.74, 0.55)],
    ]),
  // The back-to-top arrow over long lists, tinted by its button.
  'packages/base_package/res/images/icon_scroll_to_top.png': () =>
    render(72, [[0xff666666, union(rect(0.2, 0.16, 0.8, 0.22), segment(0.5, 0.34, 0.5, 0.86, 0.08), segment(0.5, 0.34, 0.26, 0.58, 0.08), segment(0.5, 0.34, 0.74, 0.58, 0.08))]]),
  // The filter funnel of "筛选" buttons, tinted by its users.
  'packages/base_package/res/images/icon_filter.png': () =>
    render(45, [[0xff333333, union((x, y) => y >= 0.18 && y <= 0.5 && Math.abs(x - 0.5) <= 0.36 - (y - 0.18) * 0.75, rect(0.43, 0.48, 0.57, 0.84))]]),
  // The scan frame inside search fields (a code's four corners and the scan line), tinted by its users.
  'packages/base_package/res/images/icon_scan_black.png': () =>
    render(60, [
      [
        0xff333333,
        union(
          rect(0.14, 0.14, 0.36, 0.2), rect(0.14, 0.14, 0.2, 0.36),
          rect(0.64, 0.14, 0.86, 0.2), rect(0.8, 0.14, 0.86, 0.36),
          rect(0.14, 0.8, 0.36, 0.86), rect(0.14, 0.64, 0.2, 0.86),
          rect(0.64, 0.8, 0.86, 0.86), rect(0.8, 0.64, 0.86, 0.86),
          rect(0.26, 0.47, 0.74, 0.53),
        ),
      ],
    ]),
  // The small chevrons of folding texts: down while folded, up while unfolded.
  'packages/base_package/res/images/icon_down.png': () =>
    render(36, [[0xff999999, union(segment(0.22, 0.36, 0.5, 0.64, 0.1), segment(0.5, 0.64, 0.78, 0.36, 0.1))]]),
  'packages/base_package/res/images/icon_up.png': () =>
    render(36, [[0xff999999, union(segment(0.22, 0.64, 0.5, 0.36, 0.1), segment(0.5, 0.36, 0.78, 0.64, 0.1))]]),
  // The scan button's white scan frame with its red line.
  'res/images/btn_scan_white.png': () =>
    render(90, [
      [
        0xffffffff,
        union(
          rect(0.18, 0.18, 0.38, 0.24), rect(0.18, 0.18, 0.24, 0.38),
          rect(0.62, 0.18, 0.82, 0.24), rect(0.76, 0.18, 0.82, 0.38),
          rect(0.18, 0.76, 0.38, 0.82), rect(0.18, 0.62, 0.24, 0.82),
          rect(0.62, 0.76, 0.82, 0.82), rect(0.76, 0.62, 0.82, 0.82),
          rect(0.28, 0.48, 0.72, 0.52),
        ),
      ],
    ]),
  // The small down arrow after period and date texts, tinted by its users.
  'res/images/icon_down.png': () =>
    render(30, [[0xff333333, (x, y) => y >= 0.32 && y <= 0.72 && Math.abs(x - 0.5) <= (0.72 - y) * 0.95]]),
  // The sort marks of a sort bar: both arrows grey while unsorted; the chosen direction in brand blue.
  'res/images/icon_sort_normal.png': () =>
    render(21, [
      [0xffcccccc, (x, y) => y >= 0.08 && y <= 0.42 && Math.abs(x - 0.5) <= (y - 0.08) * 1.2],
      [0xffcccccc, (x, y) => y >= 0.58 && y <= 0.92 && Math.abs(x - 0.5) <= (0.92 - y) * 1.2],
    ], 7 / 8),
  'res/images/icon_sort_asc.png': () =>
    render(21, [
      [0xff1569fe, (x, y) => y >= 0.08 && y <= 0.42 && Math.abs(x - 0.5) <= (y - 0.08) * 1.2],
      [0xffcccccc, (x, y) => y >= 0.58 && y <= 0.92 && Math.abs(x - 0.5) <= (0.92 - y) * 1.2],
    ], 7 / 8),
  'res/images/icon_sort_des.png': () =>
    render(21, [
      [0xffcccccc, (x, y) => y >= 0.08 && y <= 0.42 && Math.abs(x - 0.5) <= (y - 0.08) * 1.2],
      [0xff1569fe, (x, y) => y >= 0.58 && y <= 0.92 && Math.abs(x - 0.5) <= (0.92 - y) * 1.2],
    ], 7 / 8),
  // The shop comparison table's marks: rose (green, up), fell (red, down), stayed level (orange, flat).
  'res/images/icon_increase.png': () => render(36, [[0xff00c200, union((x, y) => y >= 0.12 && y <= 0.5 && Math.abs(x - 0.5) <= (y - 0.12) * 0.95, rect(0.4, 0.48, 0.6, 0.88))]]),
  'res/images/icon_decrease.png': () => render(36, [[0xffff4a4a, union((x, y) => y >= 0.5 && y <= 0.88 && Math.abs(x - 0.5) <= (0.88 - y) * 0.95, rect(0.4, 0.12, 0.6, 0.52))]]),
  'res/images/icon_steady.png': () => render(36, [[0xffe47a00, union(rect(0.12, 0.4, 0.7, 0.6), (x, y) => x >= 0.62 && x <= 0.92 && Math.abs(y - 0.5) <= (0.92 - x) * 0.95)]]),
  // The target card's ground: faint white rings over the card colour.
  'res/images/bg_target.png': () => render(160, [[0x1fffffff, ring(0.92, 0.04, 0.3, 0.1)], [0x14ffffff, ring(0.06, 0.5, 0.22, 0.08)]], 2),
  // The calendar marks of the range panel's two day labels (tinted: brand on the edited day, grey on the other).
  'res/images/icon_calendar_selected.png': () =>
    render(48, [
      [0xff333333, roundRect(0.12, 0.18, 0.88, 0.9, 0.1)],
      [0xffffffff, roundRect(0.2, 0.36, 0.8, 0.82, 0.04)],
      [0xff333333, union(rect(0.3, 0.08, 0.38, 0.28), rect(0.62, 0.08, 0.7, 0.28), rect(0.3, 0.48, 0.42, 0.58), rect(0.58, 0.48, 0.7, 0.58), rect(0.3, 0.64, 0.42, 0.74))],
    ]),
  'res/images/icon_calendar_deselect.png': () =>
    render(48, [
      [0xff333333, union(rect(0.12, 0.18, 0.88, 0.36), rect(0.12, 0.18, 0.2, 0.9), rect(0.8, 0.18, 0.88, 0.9), rect(0.12, 0.82, 0.88, 0.9))],
      [0xff333333, union(rect(0.3, 0.08, 0.38, 0.28), rect(0.62, 0.08, 0.7, 0.28), rect(0.3, 0.48, 0.42, 0.58), rect(0.58, 0.48, 0.7, 0.58))],
    ]),
  // The stand-in of a picture that is missing or still loading: a grey landscape on a light ground.
  'packages/base_package/res/images/bg_no_image.png': () =>
    render(120, [
      [0xfff2f3f5, rect(0, 0, 1, 1)],
      [0xffd5d9e0, (x, y) => y >= 0.72 - 0.5 * Math.max(0, 0.3 - Math.abs(x - 0.42)) && y <= 0.72 && x >= 0.12 && x <= 0.88],
      [0xffc4c9d2, (x, y) => y >= 0.72 - 0.6 * Math.max(0, 0.22 - Math.abs(x - 0.66)) && y <= 0.72 && x >= 0.4 && x <= 0.88],
      [0xffd5d9e0, circle(0.68, 0.34, 0.08)],
    ]),
  // The South China Sea islands inset of the province map: a framed stand-in (aspect 12.1 : 17) with the
  // islands as dots inside a dashed boundary.
  'res/images/icon_south_sea_islands.png': () =>
    render(
      73,
      [
        [0xffeef5fd, rect(0, 0, 1, 17 / 12.1)],
        [0xff9fb3c8, union(rect(0, 0, 1, 0.03), rect(0, 17 / 12.1 - 0.03, 1, 17 / 12.1), rect(0, 0, 0.03, 17 / 12.1), rect(0.97, 0, 1, 17 / 12.1))],
        [
          0xffc0a98a,
          union(
            segment(0.12, 0.12, 0.18, 0.3, 0.03), segment(0.2, 0.45, 0.25, 0.62, 0.03), segment(0.3, 0.78, 0.42, 0.95, 0.03),
            segment(0.55, 1.1, 0.7, 1.2, 0.03), segment(0.82, 1.05, 0.86, 0.88, 0.03), segment(0.86, 0.7, 0.84, 0.52, 0.03),
            segment(0.8, 0.36, 0.76, 0.2, 0.03),
          ),
        ],
        [0xff7d8fa3, union(circle(0.35, 0.3, 0.025), circle(0.5, 0.42, 0.02), circle(0.45, 0.65, 0.025), circle(0.6, 0.8, 0.02), circle(0.55, 0.98, 0.03), circle(0.7, 0.6, 0.02))],
      ],
      12.1 / 17,
    ),
  // The ranking medals: gold, silver and bronze with a ribbon and the place; the second set (partner edition) as flat stars.
  ...Object.fromEntries(
    [
      ['first', 0xfff5b82e, 0xffe0493f],
      ['second', 0xffb9c3cf, 0xff4a7fd6],
      ['third', 0xffd69058, 0xff3aa36b],
    ].flatMap(([place, medal, ribbon], i) => {
      const digit = [segment(0.5, 0.5, 0.5, 0.74, 0.07), union(segment(0.42, 0.52, 0.58, 0.52, 0.06), segment(0.58, 0.52, 0.42, 0.72, 0.06), segment(0.42, 0.72, 0.58, 0.72, 0.06)), union(segment(0.42, 0.5, 0.58, 0.5, 0.06), segment(0.58, 0.5, 0.48, 0.61, 0.06), segment(0.48, 0.61, 0.58, 0.72, 0.06), segment(0.58, 0.72, 0.42, 0.74, 0.06))][i];
      const star = (x, y) => {
        const a = Math.atan2(y - 0.55, x - 0.5);
        const r = Math.hypot(x - 0.5, y - 0.55);
        const k = Math.cos((5 * (a + Math.PI / 2)) % (2 * Math.PI));
        return r <= 0.2 + 0.18 * Math.max(0, k);
      };
      return [
        [`res/images/icon_ranking_${place}.png`, () => render(60, [[ribbon, union(segment(0.3, 0.05, 0.45, 0.4, 0.14), segment(0.7, 0.05, 0.55, 0.4, 0.14))], [medal, circle(0.5, 0.62, 0.3)], [0xffffffff, digit]])],
        [`res/images/icon_ranking_${place}1.png`, () => render(60, [[medal, star], [0xffffffff, digit]])],
      ];
    }),
  ),
  // The company mark before the current company's name (tinted brand blue by its row).
  'res/images/icon_business_card_company.png': () => {
    // The windows are holes, so that a tint keeps them.
    const windows = union(rect(0.28, 0.32, 0.36, 0.4), rect(0.44, 0.32, 0.52, 0.4), rect(0.28, 0.5, 0.36, 0.58), rect(0.44, 0.5, 0.52, 0.58), rect(0.28, 0.68, 0.36, 0.76), rect(0.44, 0.68, 0.52, 0.76), rect(0.7, 0.55, 0.76, 0.62), rect(0.7, 0.7, 0.76, 0.77));
    const building = union(rect(0.18, 0.2, 0.62, 0.9), rect(0.62, 0.42, 0.84, 0.9));
    return render(54, [[0xff333333, (x, y) => building(x, y) && !windows(x, y)]]);
  },
  // The floating contact-us button's face: an agent with a headset on a brand-blue card.
  'res/images/icon_contact_cs.png': () =>
    render(138, [
      [0xff1569fe, roundRect(0.04, 0.08, 0.86, 0.96, 0.18)],
      [0xffffffff, circle(0.45, 0.42, 0.16)],
      [0xffffffff, (x, y) => y >= 0.62 && y <= 0.84 && Math.abs(x - 0.45) <= 0.1 + (y - 0.62) * 0.9],
      [0xffffd166, union(ring(0.45, 0.42, 0.21, 0.05), rect(0.22, 0.4, 0.28, 0.52), rect(0.62, 0.4, 0.68, 0.52))],
    ]),
  // The live stream's camera mark above its dialog.
  'res/images/icon_video.png': () =>
    render(210, [
      [0xff5e7bff, circle(0.5, 0.5, 0.48)],
      [0xffffffff, roundRect(0.24, 0.34, 0.64, 0.66, 0.05)],
      [0xffffffff, (x, y) => x >= 0.64 && x <= 0.78 && Math.abs(y - 0.5) <= 0.06 + (x - 0.64) * 0.7],
      [0xffff6d6d, circle(0.33, 0.42, 0.035)],
    ]),
  // The yearly report's invitation: a poster with the year over a warm gradient (aspect 3 : 4).
  'res/images/bg_yearly_report.png': () =>
    render(
      300,
      [
        [0xffff8a5c, roundRect(0, 0, 1, 4 / 3, 0.06)],
        [0x66ffffff, (x, y) => y <= 4 / 3 && y > 0.9 + 0.08 * Math.sin(x * 6)],
        [0xffffe08a, union(roundRect(0.2, 0.3, 0.8, 0.62, 0.04))],
        [0xffd8432f, union(rect(0.28, 0.4, 0.72, 0.44), rect(0.28, 0.48, 0.62, 0.52))],
        [0xffffffff, union(circle(0.2, 0.16, 0.03), circle(0.8, 0.2, 0.02), circle(0.7, 0.1, 0.015))],
      ],
      3 / 4,
    ),
  // The red button ground under "立即查看" (stretched to its box).
  'res/images/bg_red_button.png': () =>
    render(240, [[0xffe53935, roundRect(0, 0, 1, 0.25, 0.125)], [0x33ffffff, roundRect(0.04, 0.02, 0.96, 0.11, 0.05)]], 4),
  // A white close mark in a white ring, under dark dialogs.
  'res/images/icon_close_white.png': () =>
    render(90, [[0xffffffff, union(ring(0.5, 0.5, 0.44, 0.05), segment(0.34, 0.34, 0.66, 0.66, 0.06), segment(0.66, 0.34, 0.34, 0.66, 0.06))]]),
  // The mine area's pictures: the learning centre's tiles, the business card, the staff code and the editions' logos.
  'res/images/icon_erp.png': tile(0xff1569fe),
  'res/images/icon_pos.png': tile(0xff00a3c1),
  'res/images/icon_zaza.png': tile(0xffff895a),
  'res/images/icon_pbr.png': tile(0xff7b61ff, heart),
  'res/images/icon_miniprogram.png': tile(0xff07c160, ring(0.5, 0.5, 0.2, 0.08)),
  'res/images/icon_qvr.png': tile(0xff3b82f6, rect(0.32, 0.32, 0.68, 0.68)),
  'res/images/icon_channel_cy.png': tile(0xfffa9d3b),
  'res/images/icon_channel_school.png': tile(0xffe5484d),
  'res/images/icon_channel_talk.png': tile(0xff12a594),
  'res/images/icon_scm_white_logo.png': tile(0xff00a3c1, heart, 132),
  'res/images/icon_prm_logo.png': tile(0xffff895a, heart, 132),
  'res/images/icon_share_wechat.png': tile(0xff07c160, union(circle(0.42, 0.46, 0.16), circle(0.6, 0.56, 0.13))),
  'res/images/icon_share_wechat_work.png': tile(0xff2b7ef5, union(circle(0.42, 0.46, 0.16), circle(0.6, 0.56, 0.13))),
  'res/images/icon_save.png': tile(0xffff9f1a, union(rect(0.46, 0.26, 0.54, 0.6), segment(0.32, 0.48, 0.5, 0.66, 0.08), segment(0.68, 0.48, 0.5, 0.66, 0.08), rect(0.28, 0.7, 0.72, 0.76))),
  'res/images/icon_business_card_logo.png': tile(0xffbbbbbb, heart, 48),
  'res/images/icon_business_card_avatar.png': () => render(240, [[0xffd5d9e0, rect(0, 0, 1, 1)], [0xffffffff, union(circle(0.5, 0.38, 0.16), (x, y) => y > 0.6 && ((x - 0.5) / 0.32) ** 2 + ((y - 0.92) / 0.3) ** 2 <= 1)]]),
  'res/images/icon_business_card_error.png': () => render(120, [[0xfff2f3f5, rect(0, 0, 1, 1)], [0xffc4c9d2, union(segment(0.3, 0.3, 0.7, 0.7, 0.08), segment(0.7, 0.3, 0.3, 0.7, 0.08))]]),
  'res/images/bg_business_card.png': () => render(301, [[0xff2b4c8c, rect(0, 0, 1, 1.6)], [0xff3d64b0, (x, y) => y > 0.9 && y < 1.3 - x * 0.2]], 301 / 469),
  'res/images/icon_business_card_position.png': rowIcon(union(circle(0.5, 0.35, 0.15), rect(0.25, 0.6, 0.75, 0.85))),
  'res/images/icon_business_card_phone.png': rowIcon(roundRect(0.3, 0.12, 0.7, 0.88, 0.08)),
  'res/images/icon_business_card_email.png': rowIcon(union(rect(0.15, 0.28, 0.85, 0.34), rect(0.15, 0.66, 0.85, 0.72), rect(0.15, 0.28, 0.21, 0.72), rect(0.79, 0.28, 0.85, 0.72), segment(0.18, 0.31, 0.5, 0.55, 0.06), segment(0.82, 0.31, 0.5, 0.55, 0.06))),
  'res/images/icon_location.png': rowIcon(union(ring(0.5, 0.4, 0.18, 0.1), (x, y) => y > 0.45 && y < 0.88 && Math.abs(x - 0.5) < (0.88 - y) * 0.45)),
  'res/images/icon_me_avatar.png': () => render(180, [[0xffe8ecf2, circle(0.5, 0.5, 0.5)], [0xffffffff, union(circle(0.5, 0.4, 0.17), (x, y) => y > 0.62 && ((x - 0.5) / 0.3) ** 2 + ((y - 0.95) / 0.3) ** 2 <= 1)]]),
  'res/images/no_qr_code_bg.png': () => render(170, [[0xfff2f3f5, roundRect(0.1, 0.1, 0.9, 0.9, 0.08)], [0xffd5d9e0, union(rect(0.2, 0.2, 0.42, 0.42), rect(0.58, 0.2, 0.8, 0.42), rect(0.2, 0.58, 0.42, 0.8))]]),
  // The demo tenant's pictures on the app's own origin: the guide's photo and her WeCom contact code.
  'res/images/demo_staff_avatar.png': () => render(240, [[0xfffbd3c2, rect(0, 0, 1, 1)], [0xff8a5a44, circle(0.5, 0.4, 0.2)], [0xffef8f6f, (x, y) => y > 0.62 && ((x - 0.5) / 0.36) ** 2 + ((y - 1) / 0.36) ** 2 <= 1]]),
  'res/images/demo_wecom_qr.png': qrLike,
  // The menu search's "delete all history": a grey bin.
  'res/images/icon_delete.png': () =>
    render(54, [[0xff999999, union(rect(0.2, 0.22, 0.8, 0.29), rect(0.4, 0.14, 0.6, 0.22), roundRect(0.27, 0.33, 0.73, 0.86, 0.06))], [0xffffffff, union(rect(0.38, 0.42, 0.43, 0.77), rect(0.57, 0.42, 0.62, 0.77))]]),
  // The app icon: a white heart on the brand blue.
  'res/images/ic_launcher.png': () =>
    render(132, [
      [0xff1569fe, roundRect(0, 0, 1, 1, 0.22)],
      [0xffffffff, heart],
    ]),
};

// The function, message and entry icons of the home, mine and message pages: a rounded tile in one
// of the brand's accents (chosen by the name, so a picture never changes between runs) with a white
// mark. The ".bg" names of the pages' backgrounds are drawn by their CSS instead.
const FUNCTION_ICONS = [
  'icon_home_message',
  'icon_menu_more',
  'icon_sales_target_mryj',
  'icon_sales_target_yjsk',
  'icon_sales_target_xk',
  'icon_sales_target_tc',
  'icon_setup_black_blue',
  'icon_allocate',
  'icon_complaint',
  'icon_contact_us',
  'icon_data_report',
  'icon_deduct_coupon',
  'icon_delivery_home',
  'icon_direct_order_goods',
  'icon_distribution',
  'icon_effect',
  'icon_exceptional_price',
  'icon_goods_certification',
  'icon_goods_manage',
  'icon_group_buy_coupon',
  'icon_home_activity_progress',
  'icon_home_batch_add_customer',
  'icon_home_marketing_source',
  'icon_home_mbdc',
  'icon_home_member_assignment',
  'icon_home_member_assignment2',
  'icon_home_member_distribution',
  'icon_home_my_customer',
  'icon_home_my_member2',
  'icon_home_my_member3',
  'icon_home_public_member',
  'icon_judge',
  'icon_learning_center',
  'icon_member_distribution_approval',
  'icon_member_extend_data',
  'icon_member_register2',
  'icon_member_register3',
  'icon_member_release_approval',
  'icon_move_warehouse',
  'icon_msg_hours_arrive',
  'icon_msg_pick_up',
  'icon_msg_promotion',
  'icon_msg_self_pay',
  'icon_msg_take_order',
  'icon_msg_task_communicate',
  'icon_msg_task_expiration',
  'icon_msg_waiting_pick_up_order',
  'icon_new_feature',
  'icon_order_delivery',
  'icon_order_scheduling',
  'icon_pick_up',
  'icon_pick_up_by_staff',
  'icon_promotion_query',
  'icon_qrcode_black_blue',
  'icon_receive_goods',
  'icon_return_factory',
  'icon_return_warehouse',
  'icon_sales_card_target',
  'icon_sales_card_time_period_target',
  'icon_sales_statistics',
  'icon_security_code',
  'icon_selfpay_order',
  'icon_send_coupon',
  'icon_send_coupon2',
  'icon_service_verification',
  'icon_share_app',
  'icon_shop_order_goods',
  'icon_shopping_car',
  'icon_shopping_verification',
  'icon_smscode_query',
  'icon_static_code_receipt',
  'icon_stock_query',
  'icon_stocktaking',
  'icon_supplier_certification',
  'icon_tally_goods',
  'icon_tank_code_edit',
  'icon_tank_code_verification',
  'icon_time_period_target',
  'icon_verification_target',
  'icon_verification_time_period_target',
  'icon_waiting_pick_up_order',
  'icon_wholesale',
  'icon_wholesale_return',
  'icon_ww_card',
];
const ACCENTS = [0xff1569fe, 0xffff8800, 0xff00c200, 0xff38d8ef, 0xffffa132, 0xff83a5ff, 0xffff4a4a, 0xff9b6cff];
function accentOf(name) {
  let h = 0;
  for (const ch of name) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  return ACCENTS[h % ACCENTS.length];
}
for (const name of FUNCTION_ICONS) {
  pictures[`res/images/${name}.png`] = () =>
    render(81, [
      [accentOf(name), roundRect(0.06, 0.06, 0.94, 0.94, 0.24)],
      [0xffffffff, ring(0.5, 0.5, 0.22, 0.07)],
    ]);
}

// The service cards' pictures: the card's light pattern, the stamps, the scan entries, the shop and record icons.
pictures['res/images/bg_service_card.png'] = () =>
  render(345, [
    [0x26ffffff, circle(0.92, 0.1, 0.3)],
    [0x1affffff, circle(0.1, 0.95, 0.22)],
  ], 345 / 150);
const stamp = (color, mark) => () => render(120, [[color, ring(0.5, 0.5, 0.42, 0.06)], [color, ring(0.5, 0.5, 0.32, 0.03)], [color, mark]]);
pictures['res/images/icon_service_card_returned.png'] = stamp(0xccffffff, segment(0.32, 0.5, 0.68, 0.5, 0.08));
pictures['res/images/icon_service_card_invalid.png'] = stamp(0xccffffff, union(segment(0.36, 0.36, 0.64, 0.64, 0.07), segment(0.64, 0.36, 0.36, 0.64, 0.07)));
pictures['res/images/icon_service_box_use_up.png'] = stamp(0xffbbbbbb, segment(0.32, 0.5, 0.68, 0.5, 0.08));
pictures['res/images/icon_service_card_record.png'] = tile(0xff1569fe, union(rect(0.32, 0.3, 0.68, 0.36), rect(0.32, 0.47, 0.68, 0.53), rect(0.32, 0.64, 0.56, 0.7)), 60);
const scanEntry = (color) => () =>
  render(120, [
    [color, roundRect(0.04, 0.04, 0.96, 0.96, 0.24)],
    [0xffffffff, union(rect(0.24, 0.24, 0.42, 0.3), rect(0.24, 0.24, 0.3, 0.42), rect(0.58, 0.24, 0.76, 0.3), rect(0.7, 0.24, 0.76, 0.42), rect(0.24, 0.7, 0.42, 0.76), rect(0.24, 0.58, 0.3, 0.76), rect(0.58, 0.7, 0.76, 0.76), rect(0.7, 0.58, 0.76, 0.76), rect(0.3, 0.48, 0.7, 0.52))],
  ]);
pictures['res/images/icon_scan_order_code.png'] = scanEntry(0xff1569fe);
pictures['res/images/icon_scan_member_code.png'] = scanEntry(0xffff8800);
pictures['res/images/icon_scan_service_card.png'] = scanEntry(0xff00c200);
const shopIcon = (color) => () => render(42, [[color, union(rect(0.18, 0.42, 0.82, 0.86), (x, y) => y >= 0.14 && y < 0.42 && Math.abs(x - 0.5) <= 0.38 - (0.42 - y) * 0.3)], [0xffffffff, rect(0.42, 0.6, 0.58, 0.86)]]);
pictures['res/images/icon_shop_gray.png'] = shopIcon(0xff999999);
pictures['res/images/icon_shop_blue.png'] = shopIcon(0xff1569fe);
pictures['res/images/icon_normal_avatar.png'] = () => render(96, [[0xffdde6f5, circle(0.5, 0.5, 0.5)], [0xffffffff, union(circle(0.5, 0.38, 0.16), (x, y) => y > 0.6 && Math.hypot(x - 0.5, y - 0.92) < 0.32)]]);
pictures['res/images/icon_edit_money.png'] = rowIcon(union(segment(0.25, 0.75, 0.72, 0.28, 0.12), rect(0.2, 0.84, 0.8, 0.88)));

// A five-pointed star in the unit square, point up (even-odd test over its outline).
const star = (() => {
  const pts = Array.from({ length: 10 }, (_, i) => {
    const r = i % 2 === 0 ? 0.48 : 0.2;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    return [0.5 + r * Math.cos(a), 0.53 + r * Math.sin(a)];
  });
  return (x, y) => {
    let inside = false;
    for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
      const [xi, yi] = pts[i];
      const [xj, yj] = pts[j];
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };
})();
pictures['res/images/icon_star.png'] = () => render(60, [[0xffffb400, star]]);

// A sales bill (blue) and a returned one (red, with the back arrow); the store of a bill's line.
const billIcon = (color, returned) => () =>
  render(60, [
    [color, roundRect(0.16, 0.06, 0.84, 0.94, 0.1)],
    [0xffffffff, returned ? union(segment(0.32, 0.5, 0.68, 0.5, 0.08), segment(0.32, 0.5, 0.48, 0.36, 0.08), segment(0.32, 0.5, 0.48, 0.64, 0.08)) : union(rect(0.3, 0.28, 0.7, 0.34), rect(0.3, 0.46, 0.7, 0.52), rect(0.3, 0.64, 0.56, 0.7))],
  ]);
pictures['res/images/icon_bills.png'] = billIcon(0xff1569fe, false);
pictures['res/images/icon_bills_return.png'] = billIcon(0xffff4a4a, true);
pictures['res/images/icon_order_shop_logo.png'] = () => render(42, [[0xff999999, union(rect(0.18, 0.42, 0.82, 0.86), (x, y) => y >= 0.14 && y < 0.42 && Math.abs(x - 0.5) <= 0.38 - (0.42 - y) * 0.3)], [0xffffffff, rect(0.42, 0.6, 0.58, 0.86)]]);
// The member card's badges: phone, gender and level.
pictures['res/images/icon_phone_logo.png'] = rowIcon(union(roundRect(0.3, 0.1, 0.7, 0.9, 0.08)));
pictures['res/images/icon_man.png'] = () => render(42, [[0xff1569fe, circle(0.5, 0.5, 0.48)], [0xffffffff, union(ring(0.42, 0.58, 0.18, 0.08), segment(0.55, 0.45, 0.76, 0.24, 0.08), rect(0.6, 0.2, 0.8, 0.27), rect(0.73, 0.2, 0.8, 0.4))]]);
pictures['res/images/icon_woman.png'] = () => render(42, [[0xffff6b9a, circle(0.5, 0.5, 0.48)], [0xffffffff, union(ring(0.5, 0.4, 0.18, 0.08), rect(0.46, 0.56, 0.54, 0.84), rect(0.38, 0.68, 0.62, 0.75))]]);
pictures['res/images/icon_level_logo.png'] = () => render(30, [[0xffffc53d, (x, y) => Math.abs(x - 0.5) + Math.abs(y - 0.5) <= 0.45]]);

// The member form's baby rows (a face tinted by gender; a calendar for a due date), its empty baby card and its buttons.
const babyFace = (color) => () => render(60, [[color, circle(0.5, 0.5, 0.48)], [0xffffffff, union(circle(0.36, 0.44, 0.06), circle(0.64, 0.44, 0.06), rect(0.38, 0.64, 0.62, 0.69))]]);
pictures['res/images/icon_add_boy_logo.png'] = babyFace(0xff1569fe);
pictures['res/images/icon_add_girl_logo.png'] = babyFace(0xffff6b9a);
pictures['res/images/icon_add_babys_logo.png'] = babyFace(0xffffa940);
pictures['res/images/icon_add_baby_logo.png'] = babyFace(0xffbabcc1);
pictures['res/images/icon_yuchanqi.png'] = () => render(60, [[0xffff6b9a, roundRect(0.12, 0.18, 0.88, 0.88, 0.1)], [0xffffffff, union(rect(0.2, 0.36, 0.8, 0.8), rect(0.3, 0.08, 0.38, 0.28), rect(0.62, 0.08, 0.7, 0.28))], [0xffff6b9a, circle(0.5, 0.58, 0.1)]]);
pictures['res/images/icon_no_baby.png'] = () => render(160, [[0xffe8ecf2, circle(0.5, 0.5, 0.46)], [0xffffffff, union(circle(0.5, 0.42, 0.16), (x, y) => y > 0.62 && Math.hypot(x - 0.5, y - 0.9) < 0.26)]]);
pictures['res/images/icon_add_blue.png'] = () => render(32, [[0xff1569fe, circle(0.5, 0.5, 0.48)], [0xffffffff, union(rect(0.25, 0.45, 0.75, 0.55), rect(0.45, 0.25, 0.55, 0.75))]]);
pictures['res/images/icon_qrcode_btn.png'] = () => render(48, [[0xffffffff, union(ring(0.28, 0.28, 0.16, 0.06), ring(0.72, 0.28, 0.16, 0.06), ring(0.28, 0.72, 0.16, 0.06), rect(0.6, 0.6, 0.7, 0.7), rect(0.76, 0.76, 0.86, 0.86))]]);
// The goods-sales analysis' tabs: the whole (a bar chart), a kind (four tiles) and a brand (a tag), grey and, selected, blue.
const targetTabMarks = {
  all: union(rect(0.2, 0.5, 0.34, 0.84), rect(0.43, 0.3, 0.57, 0.84), rect(0.66, 0.16, 0.8, 0.84)),
  kind: union(roundRect(0.16, 0.16, 0.46, 0.46, 0.06), roundRect(0.54, 0.16, 0.84, 0.46, 0.06), roundRect(0.16, 0.54, 0.46, 0.84, 0.06), roundRect(0.54, 0.54, 0.84, 0.84, 0.06)),
  brand: union(roundRect(0.18, 0.18, 0.82, 0.62, 0.1), (x, y) => y >= 0.62 && y < 0.86 && Math.abs(x - 0.5) <= (0.86 - y) * 0.8),
};
for (const [kind, mark] of Object.entries(targetTabMarks)) {
  pictures[`res/images/icon_target_${kind}_normal.png`] = () => render(66, [[0xff999999, mark]]);
  pictures[`res/images/icon_target_${kind}_selected.png`] = () => render(66, [[0xff1569fe, mark]]);
}

const root = process.argv[2] ?? 'public';
for (const [path, draw] of Object.entries(pictures)) {
  const file = join(root, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, draw());
  console.log(file);
}
