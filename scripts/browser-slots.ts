// The browser tests of every run on one machine share one set of slots, as
// many as one run alone has workers (a core for each but one). Each test
// holds a slot from its set-up to its tear-down, so two runs side by side
// (a second clone, a second terminal) drive no more browsers at once than a
// run alone does, and their walks keep the pace they were written for.
//
// A slot is a file created exclusively in a folder of the machine's temp
// folder; who waits takes a ticket in a queue beside it, and slots go to the
// oldest tickets first, so a worker that lets a slot go and asks again goes
// to the back. A slot or ticket whose process has ended is taken back.
import { mkdirSync, openSync, readdirSync, readFileSync, unlinkSync, writeSync, closeSync, writeFileSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';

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
}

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

let tickets = 0;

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
  const queue = join(dir, 'queue');
  const held = join(dir, 'held');
  mkdirSync(queue, { recursive: true });
  mkdirSync(held, { recursive: true });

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
      const taken = readdirSync(held).filter((name) => {
        const owner = readPid(join(held, name));
        // A slot just created has no owner written yet: it counts as taken.
        if (owner !== undefined && !alive(owner)) {
          removeQuietly(join(held, name));
          return false;
        }
        return true;
      });
      if (waiting.indexOf(ticket) < slots - taken.length) {
        for (let i = 0; i < slots; i += 1) {
          const slotPath = join(held, `slot-${i}`);
          let fd: number;
          try {
            fd = openSync(slotPath, 'wx');
          } catch {
            continue;
          }
          writeSync(fd, String(pid));
          closeSync(fd);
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
