/**
 * The bundled image names the app's code asks for: every string literal in src/ shaped like an
 * image name ("icon_…", "bg_…", "btn_…", "ic_…", "no_…", "pie_…", "demo_…") and every literal
 * "res/images/<name>.png" path. A name reaches `AssetImageWidget`, `assetImageUrl` or
 * `ResManageUtil.getImageResPath` through tables and props as often as directly, so the scan
 * takes every such literal rather than following calls.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

const ROOT = resolve(import.meta.dirname, '../..');

const NAME_LITERAL = /(['"`])((?:icon|bg|btn|ic|no|pie|demo)_[A-Za-z0-9_]+)\1/g;
const PATH_LITERAL = /res\/images\/([A-Za-z0-9_]+)\.png/g;

function sourceFiles(folder: string): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) out.push(...sourceFiles(path));
    else if (/\.(ts|tsx)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) && !/test-support/.test(path)) out.push(path);
  }
  return out;
}

/** The image names used in the app's sources, each with the first file that names it. */
export function imageNamesInSources(srcFolder = join(ROOT, 'src')): Map<string, string> {
  const names = new Map<string, string>();
  for (const file of sourceFiles(srcFolder).sort()) {
    const text = readFileSync(file, 'utf8');
    for (const pattern of [NAME_LITERAL, PATH_LITERAL]) {
      for (const match of text.matchAll(pattern)) {
        const name = pattern === NAME_LITERAL ? match[2] : match[1];
        if (!names.has(name)) names.set(name, relative(ROOT, file));
      }
    }
  }
  return names;
}
