// @vitest-environment node
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { takeBrowserSlot } from './browser-slots';

const dirs: string[] = [];
afterEach(() => {
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

function slotDir(): string {
  const dir = mkdtempSync(join(tmpdir(), 'slots-test-'));
  dirs.push(dir);
  return dir;
}

/** Resolves once `promise` has settled, or to 'waiting' after a few of the waiters' looks. */
async function stateOf(promise: Promise<unknown>): Promise<'taken' | 'waiting'> {
  return Promise.race([promise.then(() => 'taken' as const), new Promise<'waiting'>((r) => setTimeout(() => r('waiting'), 60))]);
}

describe('browser slots shared by the runs on one machine', () => {
  it('lets as many hold a slot as there are, and gives a freed one to who waited longest, before one who just let go', async () => {
    const dir = slotDir();
    const opts = (pid: number) => ({ dir, slots: 2, pollMs: 2, pid, isAlive: () => true });
    const a = await takeBrowserSlot(opts(101));
    const b = await takeBrowserSlot(opts(102));
    const c = takeBrowserSlot(opts(103));
    expect(await stateOf(c)).toBe('waiting');

    // 101 ends its test and at once asks for its next: 103 asked first.
    a();
    const again = takeBrowserSlot(opts(101));
    const releaseC = await c;
    expect(await stateOf(again)).toBe('waiting');
    b();
    (await again)();
    releaseC();
    a();
    expect(readdirSync(join(dir, 'held'))).toEqual([]);
    expect(readdirSync(join(dir, 'queue'))).toEqual([]);
  });

  it('takes back a slot and a ticket whose process has ended', async () => {
    const dir = slotDir();
    mkdirSync(join(dir, 'held'), { recursive: true });
    mkdirSync(join(dir, 'queue'), { recursive: true });
    writeFileSync(join(dir, 'held', 'slot-0'), '999');
    // A ticket older than any, of the same ended process.
    writeFileSync(join(dir, 'queue', `${'0'.padStart(15, '0')}-${'999'.padStart(10, '0')}-00000001`), '999');
    const release = await takeBrowserSlot({ dir, slots: 1, pollMs: 2, pid: 201, isAlive: (pid) => pid !== 999 });
    expect(readdirSync(join(dir, 'queue'))).toEqual([]);
    release();
    expect(readdirSync(join(dir, 'held'))).toEqual([]);
  });
});
