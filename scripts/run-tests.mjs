#!/usr/bin/env node
// Runs every check of the project (type check, lint, unit tests, browser
// tests) and ends with one line "N passed, N failed" summed over all of them.
// The type check and the lint count as one check each.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { relative, resolve } from 'node:path';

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

function run(title, cmd, args) {
  process.stdout.write(`\n=== ${title} ===\n`);
  const started = Date.now();
  const r = spawnSync(cmd, args, { cwd: root, env, stdio: 'inherit' });
  process.stdout.write(`--- ${title}: exit ${r.status ?? r.signal} in ${((Date.now() - started) / 1000).toFixed(1)} s\n`);
  return r.status === 0;
}

function check(title, cmd, args) {
  if (run(title, cmd, args)) passed += 1;
  else {
    failed += 1;
    failures.push(title);
  }
}

function suite(title, args) {
  const out = resolve(results, `${title}.json`);
  rmSync(out, { force: true });
  const ok = run(title, bin('vitest'), ['run', ...args, '--reporter=default', '--reporter=json', `--outputFile.json=${out}`]);
  if (!existsSync(out)) {
    // The runner died before it could report: count the suite as one failure.
    failed += 1;
    failures.push(`${title} (no report)`);
    return;
  }
  const report = JSON.parse(readFileSync(out, 'utf8'));
  passed += report.numPassedTests;
  failed += report.numFailedTests;
  skipped += report.numPendingTests + report.numTodoTests;
  // Files that failed to load have no tests but must still fail the run.
  const brokenFiles = report.testResults.filter((f) => f.status === 'failed' && f.assertionResults.length === 0);
  failed += brokenFiles.length;
  for (const f of brokenFiles) failures.push(`${title}: ${f.name} did not load`);
  if (report.numFailedTests > 0) {
    failures.push(`${title}: ${report.numFailedTests} failed`);
    // Name each failed test at the end too, where a long run's log is read first.
    for (const f of report.testResults) {
      for (const a of f.assertionResults) {
        if (a.status === 'failed') failedNames.push(`${title}: ${relative(root, f.name)} > ${a.fullName}`);
      }
    }
  }
  if (!ok && report.numFailedTests === 0 && brokenFiles.length === 0) {
    failed += 1;
    failures.push(`${title} (runner exited with an error)`);
  }
}

const only = process.argv.slice(2);
const wants = (name) => only.length === 0 || only.includes(name);

if (wants('typecheck')) check('typecheck', bin('tsc'), ['-p', 'tsconfig.json', '--noEmit']);
if (wants('lint')) check('lint', bin('eslint'), ['.', '--max-warnings=0']);
if (wants('unit')) suite('unit', []);
if (wants('e2e')) suite('e2e', ['--config', 'vitest.e2e.config.ts']);

if (failedNames.length) process.stdout.write(`\nFailed tests:\n${failedNames.map((n) => `  ${n}`).join('\n')}\n`);
if (failures.length) process.stdout.write(`\nFailed: ${failures.join('; ')}\n`);
if (passed + failed === 0) {
  process.stdout.write('\nno test ran\n0 passed, 1 failed\n');
  process.exit(1);
}
process.stdout.write(`\n${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}\n`);
process.exit(failed > 0 ? 1 : 0);
