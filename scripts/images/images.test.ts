/*
 * Checks the bundled image pipeline from four sides: the names found in the sources, the tables of
 * pictures, the rendering, and the build plugin that puts these together. The name checks compare
 * the scan with the tables in both real sources and small throwaway trees, while the rendering
 * checks draw real table rows and read the resulting bytes. The plugin is driven without Vite: its
 * hooks are called by hand on stub contexts, with configResolved before the build or dev server
 * hooks. Temporary folders are the one state the tests share, and they are removed after each
 * test.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';
import type { ResolvedConfig } from 'vite';
import { afterEach, describe, expect, it } from 'vitest';
import { LoginPicture } from '../../src/shell/login/login-picture';
import { imageNamesInSources } from './image-names';
import { DRAWN_BY_PAGES, IMAGE_TABLE, LOGIN_PICTURE_NAMES, LOGIN_PICTURE_TABLE, picturedNames, type PictureRecipe } from './image-table';
import { drawPicture, renderAll, renderPath, sizeOf, svgOf, withIcons } from './render-images';
import { bundledImagesPlugin, loginPicturePreload, namesWithoutPicture } from './vite-plugin';

const ROOT = resolve(import.meta.dirname, '../..');
/**
 * Folders made by the running test. The hook below empties the list with splice(0) as it deletes,
 * so the next test starts with none and no folder is removed twice.
 */
const folders: string[] = [];
afterEach(() => {
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

/**
 * Keys are paths relative to the new folder, values are file contents. Joining '..' to a file's
 * path gives its parent: 'a/page.tsx' makes the folder 'a' before the write, which would otherwise
 * fail.
 */
function tempFolder(files: Record<string, string>): string {
  const folder = mkdtempSync(join(tmpdir(), 'images-'));
  folders.push(folder);
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(join(folder, path, '..'), { recursive: true });
    writeFileSync(join(folder, path), text);
  }
  return folder;
}

/** The width and height a PNG's header gives. */
function pngSize(png: Buffer): { width: number; height: number } {
  // A PNG opens with an 8-byte signature whose bytes 1 to 3 spell PNG. The first chunk's length
  // and type take the next 8 bytes, so the width sits at 16 and the height at 20, both big-endian.
  expect(png.subarray(1, 4).toString('ascii')).toBe('PNG');
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20) };
}

describe('the image names the code uses', () => {
  it('every name in src has a picture in the table or is drawn by its page', () => {
    const used = imageNamesInSources();
    // The scan sees the names of the pages most users open.
    for (const name of ['icon_stock_query', 'icon_lanzhouhui', 'icon_home_message', 'bg_empty_data', 'icon_setup_black_blue']) expect(used.has(name)).toBe(true);
    // Comparing with an empty list, rather than checking a length, makes a failure print the
    // missing names and their files.
    expect(namesWithoutPicture(used)).toEqual([]);
  });

  it('a name the pages draw themselves is drawn in the file the table names, and has no bundled picture', () => {
    const pictured = picturedNames();
    // Both directions matter: a name must still occur in the file listed for it, so a stale row
    // fails, and it must not also have a bundled picture.
    for (const [name, file] of DRAWN_BY_PAGES) {
      expect(readFileSync(join(ROOT, file), 'utf8'), `${name} in ${file}`).toContain(name);
      expect(pictured.has(name), name).toBe(false);
    }
  });

  it('the scan finds names in props, tables and literal paths, and skips tests', () => {
    const folder = tempFolder({
      'a/page.tsx': `<AssetImageWidget name="icon_alpha" />; const rows = [{ icon: 'bg_beta' }]; const x = \`btn_gamma\`;`,
      'b/list.tsx': `<img src="/res/images/icon_delta.png" />; const label = 'icon'; const word = 'iconic_text';`,
      'b/list.test.tsx': `<AssetImageWidget name="icon_only_in_a_test" />`,
    });
    const found = imageNamesInSources(folder);
    // The bare word 'icon' and 'iconic_text' are left out although they begin like image names,
    // and so is the name in the .test.tsx file. Sorting makes this check independent of scan
    // order.
    expect([...found.keys()].sort()).toEqual(['bg_beta', 'btn_gamma', 'icon_alpha', 'icon_delta']);
    // Here order does count: the names come in the order found, a/page.tsx before b/list.tsx, each
    // followed by the file the map holds for it.
    expect(namesWithoutPicture(found)).toEqual(['icon_alpha (' + found.get('icon_alpha') + ')', 'bg_beta (' + found.get('bg_beta') + ')', 'btn_gamma (' + found.get('btn_gamma') + ')', 'icon_delta (' + found.get('icon_delta') + ')']);
  });
});

describe('the picture table', () => {
  it.each([...IMAGE_TABLE])('renders %s as a PNG of its size with something drawn on it', (path, recipe) => {
    expect(pngSize(renderPath(path))).toEqual(sizeOf(recipe));
    // A 24-pixel-wide rendering is enough to tell whether anything was drawn. Pixels are four
    // bytes each, so indexes 3, 7, 11 and so on are alpha, and one value above zero proves the
    // picture isn't blank.
    const pixels = new Resvg(svgOf(recipe), { fitTo: { mode: 'width', value: 24 } }).render().pixels;
    expect(pixels.some((value, i) => i % 4 === 3 && value > 0), `${path} is blank`).toBe(true);
  });

  it('no two function tiles look alike: icon, colour and badge differ', () => {
    const seen = new Map<string, string>();
    for (const [path, recipe] of IMAGE_TABLE) {
      if (recipe.kind !== 'tile') continue;
      // A tile without a badge gets an empty last part, so two tiles with the same icon and colour
      // clash only if their badges match or both have none.
      const look = `${recipe.icon} ${recipe.color} ${recipe.badge ?? ''}`;
      expect(seen.get(look), `${path} looks like ${seen.get(look)}`).toBeUndefined();
      seen.set(look, path);
    }
  });

  it.each<[string, PictureRecipe, RegExp]>([
    ['an icon the set lacks', { kind: 'tile', icon: 'no-such-icon', color: '#000000' }, /res\/images\/broken\.png: .*"no-such-icon"/],
    ['a drawing that is not there', { kind: 'svg', file: 'no-such-drawing.svg', width: 10, height: 10 }, /res\/images\/broken\.png: .*no-such-drawing\.svg/],
    ['a size that is not the drawing’s', { kind: 'svg', file: 'wordmark.svg', width: 300, height: 60 }, /res\/images\/broken\.png: drawn 300 × 66, the table says 300 × 60/],
  ])('a row with %s fails with the picture’s path', (_what, recipe, message) => {
    // The table has a single broken row, so the error can only come from it. The patterns require
    // the row's path in the message, which is what lets a maintainer find the bad entry.
    expect(() => renderAll(new Map([['res/images/broken.png', recipe]]))).toThrow(message);
  });

  it('a drawing places the icons it names, and refuses one without a name', () => {
    const placed = withIcons('<svg><icon name="phone" x="4" y="6" size="48" color="#123456" stroke="1.5"/></svg>');
    // Size 48 becomes scale(2) because the icon's own drawing is 24 units wide; x and y become the
    // translation.
    expect(placed).toContain('<g transform="translate(4 6) scale(2)">');
    expect(placed).toContain('stroke="#123456" stroke-width="1.5"');
    expect(placed).not.toContain('<icon');
    expect(() => withIcons('<svg><icon x="4"/></svg>')).toThrow('an icon without a name');
  });
});

describe('the build plugin', () => {
  // Builds a plugin with a given map of used names and runs configResolved at once, as the later
  // hooks depend on the command and public folder. Without a publicDir, each call gets a fresh
  // empty folder, so the check for hand-made copies finds nothing.
  function pluginWith(used: Record<string, string>, command: 'build' | 'serve', publicDir = tempFolder({}), draw?: (path: string) => Buffer) {
    const plugin = bundledImagesPlugin({ usedNames: () => new Map(Object.entries(used)), draw });
    const logged: string[] = [];
    const config = { command, publicDir, base: '/', logger: { error: (m: string) => void logged.push(m) } } as unknown as ResolvedConfig;
    (plugin.configResolved as (c: ResolvedConfig) => void)(config);
    const emitted = new Map<string, unknown>();
    const context = {
      // Throws as Rollup's own this.error does, so a hook stops at the first error it reports.
      error: (m: string) => {
        throw new Error(m);
      },
      emitFile: (file: { fileName: string; source: unknown }) => void emitted.set(file.fileName, file.source),
    };
    return {
      plugin,
      logged,
      emitted,
      // The arrow function fixes the context, so tests can hand build.start to expect without
      // calling it.
      start: () => (plugin.buildStart as (this: unknown) => void).call(context),
      generate: () => (plugin.generateBundle as (this: unknown) => Promise<void>).call(context),
    };
  }

  it('a build stops on a name without a picture, naming it and its file; the dev server only says so', () => {
    // icon_allocate has a picture and so must not appear in the message; only icon_brand_new is
    // listed.
    const build = pluginWith({ icon_allocate: 'src/a.tsx', icon_brand_new: 'src/b.tsx' }, 'build');
    expect(build.start).toThrow('images without a picture: icon_brand_new (src/b.tsx)');
    const serve = pluginWith({ icon_brand_new: 'src/b.tsx' }, 'serve');
    serve.start();
    expect(serve.logged.join('\n')).toContain('icon_brand_new (src/b.tsx)');
  });

  it('a build stops on a hand-made copy in public/ of a picture the table draws', () => {
    const publicDir = tempFolder({ 'res/images/icon_allocate.png': 'old' });
    // No names are used here, so the error can't come from the missing-picture check.
    expect(pluginWith({}, 'build', publicDir).start).toThrow('public/ holds pictures the table draws: res/images/icon_allocate.png');
  });

  it('the build writes every picture at its path, each drawn once', async () => {
    // Each picture's own drawing is the tables' tests: here each path gets a drawing of its own name.
    const draws: string[] = [];
    // The comma expression records the path and then returns it as the picture's bytes. Passing
    // undefined for publicDir selects the default empty folder.
    const build = pluginWith({}, 'build', undefined, (path) => (draws.push(path), Buffer.from(path)));
    build.start();
    await build.generate();
    const paths = [...IMAGE_TABLE.keys(), ...LOGIN_PICTURE_TABLE.keys()].sort();
    expect([...build.emitted.keys()].sort()).toEqual(paths);
    expect([...build.emitted].every(([path, source]) => String(source) === path)).toBe(true);
    // A picture drawn twice would make this list longer than paths.
    expect(draws.sort()).toEqual(paths);
  });

  it('the sign-in pictures are drawn at each width of their srcset', () => {
    // The table is keyed by path, so two widths sharing a path would overwrite each other and make
    // the size fall short of names times widths.
    expect(LOGIN_PICTURE_TABLE.size).toBe(LOGIN_PICTURE_NAMES.length * LoginPicture.widths.length);
  });

  it.each([...LOGIN_PICTURE_TABLE])('%s: lossless WebP, pixel for pixel its drawing', async (path, { recipe, width }) => {
    const webp = await drawPicture(path);
    // The PNG drawing of the same width, pixel for pixel: lossless, so the page shows what was drawn.
    const drawing = new Resvg(svgOf(recipe), { fitTo: { mode: 'width', value: width }, font: { loadSystemFonts: false } }).render();
    // ensureAlpha gives four channels even for an opaque picture, matching the four bytes per
    // pixel of the drawing; with three, the buffers would differ in length.
    const decoded = await sharp(webp).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
    expect([decoded.info.format, decoded.info.width, decoded.info.height]).toEqual(['raw', width, drawing.height]);
    expect(decoded.data.equals(Buffer.from(drawing.pixels)), `${path} differs from its drawing`).toBe(true);
  });

  it('the dev server answers a picture by its path and leaves every other path to the next handler', async () => {
    const { plugin } = pluginWith({}, 'serve');
    let handler: ((req: { url?: string }, res: unknown, next: (error?: unknown) => void) => void) | undefined;
    // The stub server only keeps the handler the plugin registers, so requests can be sent to it
    // directly.
    (plugin.configureServer as (s: unknown) => void)({ middlewares: { use: (h: typeof handler) => (handler = h) } });
    // Settles when the handler either ends the response or calls next, and next tells which. A
    // handler that did neither would leave the test waiting until it times out. The type is copied
    // at end, so the header must be set before.
    const ask = (url: string) =>
      new Promise<{ type?: string; body?: Buffer; next: boolean }>((done) => {
        const sent: { type?: string; body?: Buffer; next: boolean } = { next: false };
        const res = { setHeader: (k: string, v: string) => k === 'Content-Type' && (sent.type = v), end: (b: Buffer) => done({ ...sent, body: b }) };
        handler?.({ url }, res, () => done({ ...sent, next: true }));
      });
    // The query string must not take part in the lookup.
    const icon = await ask('/res/images/icon_stock_query.png?v=1');
    expect(icon.type).toBe('image/png');
    expect(pngSize(icon.body as Buffer)).toEqual({ width: 108, height: 108 });
    const header = await ask('/res/images/icon_login_bg-780w.webp');
    // WebP is a RIFF container: four bytes of 'RIFF', four of size, then 'WEBP' at bytes 8 to 11.
    expect([header.type, header.body?.subarray(8, 12).toString('ascii')]).toEqual(['image/webp', 'WEBP']);
    // The four cases are a picture not in the table, a width outside the srcset, a page route, and
    // a broken percent escape. Decoding the last with decodeURIComponent throws, yet the request
    // must still reach next.
    for (const url of ['/res/images/icon_never_drawn.png', '/res/images/icon_login_bg-1170w.webp', '/erp/login', '/%E0%A4%A.png']) expect((await ask(url)).next, url).toBe(true);
  });

  it.each<[string, string | null]>([
    ['zaza.html', 'icon_login_bg'],
    ['scm.html', 'icon_scm_login_bg'],
    ['prm.html', 'icon_login_bg'],
    ['erp.html', null],
  ])("%s: the preload of its sign-in picture's srcset (%s) in its head, or none", (page, name) => {
    const plugin = bundledImagesPlugin({ signInPictures: { 'zaza.html': 'icon_login_bg', 'scm.html': 'icon_scm_login_bg', 'prm.html': 'icon_login_bg' } });
    // The base is the prefix of the srcset addresses: '/' gives /res/images/….
    (plugin.configResolved as (c: ResolvedConfig) => void)({ base: '/' } as ResolvedConfig);
    const html = '<html><head></head><body></body></html>';
    const result = (plugin.transformIndexHtml as (html: string, ctx: { filename: string }) => unknown)(html, { filename: resolve(ROOT, page) });
    if (!name) {
      // A page without a sign-in picture gets its HTML back unchanged, with no tags object around
      // it.
      expect(result).toBe(html);
      return;
    }
    expect(result).toEqual({
      html,
      tags: [
        {
          tag: 'link',
          attrs: {
            rel: 'preload',
            as: 'image',
            type: 'image/webp',
            fetchpriority: 'high',
            imagesrcset: `/res/images/${name}-390w.webp 390w, /res/images/${name}-780w.webp 780w`,
            imagesizes: '(max-width: 375px) 375px, 100vw',
          },
          injectTo: 'head',
        },
      ],
    });
  });

  it('a page named with a picture that is no sign-in picture stops the build', () => {
    // icon_allocate does have a bundled picture, so this shows that being in the general table
    // isn't enough for a preload.
    expect(() => loginPicturePreload('icon_allocate')).toThrow('no sign-in picture "icon_allocate"');
  });
});
