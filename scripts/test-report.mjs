import { relative } from 'node:path';

/**
 * What one Vitest JSON report adds to the run's closing line: its passed,
 * failed and skipped tests, and each failure by name (a long run's log is
 * read from its end). A file that failed outside its tests counts as one
 * failure: it did not load, or a hook of it failed.
 */
export function readReport(title, report, root) {
  let failed = report.numFailedTests;
  const failures = [];
  const named = [];
  // Its tests, if any, read as skipped: a failed file without a failed test.
  const brokenFiles = report.testResults.filter((f) => f.status === 'failed' && !f.assertionResults.some((a) => a.status === 'failed'));
  failed += brokenFiles.length;
  for (const f of brokenFiles) named.push(`${title}: ${relative(root, f.name)} failed outside its tests`);
  if (brokenFiles.length) failures.push(`${title}: ${brokenFiles.length} files failed outside their tests`);
  if (report.numFailedTests > 0) {
    failures.push(`${title}: ${report.numFailedTests} failed`);
    for (const f of report.testResults) {
      for (const a of f.assertionResults) {
        if (a.status === 'failed') named.push(`${title}: ${relative(root, f.name)} > ${a.fullName}`);
      }
    }
  }
  return { passed: report.numPassedTests, failed, skipped: report.numPendingTests + report.numTodoTests, failures, named, broken: brokenFiles.length };
}
