// The log archive's benchmark steps in a real browser: daily log files
// written to the app's file store, then packed in the background worker (and,
// as the baseline, on the page), while the page measures its longest stall.
// The benchmark drives them through `window.logBench`. Built only for the
// browser tests and benchmarks.
import { FileStore } from '../../src/base/files';
import { setStorageNamespace } from '../../src/base/storage';
import { archiveAndWriteLogFile } from '../../src/common/pages/base/log-archive-runner';

const DIR = '/documents/common/FileLog';

/** Sealed log files look random: bytes of a small generator, so that nothing compresses. */
function sealedBytes(size: number, seed: number): Uint8Array {
  const bytes = new Uint8Array(size);
  let x = seed >>> 0 || 1;
  for (let i = 0; i < size; i++) {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    bytes[i] = x & 0xff;
  }
  return bytes;
}

/** The longest gap between two ticks of a 5 ms timer while `work` runs: how long the page could not answer. */
async function longestStall<T>(work: () => Promise<T>): Promise<{ value: T; ms: number; stall: number }> {
  let last = performance.now();
  let stall = 0;
  const timer = setInterval(() => {
    const now = performance.now();
    stall = Math.max(stall, now - last);
    last = now;
  }, 5);
  const started = performance.now();
  try {
    const value = await work();
    return { value, ms: performance.now() - started, stall: Math.max(stall, performance.now() - last) };
  } finally {
    clearInterval(timer);
  }
}

setStorageNamespace('log-bench');

(window as unknown as Record<string, unknown>).logBench = {
  /** Writes `files` daily logs of `megabytes` in all. */
  async prepare(megabytes: number, files: number): Promise<number> {
    await FileStore.deleteFolder(DIR);
    const size = Math.floor((megabytes * 1024 * 1024) / files);
    for (let i = 0; i < files; i++) await FileStore.write(`${DIR}/2026-12-${String(i + 1).padStart(2, '0')}.log`, sealedBytes(size, i + 1));
    return size * files;
  },
  async run(useWorker: boolean): Promise<{ ms: number; stall: number; ok: boolean; size: number }> {
    const { value, ms, stall } = await longestStall(() => archiveAndWriteLogFile({ logDirPath: DIR, savePath: '/tmp/common/log.zip' }, { useWorker }));
    const zip = await FileStore.stat('/tmp/common/log.zip');
    return { ms, stall, ok: value.success, size: zip?.size ?? 0 };
  },
};
document.querySelector('[data-testid="log-bench"]')!.textContent = '可以开始';
