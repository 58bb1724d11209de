// The browser tests of every run on one machine share one set of slots, as
// many as one run alone has workers (a core for each but one). Each test
// holds a slot from its set-up to its tear-down, so two runs side by side
// (a second clone, a second terminal) drive no more browsers at once than a
// run alone does, and their walks keep the pace they were written for.
//
// A slot is a file in a folder of the machine's temp folder that names its
// owner's pid; who waits takes a ticket in a queue beside it, and slots go to
// the oldest tickets first, so a worker that lets a slot go and asks again
// goes to the back. A slot or ticket whose process has ended is taken back.
//
// A slot comes into place whole: its owner is written to a claim file of its
// own, which is then linked under the slot's name (a link, unlike a rename,
// fails where the name is taken). A process that ends or fails half-way
// leaves a claim, never a slot without an owner. A file without one (a
// leftover claim, or a slot of a run on an older checkout, which wrote the
// owner after creating the file) is taken back once it is older than a
// claim can take, so that no slot is lost to the machine for good.
//
// Two waiters may see one left-over slot at the same instant, and the first
// may have taken it back and put its own slot under the name before the
// second goes on; so a slot is taken back under a lock of its name's own
// (a folder, which only one can make), and judged again there.
import { randomBytes } from 'node:crypto';
import { existsSync, linkSync, mkdirSync, readdirSync, readFileSync, rmdirSync, statSync, unlinkSync, writeFileSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { basename, join } from 'node:path';

export interface SlotOptions {
  /** The folder the runs share. */
  dir?: string;
  /** How many tests may hold a browser at once on this machine. */
  slots?: number;
  /** How often a waiter looks again, in ms. */
  pollMs?: number;
  /** Whether a process still runs (for slots and tickets left by one that ended). */
  isAlive?: (pid: number) => boolean;
  /** The process that takes the slot. */
  pid?: number;
  /** How old a file without an owner must be to be taken back, in ms. */
  claimMs?: number;
}

/**
 * The longest a claim can take from its first write until its slot holds
 * the owner: a few writes, far longer on a machine loaded to a standstill.
 */
export const CLAIM_MAX_MS = 30_000;

export const DEFAULT_SLOT_DIR = join(tmpdir(), 'browser-test-slots');
export const defaultSlotCount = (): number => Math.max(1, availableParallelism() - 1);

function processAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: it runs, as another user.
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

function readPid(path: string): number | undefined {
  try {
    const pid = Number.parseInt(readFileSync(path, 'utf8'), 10);
    return Number.isFinite(pid) && pid > 0 ? pid : undefined;
  } catch {
    return undefined;
  }
}

function removeQuietly(path: string): void {
  try {
    unlinkSync(path);
  } catch {
    // Already gone: another process took it back first.
  }
}

function removeFolderQuietly(path: string): void {
  try {
    rmdirSync(path);
  } catch {
    // Already gone.
  }
}

function olderThan(path: string, ms: number): boolean {
  try {
    return Date.now() - statSync(path).mtimeMs > ms;
  } catch {
    return false;
  }
}

/**
 * Takes back the slot at `path` if, judged under its lock, it is still left
 * over; whether the name is free for this look (a name another waiter is
 * taking back counts as taken until the next).
 */
function takeBack(path: string, locks: string, leftOver: (path: string) => boolean, claimMs: number): boolean {
  const lock = join(locks, basename(path));
  // A lock lives for the moment of a check and an unlink: an old one is of a process that ended in it.
  if (olderThan(lock, claimMs)) removeFolderQuietly(lock);
  try {
    mkdirSync(lock);
  } catch {
    return false;
  }
  try {
    if (!existsSync(path)) return true;
    if (!leftOver(path)) return false;
    removeQuietly(path);
    return true;
  } finally {
    removeFolderQuietly(lock);
  }
}

let tickets = 0;
let claimsMade = 0;

/**
 * Puts a slot in place for `pid` under the first free name of `held`; the
 * path it took, or undefined when every name was taken (or the claim was
 * taken back under it: the next look tries again).
 */
function claimSlot(claims: string, held: string, slots: number, pid: number): string | undefined {
  claimsMade += 1;
  const claim = join(claims, `${String(pid).padStart(10, '0')}-${String(claimsMade).padStart(8, '0')}-${randomBytes(4).toString('hex')}`);
  try {
    writeFileSync(claim, String(pid), { flag: 'wx' });
    for (let i = 0; i < slots; i += 1) {
      const slotPath = join(held, `slot-${i}`);
      try {
        linkSync(claim, slotPath);
        return slotPath;
      } catch (error) {
        const code = (error as NodeJS.ErrnoException).code;
        if (code === 'EEXIST') continue;
        if (code === 'ENOENT') return undefined;
        throw error;
      }
    }
    return undefined;
  } finally {
    removeQuietly(claim);
  }
}

/**
 * Waits for a slot and takes it; the function it resolves to gives it back
 * (once; later calls do nothing).
 */
export async function takeBrowserSlot(options: SlotOptions = {}): Promise<() => void> {
  const dir = options.dir ?? DEFAULT_SLOT_DIR;
  const slots = options.slots ?? defaultSlotCount();
  const pollMs = options.pollMs ?? 20;
  const alive = options.isAlive ?? processAlive;
  const pid = options.pid ?? process.pid;
  const claimMs = options.claimMs ?? CLAIM_MAX_MS;
  const queue = join(dir, 'queue');
  const held = join(dir, 'held');
  const claims = join(dir, 'claims');
  const locks = join(dir, 'taking-back');
  mkdirSync(queue, { recursive: true });
  mkdirSync(locks, { recursive: true });
  mkdirSync(held, { recursive: true });
  mkdirSync(claims, { recursive: true });

  tickets += 1;
  const ticket = `${String(Date.now()).padStart(15, '0')}-${String(pid).padStart(10, '0')}-${String(tickets).padStart(8, '0')}`;
  const ticketPath = join(queue, ticket);
  writeFileSync(ticketPath, String(pid));
  try {
    for (;;) {
      const waiting = readdirSync(queue)
        .filter((name) => {
          const owner = Number.parseInt(name.split('-')[1] ?? '', 10);
          if (name !== ticket && Number.isFinite(owner) && !alive(owner)) {
            removeQuietly(join(queue, name));
            return false;
          }
          return true;
        })
        .sort();
      for (const name of readdirSync(claims)) {
        // A claim lives for the moment of its link: one past a claim's time, or of an ended process, is left over.
        const owner = Number.parseInt(name.split('-')[0] ?? '', 10);
        if ((Number.isFinite(owner) && !alive(owner)) || olderThan(join(claims, name), claimMs)) removeQuietly(join(claims, name));
      }
      const leftOver = (path: string): boolean => {
        const owner = readPid(path);
        // A slot without an owner may be a run on an older checkout on its way to write it: it
        // counts as taken until no claim could still be under way.
        return owner === undefined ? olderThan(path, claimMs) : !alive(owner);
      };
      const taken = readdirSync(held).filter((name) => {
        const path = join(held, name);
        return !(leftOver(path) && takeBack(path, locks, leftOver, claimMs));
      });
      if (waiting.indexOf(ticket) < slots - taken.length) {
        const slotPath = claimSlot(claims, held, slots, pid);
        if (slotPath !== undefined) {
          let given = false;
          return () => {
            if (given) return;
            given = true;
            if (readPid(slotPath) === pid) removeQuietly(slotPath);
          };
        }
      }
      await new Promise((resolve) => setTimeout(resolve, pollMs));
    }
  } finally {
    removeQuietly(ticketPath);
  }
}
