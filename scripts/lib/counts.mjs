/** Passed and failed counts from the JSON reports of the unit and browser test runners. */

/**
 * Vitest's JSON report. Skipped and todo tests count neither way; a test file that failed
 * without a failing test (it did not load, or a hook threw) counts as one failure.
 */
export function unitCounts(report) {
  let passed = 0;
  let failed = 0;
  for (const file of report?.testResults ?? []) {
    const results = file.assertionResults ?? [];
    for (const result of results) {
      if (result.status === 'passed') passed += 1;
      else if (result.status === 'failed') failed += 1;
    }
    if (file.status === 'failed' && !results.some((result) => result.status === 'failed')) failed += 1;
  }
  return { passed, failed };
}

/**
 * Playwright's JSON report. Flaky tests passed on a retry; skipped tests count neither
 * way; each error outside a test (a test file that did not load, a web server that did
 * not start) counts as one failure.
 */
export function browserCounts(report) {
  const stats = report?.stats ?? {};
  return {
    passed: (stats.expected ?? 0) + (stats.flaky ?? 0),
    failed: (stats.unexpected ?? 0) + (report?.errors?.length ?? 0),
  };
}

/**
 * The counts of one runner's step: from its report, with at least one failure when the
 * runner exited with an error that the report does not show or wrote no report at all.
 */
export function stepCounts(counter, report, exitCode) {
  const counts = report === undefined ? { passed: 0, failed: 0 } : counter(report);
  if ((exitCode !== 0 || report === undefined) && counts.failed === 0) counts.failed = 1;
  return counts;
}
