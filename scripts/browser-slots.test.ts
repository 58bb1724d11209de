// @vitest-environment node
import { mkdirSync, mkdtempSync, readdirSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, sep } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useMachineClock } from '../src/test-support/use-clock-at';
import { CLAIM_MAX_MS, takeBrowserSlot } from './browser-slots';

/** While set, writing anything into the slots' folder fails, as on a full disk. */
let failSlotWrites = false;
/** Runs once, right after the next read of a slot file, as another process would at that instant. */
let afterSlotRead: (() => void) | undefined;
vi.mock('node:fs', async (importOriginal) => {
  const real = await importOriginal<typeof import('node:fs')>();
  const full = () => Object.assign(new Error('ENOSPC: no space left on device, write'), { code: 'ENOSPC' });
  return {
    ...real,
    readFileSync: ((...args: Parameters<typeof real.readFileSync>) => {
      const read = real.readFileSync(...args);
      const then = afterSlotRead;
      if (then && typeof args[0] === 'string' && args[0].includes(`${sep}held${sep}`)) {
        afterSlotRead = undefined;
        then();
      }
      return read;
    }) as typeof real.readFileSync,
    writeSync: (...args: Parameters<typeof real.writeSync>) => {
      if (failSlotWrites) throw full();
      return real.writeSync(...args);
    },
    writeFileSync: (...args: Parameters<typeof real.writeFileSync>) => {
      if (failSlotWrites && typeof args[0] === 'string' && !args[0].includes(`${sep}queue${sep}`)) {
        // A file opened for the write stays behind, empty, as it does when the write itself fails.
        real.writeFileSync(args[0], '', { flag: 'a' });
        throw full();
      }
      real.writeFileSync(...args);
    },
  };
});

// Slots are aged by their files' times, which the machine's clock writes.
beforeEach(useMachineClock);

const dirs: string[] = [];
afterEach(() => {
  failSlotWrites = false;
  afterSlotRead = undefined;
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

  it('gives a slot whose process ended to one of two who see it at the same instant', async () => {
    const dir = slotDir();
    mkdirSync(join(dir, 'held'), { recursive: true });
    writeFileSync(join(dir, 'held', 'slot-0'), '999');
    const opts = (pid: number) => ({ dir, slots: 2, pollMs: 2, pid, isAlive: (owner: number) => owner !== 999 });
    // 502 reads the ended owner; before it goes on, 501 takes the slot back and puts its own there.
    let first: Promise<() => void> | undefined;
    afterSlotRead = () => {
      first = takeBrowserSlot(opts(501));
    };
    const second = takeBrowserSlot(opts(502));
    const releases = [await first!, await second];
    expect(readdirSync(join(dir, 'held')).sort()).toEqual(['slot-0', 'slot-1']);
    const third = takeBrowserSlot(opts(503));
    expect(await stateOf(third)).toBe('waiting');
    releases[0]!();
    (await third)();
    releases[1]!();
    expect(readdirSync(join(dir, 'held'))).toEqual([]);
  });

  it('takes back a slot whose taking back was left half-way, once that is older than a claim can take', async () => {
    const dir = slotDir();
    mkdirSync(join(dir, 'held'), { recursive: true });
    writeFileSync(join(dir, 'held', 'slot-0'), '999');
    const lock = join(dir, 'taking-back', 'slot-0');
    mkdirSync(lock, { recursive: true });
    const opts = { dir, slots: 1, pollMs: 2, pid: 601, isAlive: (owner: number) => owner !== 999 };
    const early = takeBrowserSlot(opts);
    expect(await stateOf(early)).toBe('waiting');
    const old = (Date.now() - CLAIM_MAX_MS - 1_000) / 1000;
    utimesSync(lock, old, old);
    (await early)();
    expect(readdirSync(join(dir, 'held'))).toEqual([]);
    expect(readdirSync(join(dir, 'taking-back'))).toEqual([]);
  });

  it('leaves the slot free when its owner cannot be written', async () => {
    const dir = slotDir();
    const opts = (pid: number) => ({ dir, slots: 1, pollMs: 2, pid, isAlive: () => true });
    failSlotWrites = true;
    await expect(takeBrowserSlot(opts(301))).rejects.toThrow('ENOSPC');
    failSlotWrites = false;
    // The next run of the machine takes it at once, not after a claim's time.
    const next = takeBrowserSlot(opts(302));
    expect(await stateOf(next)).toBe('taken');
    (await next)();
    expect(readdirSync(join(dir, 'held'))).toEqual([]);
    expect(readdirSync(join(dir, 'claims'))).toEqual([]);
  });

  it.each([
    ['a slot', 'held', 'slot-0'],
    ['a claim begun', 'claims', '0000000999-00000001-deadbeef'],
  ])('takes back %s with no owner once it is older than a claim can take, not before', async (_, folder, name) => {
    const dir = slotDir();
    mkdirSync(join(dir, folder), { recursive: true });
    const path = join(dir, folder, name);
    writeFileSync(path, '');
    const opts = { dir, slots: 1, pollMs: 2, pid: 401, isAlive: () => true };
    if (folder === 'held') {
      // Just made: its owner may be on its way (a run of an older checkout writes it after creating it).
      const early = takeBrowserSlot(opts);
      expect(await stateOf(early)).toBe('waiting');
      const old = (Date.now() - CLAIM_MAX_MS - 1_000) / 1000;
      utimesSync(path, old, old);
      expect(await stateOf(early)).toBe('taken');
      (await early)();
    } else {
      const old = (Date.now() - CLAIM_MAX_MS - 1_000) / 1000;
      utimesSync(path, old, old);
      (await takeBrowserSlot(opts))();
    }
    expect(readdirSync(join(dir, 'held'))).toEqual([]);
    expect(readdirSync(join(dir, 'claims'))).toEqual([]);
  });
});
