/**
 * What each edition's first screen downloads, and what it is made of: the
 * scripts its HTML loads before anything runs (entry and module preloads),
 * gzipped, split by npm package and by src/ folder from the build's source
 * maps, so the next person sees what to move out of the first screen.
 */
import { decode } from '@jridgewell/sourcemap-codec';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { LATER_PRELOAD } from '../scripts/build/start-chunks';

export interface ChunkSize {
  file: string;
  bytes: number;
  gzip: number;
}

export interface EntryReport {
  edition: string;
  files: ChunkSize[];
  gzip: number;
  /** Gzip bytes per package or src/ folder, largest first (shared out by each file's raw bytes). */
  byPackage: [string, number][];
  byFolder: [string, number][];
}

const gzipCache = new Map<string, ChunkSize>();

function sizeOf(dist: string, file: string): ChunkSize {
  const cached = gzipCache.get(file);
  if (cached) return cached;
  const bytes = readFileSync(resolve(dist, file));
  const size = { file, bytes: bytes.length, gzip: gzipSync(bytes).length };
  gzipCache.set(file, size);
  return size;
}

/**
 * The scripts an edition's HTML loads before its first screen: the entry and
 * its module preloads, but for the preloads of what its start imports on
 * demand later (`data-start-later`, see scripts/build/start-chunks.ts), which
 * {@link laterScripts} gives.
 */
export function initialScripts(dist: string, edition: string): string[] {
  const html = readFileSync(resolve(dist, `${edition}.html`), 'utf8');
  const tags = [...html.matchAll(/<(?:script|link)\b[^>]*>/g)].map((m) => m[0]).filter((tag) => !tag.includes(LATER_PRELOAD));
  const srcs = tags.flatMap((tag) => [...tag.matchAll(/<(?:script[^>]+src|link[^>]+rel="modulepreload"[^>]+href)="([^"]+\.js)"/g)].map((m) => m[1].replace(/^\//, '')));
  return [...new Set(srcs)];
}

/** The scripts an edition's HTML preloads for its start's later part (not run before the start asks for them). */
export function laterScripts(dist: string, edition: string): string[] {
  const html = readFileSync(resolve(dist, `${edition}.html`), 'utf8');
  return [...html.matchAll(/<link[^>]*>/g)].map((m) => m[0]).filter((tag) => tag.includes(LATER_PRELOAD)).flatMap((tag) => [...tag.matchAll(/href="([^"]+\.js)"/g)].map((m) => m[1].replace(/^\//, '')));
}

/** Where a source of a map belongs: the npm package, or the folder two levels under src/. */
function ownerOf(source: string): { pkg: string | null; folder: string | null } {
  const path = source.replace(/^(\.\.\/)+/, '').replace(/^\/+/, '');
  const nm = path.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/);
  if (nm) return { pkg: nm[1], folder: null };
  if (path.startsWith('src/')) {
    const segs = path.split('/');
    return { pkg: null, folder: segs.slice(0, Math.min(3, segs.length - 1)).join('/') || path };
  }
  return { pkg: null, folder: path.startsWith('\0') || path.includes('vite/') ? '(bundler helpers)' : path };
}

/** Raw bytes of a generated file per owner, from its source map; bytes no mapping covers count as "(unmapped)". */
function bytesByOwner(dist: string, file: string): { packages: Map<string, number>; folders: Map<string, number> } {
  const packages = new Map<string, number>();
  const folders = new Map<string, number>();
  const mapPath = resolve(dist, `${file}.map`);
  const code = readFileSync(resolve(dist, file), 'utf8');
  if (!existsSync(mapPath)) {
    folders.set('(no source map)', code.length);
    return { packages, folders };
  }
  const map = JSON.parse(readFileSync(mapPath, 'utf8')) as { sources: string[]; mappings: string };
  const lines = code.split('\n');
  let mapped = 0;
  decode(map.mappings).forEach((segments, lineNo) => {
    const line = lines[lineNo] ?? '';
    for (let i = 0; i < segments.length; i++) {
      const seg = segments[i];
      if (seg.length < 2) continue;
      const end = i + 1 < segments.length ? segments[i + 1][0] : line.length;
      const length = Math.max(0, end - seg[0]);
      mapped += length;
      const owner = ownerOf(map.sources[seg[1] as number] ?? '');
      if (owner.pkg) packages.set(owner.pkg, (packages.get(owner.pkg) ?? 0) + length);
      else if (owner.folder) folders.set(owner.folder, (folders.get(owner.folder) ?? 0) + length);
    }
  });
  const unmapped = code.length - mapped;
  if (unmapped > 0) folders.set('(unmapped)', (folders.get('(unmapped)') ?? 0) + unmapped);
  return { packages, folders };
}

function sorted(map: Map<string, number>): [string, number][] {
  return [...map.entries()].sort((a, b) => b[1] - a[1]);
}

export function entryReport(dist: string, edition: string): EntryReport {
  const files = initialScripts(dist, edition).map((f) => sizeOf(dist, f));
  const byPackage = new Map<string, number>();
  const byFolder = new Map<string, number>();
  for (const f of files) {
    // Gzip does not add up by part: each owner gets the file's gzip bytes in proportion to its raw bytes.
    const ratio = f.bytes ? f.gzip / f.bytes : 0;
    const owners = bytesByOwner(dist, f.file);
    for (const [k, v] of owners.packages) byPackage.set(k, (byPackage.get(k) ?? 0) + v * ratio);
    for (const [k, v] of owners.folders) byFolder.set(k, (byFolder.get(k) ?? 0) + v * ratio);
  }
  return { edition, files, gzip: files.reduce((s, f) => s + f.gzip, 0), byPackage: sorted(byPackage), byFolder: sorted(byFolder) };
}

/** The chunks that no edition loads before its first screen: the modules fetched on demand, largest first. */
export function moduleChunks(dist: string, editions: readonly string[]): ChunkSize[] {
  const initial = new Set(editions.flatMap((e) => initialScripts(dist, e)));
  const assets = resolve(dist, 'assets');
  return readdirSync(assets)
    .filter((f) => f.endsWith('.js') && !initial.has(`assets/${f}`))
    .map((f) => sizeOf(dist, `assets/${f}`))
    .sort((a, b) => b.gzip - a.gzip);
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;

/** The report as text: per edition its total, then its largest parts. */
export function formatReport(reports: EntryReport[], modules: ChunkSize[], top = 10): string {
  const out: string[] = [];
  for (const r of reports) {
    out.push(`\n${r.edition}: initial JS ${kb(r.gzip)} gzip in ${r.files.length} files`);
    out.push(`  by package: ${r.byPackage.slice(0, top).map(([k, v]) => `${k} ${kb(v)}`).join(', ')}`);
    out.push(`  by folder:  ${r.byFolder.slice(0, top).map(([k, v]) => `${k} ${kb(v)}`).join(', ')}`);
  }
  const largest = modules[0];
  if (largest) out.push(`\nlargest module chunk: ${largest.file} ${kb(largest.gzip)} gzip (of ${modules.length} loaded on demand)`);
  return out.join('\n');
}

/**
 * The first screen's rule (scripts/build/start-chunks.ts): what an edition
 * loads before its first page comes in the chunks named for it. Beside the
 * names, its code is held to what a first screen holds: no page but the
 * edition's first ones, no package but those below, and at most its bytes.
 */
export interface FirstScreenRule {
  /** The most gzip bytes of each edition's first screen (its HTML's scripts). */
  maxGzip: Readonly<Record<string, number>>;
  /** The pages a first screen may hold: the sign-in pages and the bases they share, the agreement, the framework's own. */
  pages: readonly RegExp[];
  /** The packages a first screen may hold. */
  packages: readonly string[];
}

export const FIRST_SCREEN_RULE: FirstScreenRule = {
  maxGzip: { zaza: 205_000, erp: 143_360, scm: 150_000, prm: 150_000 },
  pages: [/^src\/(shell|scm\/pages|prm\/pages)\/login\/login-page\.tsx$/, /^src\/shell\/login\/base(-tenant)?-login-page\.tsx$/, /^src\/common\/pages\/user-protocol\/user-protocol-page\.tsx$/, /^src\/base\/router\/[^/]+-page\.tsx$/],
  packages: ['react', 'react-dom', 'scheduler', 'antd-mobile', 'ahooks', 'classnames', 'tslib', 'date-fns', 'lossless-json', 'spark-md5'],
};

/** Whether a built file is one the rule names for `edition`'s start: its entry, the runtime, React, the start's chunks. */
export function isRuleChunk(file: string, edition: string): boolean {
  const name = file.replace(/^.*\//, '');
  return new RegExp(`^(${edition}|rolldown-runtime|react|start-[a-z-]+|late-[a-z-]+|edition-bill-kinds)-[\\w-]{8}\\.(js|css)$`).test(name);
}

/** The source files of a built file, from its source map (none without one). */
function sourcesOf(dist: string, file: string): string[] {
  const mapPath = resolve(dist, `${file}.map`);
  if (!existsSync(mapPath)) return [];
  const map = JSON.parse(readFileSync(mapPath, 'utf8')) as { sources: string[] };
  return map.sources.map((s) => s.replace(/^(\.\.\/)+/, '').replace(/^\/+/, ''));
}

/**
 * Chunks that import an edition's entry chunk: an entry runs its edition as
 * it loads, so a page of another edition that imported it would start that
 * one too. None may.
 */
export function entryImports(dist: string, editions: readonly string[]): string[] {
  const assets = resolve(dist, 'assets');
  const entries = editions.flatMap((e) => initialScripts(dist, e).slice(0, 1).map((f) => f.replace(/^assets\//, '')));
  const faults: string[] = [];
  for (const file of readdirSync(assets).filter((f) => f.endsWith('.js'))) {
    const code = readFileSync(resolve(assets, file), 'utf8');
    for (const entry of entries) if (file !== entry && code.includes(`./${entry}`)) faults.push(`${file} imports the entry chunk ${entry}`);
  }
  return faults;
}

/** Where the first screen of `edition` breaks the rule: one line per fault, none when it holds. */
export function firstScreenFaults(dist: string, edition: string, rule: FirstScreenRule = FIRST_SCREEN_RULE): string[] {
  const faults: string[] = [];
  const files = initialScripts(dist, edition);
  for (const f of files) if (!isRuleChunk(f, edition)) faults.push(`${edition}: ${f} is no chunk of the first screen's rule`);
  const gzip = files.reduce((s, f) => s + sizeOf(dist, f).gzip, 0);
  const most = rule.maxGzip[edition];
  if (most !== undefined && gzip > most) faults.push(`${edition}: the first screen is ${gzip} B gzip, more than its ${most} B`);
  const sources = new Set(files.flatMap((f) => sourcesOf(dist, f)));
  for (const source of sources) {
    const pkg = source.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/)?.[1];
    if (pkg) {
      if (!rule.packages.includes(pkg)) faults.push(`${edition}: the package ${pkg} is on the first screen`);
      continue;
    }
    const src = source.slice(source.indexOf('src/'));
    if (/-page\.tsx$/.test(src) && !rule.pages.some((p) => p.test(src))) faults.push(`${edition}: the page ${src} is on the first screen`);
  }
  return faults;
}
