#!/usr/bin/env node
// Runs every check of the project (type check, lint, unit tests, the zoned
// unit tests in a zone with summer time, browser tests) and ends with one
// line "N passed, N failed" summed over all of them.
// The type check and the lint count as one check each.
//
// The type check, the lint and the build the browser tests serve run beside
// the unit tests (they are single-threaded or short, the unit tests take
// every core), and the browser tests run once all of them are done: they
// time walks by the clock and would only slow each other down.
//
//   node scripts/run-tests.mjs [typecheck] [lint] [unit] [e2e] [--busy]
//
// Named parts run alone. `--busy` runs the browser tests (unless other parts
// are named) while one busy worker per core loads the machine, and says how
// loaded it was.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { resolve } from 'node:path';
import { startBusyLoad } from './busy-load.mjs';
import { readReport } from './test-report.mjs';

const root = resolve(import.meta.dirname, '..');
const results = resolve(root, 'test-results');
mkdirSync(results, { recursive: true });
const bin = (name) => resolve(root, 'node_modules/.bin', name);
const env = { ...process.env, TZ: 'Asia/Shanghai', FORCE_COLOR: process.env.FORCE_COLOR ?? '1' };

let passed = 0;
let failed = 0;
let skipped = 0;
const failures = [];
const failedNames = [];
const timings = [];

/**
 * Runs one command. A part that runs beside others keeps its output until
 * it ends (`quiet`), so the parts' logs do not interleave.
 */
function run(title, cmd, args, { quiet = false, extraEnv = {} } = {}) {
  process.stdout.write(`\n=== ${title}${quiet ? ' (output when it ends)' : ''} ===\n`);
  const started = Date.now();
  return new Promise((done) => {
    const child = spawn(cmd, args, { cwd: root, env: { ...env, ...extraEnv }, stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit' });
    const output = [];
    if (quiet) {
      child.stdout.on('data', (b) => output.push(b));
      child.stderr.on('data', (b) => output.push(b));
    }
    child.on('close', (code, signal) => {
      const seconds = (Date.now() - started) / 1000;
      timings.push({ title, seconds });
      if (quiet) process.stdout.write(`\n=== ${title} (ended) ===\n${Buffer.concat(output).toString()}`);
      process.stdout.write(`--- ${title}: exit ${code ?? signal} in ${seconds.toFixed(1)} s\n`);
      done(code === 0);
    });
    child.on('error', (error) => {
      process.stdout.write(`--- ${title}: could not start (${error.message})\n`);
      done(false);
    });
  });
}

async function check(title, cmd, args, opts) {
  if (await run(title, cmd, args, opts)) passed += 1;
  else {
    failed += 1;
    failures.push(title);
  }
}

async function suite(title, args, opts) {
  const out = resolve(results, `${title}.json`);
  rmSync(out, { force: true });
  const ok = await run(title, bin('vitest'), ['run', ...args, '--reporter=default', '--reporter=json', `--outputFile.json=${out}`], opts);
  if (!existsSync(out)) {
    // The runner died before it could report: count the suite as one failure.
    failed += 1;
    failures.push(`${title} (no report)`);
    return;
  }
  const read = readReport(title, JSON.parse(readFileSync(out, 'utf8')), root);
  passed += read.passed;
  failed += read.failed;
  skipped += read.skipped;
  failures.push(...read.failures);
  failedNames.push(...read.named);
  if (!ok && read.failed === 0) {
    failed += 1;
    failures.push(`${title} (runner exited with an error)`);
  }
}

const args = process.argv.slice(2);
const busy = args.includes('--busy');
const only = args.filter((a) => !a.startsWith('--'));
const wants = (name) => (only.length === 0 ? !busy || name === 'e2e' : only.includes(name));

const started = Date.now();
const beside = [];
if (wants('typecheck')) beside.push(check('typecheck', bin('tsc'), ['-p', 'tsconfig.json', '--noEmit'], { quiet: true }));
if (wants('lint')) beside.push(check('lint', bin('eslint'), ['.', '--max-warnings=0'], { quiet: true }));
// The browser tests' set-up would make the same build; made here, it runs beside the unit tests.
const build = wants('e2e') && process.env.E2E_SKIP_BUILD !== '1' ? run('e2e build', bin('tsx'), ['tests/e2e/build-app.ts'], { quiet: true }) : Promise.resolve(true);
if (wants('unit')) {
  await suite('unit', []);
  // The zoned tests once more where the clock moves for summer time (vitest.zones.config.ts).
  await suite('unit-summer-time', ['--config', 'vitest.zones.config.ts']);
}
await Promise.all(beside);
const built = await build;

if (wants('e2e')) {
  if (!built) {
    failed += 1;
    failures.push('e2e build');
  } else {
    const load = busy ? startBusyLoad() : null;
    if (load) process.stdout.write(`\nbusy machine: ${load.count} busy workers beside the browser tests\n`);
    await suite('e2e', ['--config', 'vitest.e2e.config.ts'], { extraEnv: { E2E_SKIP_BUILD: '1' } });
    if (load) {
      const { first, highest, last } = await load.stop();
      process.stdout.write(`busy machine: load average ${first.toFixed(1)} at the start, ${highest.toFixed(1)} at most, ${last.toFixed(1)} at the end\n`);
    }
  }
}

process.stdout.write(`\nTimes: ${timings.map((t) => `${t.title} ${t.seconds.toFixed(1)} s`).join(', ')}; whole run ${((Date.now() - started) / 1000).toFixed(1)} s\n`);
if (failedNames.length) process.stdout.write(`\nFailed tests:\n${failedNames.map((n) => `  ${n}`).join('\n')}\n`);
if (failures.length) process.stdout.write(`\nFailed: ${failures.join('; ')}\n`);
if (passed + failed === 0) {
  process.stdout.write('\nno test ran\n0 passed, 1 failed\n');
  process.exit(1);
}
process.stdout.write(`\n${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}\n`);
process.exit(failed > 0 ? 1 : 0);
