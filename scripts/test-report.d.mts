/** What one Vitest JSON report adds to the run's closing line (test-report.mjs). */
export interface ReportRead {
  passed: number;
  failed: number;
  skipped: number;
  /** A line for each kind of failure, for the run's last lines. */
  failures: string[];
  /** Each failed test, and each file that failed outside its tests, by name. */
  named: string[];
  broken: number;
}

export function readReport(title: string, report: unknown, root: string): ReportRead;
