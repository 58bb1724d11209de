/**
 * Renders the picture table (image-table.ts) to PNG with resvg: the Tabler icons' SVG sources and
 * our own drawings under scripts/images/svg/; the sign-in pictures also to WebP with sharp. Run on
 * its own it writes every picture below a folder:
 * `node --import tsx scripts/images/render-images.ts <folder>`.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import { IMAGE_TABLE, LOGIN_PICTURE_TABLE, TILE_SIZE, type PictureRecipe } from './image-table.ts';

const SVG_FOLDER = resolve(import.meta.dirname, 'svg');
const ICON_FOLDER = join(dirname(createRequire(import.meta.url).resolve('@tabler/icons/package.json')), 'icons');

/** The inner drawing of a Tabler icon (24 × 24), coloured; outline icons stroke, filled ones fill. */
export function tablerIcon(name: string, color: string, opts: { filled?: boolean; stroke?: number } = {}): string {
  const style = opts.filled ? 'filled' : 'outline';
  let source: string;
  try {
    source = readFileSync(join(ICON_FOLDER, style, `${name}.svg`), 'utf8');
  } catch {
    throw new Error(`the icon set has no ${style} icon "${name}"`);
  }
  const body = source
    .replace(/^[\s\S]*?<svg[^>]*>/, '')
    .replace(/<\/svg>\s*$/, '')
    // The transparent 24 × 24 frame every icon starts with.
    .replace(/<path stroke="none" d="M0 0h24v24H0z" fill="none"\s*\/>/, '')
    .replaceAll('currentColor', color)
    .trim();
  return opts.filled
    ? `<g fill="${color}" stroke="none">${body}</g>`
    : `<g fill="none" stroke="${color}" stroke-width="${opts.stroke ?? 2}" stroke-linecap="round" stroke-linejoin="round">${body}</g>`;
}

/** A tile: a rounded square of the colour with a soft light from above, the icon white in its middle. */
function tileSvg(recipe: Extract<PictureRecipe, { kind: 'tile' }>): string {
  const icon = tablerIcon(recipe.icon, '#ffffff', { filled: recipe.filled, stroke: 1.9 });
  const parts = [
    `<defs><linearGradient id="light" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffffff" stop-opacity="0.22"/><stop offset="1" stop-color="#ffffff" stop-opacity="0"/></linearGradient></defs>`,
    `<rect x="4" y="4" width="92" height="92" rx="24" fill="${recipe.color}"/>`,
    `<rect x="4" y="4" width="92" height="92" rx="24" fill="url(#light)"/>`,
  ];
  if (recipe.badge) {
    // The main icon moves up and left to make room for the badge's disc.
    parts.push(`<g transform="translate(20 20) scale(2.1)">${icon}</g>`);
    parts.push(`<circle cx="71" cy="71" r="17" fill="#ffffff"/>`);
    parts.push(`<g transform="translate(60 60) scale(0.92)">${tablerIcon(recipe.badge, recipe.color, { stroke: 2.6 })}</g>`);
  } else {
    parts.push(`<g transform="translate(24 24) scale(2.1667)">${icon}</g>`);
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">${parts.join('')}</svg>`;
}

/** A lone icon in its colour, on a coloured disc when one is given. */
function glyphSvg(recipe: Extract<PictureRecipe, { kind: 'glyph' }>): string {
  const icon = tablerIcon(recipe.icon, recipe.color, { filled: recipe.filled, stroke: recipe.stroke });
  if (recipe.disc) {
    return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><circle cx="12" cy="12" r="12" fill="${recipe.disc}"/><g transform="translate(4.8 4.8) scale(0.6)">${icon}</g></svg>`;
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${recipe.viewBox ?? '0 0 24 24'}">${icon}</svg>`;
}

/** The SVG source of a picture. */
export function svgOf(recipe: PictureRecipe): string {
  switch (recipe.kind) {
    case 'tile':
      return tileSvg(recipe);
    case 'glyph':
      return glyphSvg(recipe);
    case 'svg': {
      let source: string;
      try {
        source = readFileSync(join(SVG_FOLDER, recipe.file), 'utf8');
      } catch {
        throw new Error(`no drawing scripts/images/svg/${recipe.file}`);
      }
      return withIcons(source);
    }
  }
}

/**
 * Our drawings place Tabler icons with `<icon name="…" x="…" y="…" size="…" color="…"/>` (and
 * optional `stroke="…"`, `filled="true"`); this puts each icon's drawing in its place.
 */
export function withIcons(source: string): string {
  return source.replace(/<icon\s([^>]*?)\/>/g, (_, attrs: string) => {
    const attr = (key: string) => new RegExp(`\\b${key}="([^"]*)"`).exec(attrs)?.[1];
    const name = attr('name');
    if (!name) throw new Error(`an icon without a name: <icon ${attrs}/>`);
    const x = Number(attr('x') ?? 0);
    const y = Number(attr('y') ?? 0);
    const size = Number(attr('size') ?? 24);
    const stroke = attr('stroke');
    const drawing = tablerIcon(name, attr('color') ?? '#ffffff', { filled: attr('filled') === 'true', stroke: stroke ? Number(stroke) : undefined });
    return `<g transform="translate(${x} ${y}) scale(${size / 24})">${drawing}</g>`;
  });
}

/** The pixel size of a picture. */
export function sizeOf(recipe: PictureRecipe): { width: number; height: number } {
  if (recipe.kind === 'tile') return { width: recipe.size ?? TILE_SIZE, height: recipe.size ?? TILE_SIZE };
  if (recipe.kind === 'glyph') return { width: recipe.width, height: recipe.height ?? recipe.width };
  return { width: recipe.width, height: recipe.height };
}

/** Renders one picture to PNG at its pixel size. */
export function renderImage(recipe: PictureRecipe): Buffer {
  const { width, height } = sizeOf(recipe);
  const image = new Resvg(svgOf(recipe), { fitTo: { mode: 'width', value: width }, font: { loadSystemFonts: false } }).render();
  if (image.height !== height) throw new Error(`drawn ${image.width} × ${image.height}, the table says ${width} × ${height}`);
  return image.asPng();
}

/**
 * Draws a picture at a width of its own (its height by its aspect) as lossless WebP: the same
 * pixels as the PNG drawing at that width. sharp loads with the first picture.
 */
export async function renderWebp(recipe: PictureRecipe, width: number): Promise<Buffer> {
  const { default: sharp } = await import('sharp');
  const png = new Resvg(svgOf(recipe), { fitTo: { mode: 'width', value: width }, font: { loadSystemFonts: false } }).render().asPng();
  return sharp(png).webp({ lossless: true, effort: 6 }).toBuffer();
}

/** Draws every sign-in picture's WebP (image-table.ts), by path; one that cannot be drawn names itself. */
export async function renderLoginPictures(): Promise<Map<string, Buffer>> {
  return new Map(await Promise.all([...LOGIN_PICTURE_TABLE.keys()].map(async (path) => [path, await drawPicture(path)] as const)));
}

/** Renders the picture of the table at `path`; one that cannot be drawn names itself. */
export function renderPath(path: string, table: ReadonlyMap<string, PictureRecipe> = IMAGE_TABLE): Buffer {
  const recipe = table.get(path);
  if (!recipe) throw new Error(`picture ${path}: not in the table`);
  try {
    return renderImage(recipe);
  } catch (error) {
    throw new Error(`picture ${path}: ${(error as Error).message}`, { cause: error });
  }
}

/**
 * Draws the picture at `path`: a sign-in picture's WebP at its width, else the table's PNG; one
 * that cannot be drawn names itself.
 */
export async function drawPicture(path: string): Promise<Buffer> {
  const login = LOGIN_PICTURE_TABLE.get(path);
  if (!login) return renderPath(path);
  try {
    return await renderWebp(login.recipe, login.width);
  } catch (error) {
    throw new Error(`picture ${path}: ${(error as Error).message}`, { cause: error });
  }
}

/** Renders every picture of the table, by path; a picture that cannot be drawn names itself. */
export function renderAll(table: ReadonlyMap<string, PictureRecipe> = IMAGE_TABLE): Map<string, Buffer> {
  return new Map([...table.keys()].map((path) => [path, renderPath(path, table)]));
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const folder = process.argv[2];
  if (!folder) {
    console.error('usage: node --import tsx scripts/images/render-images.ts <folder>');
    process.exit(2);
  }
  const started = performance.now();
  const pictures = new Map([...renderAll(), ...(await renderLoginPictures())]);
  for (const [path, picture] of pictures) {
    const file = join(folder, path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, picture);
  }
  console.log(`${pictures.size} pictures in ${Math.round(performance.now() - started)} ms under ${folder}`);
}
