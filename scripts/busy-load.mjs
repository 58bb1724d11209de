// CPU load beside a test run, as a shared or slow machine gives it: one busy
// worker per core, each spinning until it is stopped. The workers are threads
// of the calling process, so they end with it however it ends.
import { availableParallelism, loadavg } from 'node:os';
import { Worker } from 'node:worker_threads';

const SPIN = `
  const { parentPort } = require('node:worker_threads');
  let stop = false;
  parentPort.on('message', () => (stop = true));
  // Spin in slices, letting the stop message in between them.
  const slice = () => {
    const end = Date.now() + 50;
    let x = 0;
    while (Date.now() < end) x = (x * 1103515245 + 12345) % 2147483648;
    if (!stop) setImmediate(slice);
    else process.exit(0);
  };
  slice();
`;

/**
 * Starts `count` busy workers (one per core unless given) and samples the
 * load average every few seconds. `stop()` ends the workers and gives the
 * load at the start, the highest seen and the last one.
 */
export function startBusyLoad(count = availableParallelism()) {
  const workers = Array.from({ length: count }, () => new Worker(SPIN, { eval: true }));
  const first = loadavg()[0];
  let highest = first;
  let last = first;
  const sampler = setInterval(() => {
    last = loadavg()[0];
    highest = Math.max(highest, last);
  }, 5_000);
  sampler.unref();
  return {
    count,
    async stop() {
      clearInterval(sampler);
      last = loadavg()[0];
      highest = Math.max(highest, last);
      await Promise.all(
        workers.map(
          (w) =>
            new Promise((done) => {
              w.once('exit', done);
              w.postMessage('stop');
            }),
        ),
      );
      return { first, highest, last };
    },
  };
}
