/**
 * Draws the bundled pictures for the build and the dev server: the build writes each PNG of the
 * picture table (image-table.ts) at its path in the output; the dev server answers them from
 * memory. The build stops when the code asks for an image name that has no picture, naming it.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin, ResolvedConfig } from 'vite';
import { imageNamesInSources } from './image-names.ts';
import { DRAWN_BY_PAGES, IMAGE_TABLE, picturedNames } from './image-table.ts';
import { renderPath } from './render-images.ts';

/** The image names the code uses without a picture, as "name (file)". */
export function namesWithoutPicture(used: ReadonlyMap<string, string> = imageNamesInSources()): string[] {
  const pictured = picturedNames();
  return [...used].filter(([name]) => !pictured.has(name) && !DRAWN_BY_PAGES.has(name)).map(([name, file]) => `${name} (${file})`);
}

/**
 * The plugin; `usedNames` stands in for the scan of src/ and `draw` for the
 * drawing of a picture by its path (tests hand their own). Each picture is
 * drawn once, when the build or the dev server first needs it.
 */
export function bundledImagesPlugin(usedNames: () => ReadonlyMap<string, string> = imageNamesInSources, draw: (path: string) => Buffer = renderPath): Plugin {
  let config: ResolvedConfig;
  const pictures = new Map<string, Buffer>();
  const drawn = (path: string): Buffer => {
    let png = pictures.get(path);
    if (!png) pictures.set(path, (png = draw(path)));
    return png;
  };
  return {
    name: 'bundled-images',
    // Stylesheets name some pictures by their site path (url('/res/images/…')): the pictures are
    // files of the output, not modules, so those paths stay as written.
    config: () => ({ build: { rolldownOptions: { external: [...IMAGE_TABLE.keys()].map((path) => `/${path}`) } } }),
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
      const shadowed = [...IMAGE_TABLE.keys()].filter((path) => existsSync(join(config.publicDir, path)));
      if (shadowed.length > 0) this.error(`public/ holds pictures the table draws: ${shadowed.join(', ')}; remove them from public/.`);
    },
    generateBundle() {
      for (const path of IMAGE_TABLE.keys()) this.emitFile({ type: 'asset', fileName: path, source: drawn(path) });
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
        const png = IMAGE_TABLE.has(pathname.slice(base.length)) ? drawn(pathname.slice(base.length)) : undefined;
        if (!png) return next();
        res.setHeader('Content-Type', 'image/png');
        res.setHeader('Cache-Control', 'no-cache');
        res.end(png);
      });
    },
  };
}
