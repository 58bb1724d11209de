/*
 * Feeds readReport small hand-built Vitest reports and checks the counts and failure names it
 * returns. The totals are summed from the tests of each file alone, so a file that failed without
 * a failed test leaves numFailedTests at 0, and the expected failure has to come from readReport
 * itself.
 */
import { describe, expect, it } from 'vitest';
import { readReport } from './test-report.mjs';

/**
 * Paths start with /repo, the root later handed to readReport, so the names come out relative, as
 * a.test.ts. Tests are numbered from 0: the second of ['passed', 'failed'] is "a.test.ts test 1".
 */
const file = (name: string, status: 'passed' | 'failed', tests: ('passed' | 'failed' | 'skipped' | 'pending')[]) => ({
  name: `/repo/${name}`,
  status,
  assertionResults: tests.map((s, i) => ({ status: s, fullName: `${name} test ${i}` })),
});
const report = (files: ReturnType<typeof file>[]) => ({
  numPassedTests: files.flatMap((f) => f.assertionResults).filter((a) => a.status === 'passed').length,
  numFailedTests: files.flatMap((f) => f.assertionResults).filter((a) => a.status === 'failed').length,
  numPendingTests: files.flatMap((f) => f.assertionResults).filter((a) => a.status === 'skipped' || a.status === 'pending').length,
  numTodoTests: 0,
  testResults: files,
});

describe("a suite's report read into the run's closing line", () => {
  it.each([
    ['every file passed', [file('a.test.ts', 'passed', ['passed', 'passed'])], { passed: 2, failed: 0, skipped: 0 }, []],
    ['a failed test, named', [file('a.test.ts', 'failed', ['passed', 'failed'])], { passed: 1, failed: 1, skipped: 0 }, ['unit: a.test.ts > a.test.ts test 1']],
    ['a file that did not load', [file('a.test.ts', 'failed', [])], { passed: 0, failed: 1, skipped: 0 }, ['unit: a.test.ts failed outside its tests']],
    // A hook that timed out skips the file's tests: they are no pass, and the file is a failure.
    ['a file whose hook failed, its tests skipped', [file('a.test.ts', 'failed', ['skipped', 'skipped']), file('b.test.ts', 'passed', ['passed'])], { passed: 1, failed: 1, skipped: 2 }, ['unit: a.test.ts failed outside its tests']],
    ['tests skipped on purpose in a passing file', [file('a.test.ts', 'passed', ['skipped', 'passed'])], { passed: 1, failed: 0, skipped: 1 }, []],
  ] as const)('%s', (_name, files, counts, named) => {
    // The rows are readonly because of `as const`; the spread makes the mutable array that report
    // accepts.
    const read = readReport('unit', report([...files]), '/repo');
    expect({ passed: read.passed, failed: read.failed, skipped: read.skipped }).toEqual(counts);
    expect(read.named).toEqual(named);
  });
});
