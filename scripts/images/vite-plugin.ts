/**
 * Draws the bundled pictures for the build and the dev server: the build writes each PNG of the
 * picture table (image-table.ts), and each sign-in picture's WebP, at its path in the output; the
 * dev server answers them from memory. The build stops when the code asks for an image name that
 * has no picture, naming it. Each edition's page gets the preload of its sign-in picture.
 */
import { existsSync } from 'node:fs';
import { basename, join } from 'node:path';
import type { HtmlTagDescriptor, Plugin, ResolvedConfig } from 'vite';
import { LoginPicture } from '../../src/shell/login/login-picture.ts';
import { imageNamesInSources } from './image-names.ts';
import { DRAWN_BY_PAGES, IMAGE_TABLE, LOGIN_PICTURE_NAMES, LOGIN_PICTURE_TABLE, picturedNames } from './image-table.ts';
import { drawPicture } from './render-images.ts';

const CONTENT_TYPES: Record<string, string> = { png: 'image/png', webp: 'image/webp' };

/** The image names the code uses without a picture, as "name (file)". */
export function namesWithoutPicture(used: ReadonlyMap<string, string> = imageNamesInSources()): string[] {
  const pictured = picturedNames();
  return [...used].filter(([name]) => !pictured.has(name) && !DRAWN_BY_PAGES.has(name)).map(([name, file]) => `${name} (${file})`);
}

/**
 * The preload of a sign-in picture, for the head of the page whose first screen draws it: asked for
 * with the page's scripts, at their priority, in the file the page's srcset picks (the same srcset
 * and sizes, src/shell/login/login-picture.ts). No `href`: a browser without `imagesrcset` might
 * fetch a width its page does not take.
 */
export function loginPicturePreload(name: string, base = '/'): HtmlTagDescriptor {
  if (!LOGIN_PICTURE_NAMES.includes(name)) throw new Error(`no sign-in picture "${name}": add it to LOGIN_PICTURE_NAMES of scripts/images/image-table.ts`);
  return {
    tag: 'link',
    attrs: { rel: 'preload', as: 'image', type: 'image/webp', fetchpriority: 'high', imagesrcset: LoginPicture.srcSet(name, base), imagesizes: LoginPicture.sizes },
    injectTo: 'head',
  };
}

/**
 * The plugin; `signInPictures` names each page's sign-in picture by the page's file name
 * ("zaza.html"); `usedNames` stands in for the scan of src/ and `draw` for the drawing of a
 * picture by its path (tests hand their own). Each picture is drawn once, when the build or the
 * dev server first needs it.
 */
export function bundledImagesPlugin(
  opts: { signInPictures?: Readonly<Record<string, string>>; usedNames?: () => ReadonlyMap<string, string>; draw?: (path: string) => Buffer | Promise<Buffer> } = {},
): Plugin {
  const { signInPictures = {}, usedNames = imageNamesInSources, draw = drawPicture } = opts;
  let config: ResolvedConfig;
  const pictures = new Map<string, Promise<Buffer>>();
  const drawn = (path: string): Promise<Buffer> => {
    let picture = pictures.get(path);
    if (!picture) pictures.set(path, (picture = Promise.resolve().then(() => draw(path))));
    return picture;
  };
  const paths = [...IMAGE_TABLE.keys(), ...LOGIN_PICTURE_TABLE.keys()];
  return {
    name: 'bundled-images',
    // Stylesheets name some pictures by their site path (url('/res/images/…')): the pictures are
    // files of the output, not modules, so those paths stay as written.
    config: () => ({ build: { rolldownOptions: { external: paths.map((path) => `/${path}`) } } }),
    configResolved(resolved) {
      config = resolved;
    },
    buildStart() {
      const missing = namesWithoutPicture(usedNames());
      if (missing.length > 0) {
        const text = `images without a picture: ${missing.join(', ')}. Add each to scripts/images/image-table.ts.`;
        if (config.command === 'build') this.error(text);
        else config.logger.error(text);
      }
      // A hand-made copy in public/ would silently stand in for the drawn picture.
      const shadowed = paths.filter((path) => existsSync(join(config.publicDir, path)));
      if (shadowed.length > 0) this.error(`public/ holds pictures the table draws: ${shadowed.join(', ')}; remove them from public/.`);
    },
    transformIndexHtml(html, ctx) {
      const name = signInPictures[basename(ctx.filename)];
      return name ? { html, tags: [loginPicturePreload(name, config.base)] } : html;
    },
    async generateBundle() {
      const drawings = await Promise.all(paths.map(async (path) => [path, await drawn(path)] as const));
      for (const [path, source] of drawings) this.emitFile({ type: 'asset', fileName: path, source });
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const base = config.base.endsWith('/') ? config.base : `${config.base}/`;
        let pathname: string;
        try {
          pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
        } catch {
          return next();
        }
        if (!pathname.startsWith(base)) return next();
        const path = pathname.slice(base.length);
        if (!paths.includes(path)) return next();
        drawn(path).then(
          (picture) => {
            res.setHeader('Content-Type', CONTENT_TYPES[path.slice(path.lastIndexOf('.') + 1)] ?? 'application/octet-stream');
            res.setHeader('Cache-Control', 'no-cache');
            res.end(picture);
          },
          (error: unknown) => next(error),
        );
      });
    },
  };
}
