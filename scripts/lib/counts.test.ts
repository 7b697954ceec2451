/*
 * Checks the test-report counters with small hand-written reports that hold only the fields the
 * counters read. The two report formats are tested separately, then the step rule that combines a
 * report with the runner's exit code.
 */
import { describe, expect, it } from 'vitest';
import { browserCounts, stepCounts, unitCounts } from './counts.mjs';

describe('unitCounts', () => {
  it('counts passed and failed tests, neither skipped nor todo, and a file that did not load as one failure', () => {
    const report = {
      testResults: [
        {
          status: 'failed',
          assertionResults: [
            { status: 'passed' },
            { status: 'passed' },
            { status: 'failed' },
            { status: 'skipped' },
            { status: 'pending' },
            { status: 'todo' },
          ],
        },
        { status: 'failed', message: "Cannot find module './missing'", assertionResults: [] },
        { status: 'passed', assertionResults: [{ status: 'passed' }] },
      ],
    };
    // The first file gives two passes and one failure, the second adds a failure for having no
    // results, and the third adds a pass: 3 and 2.
    expect(unitCounts(report)).toEqual({ passed: 3, failed: 2 });
  });

  it('does not count a failed file twice when its tests failed', () => {
    const report = { testResults: [{ status: 'failed', assertionResults: [{ status: 'failed' }, { status: 'failed' }] }] };
    // The failing results already account for the file's failed status; counting the file as well
    // would give 3.
    expect(unitCounts(report)).toEqual({ passed: 0, failed: 2 });
  });
});

describe('browserCounts', () => {
  // In the flaky row, 2 expected plus 1 flaky make 3 passed, while the unexpected test stays the
  // one failure.
  it.each([
    ['skipped tests are not passed', { stats: { expected: 4, skipped: 3, unexpected: 0, flaky: 0 }, errors: [] }, { passed: 4, failed: 0 }],
    ['flaky tests passed on a retry', { stats: { expected: 2, skipped: 0, unexpected: 1, flaky: 1 }, errors: [] }, { passed: 3, failed: 1 }],
    [
      'errors outside tests are failures',
      { stats: { expected: 0, skipped: 0, unexpected: 0, flaky: 0 }, errors: [{ message: 'SyntaxError' }, { message: 'webServer' }] },
      { passed: 0, failed: 2 },
    ],
  ])('%s', (_name, report, counts) => {
    expect(browserCounts(report)).toEqual(counts);
  });
});

describe('stepCounts', () => {
  const passing = { testResults: [{ status: 'passed', assertionResults: [{ status: 'passed' }] }] };
  const failing = { testResults: [{ status: 'failed', assertionResults: [{ status: 'failed' }] }] };

  // A nonzero exit adds a failure only when the report shows none, and a missing report counts as
  // one even after exit code 0.
  it.each([
    ['a clean run', passing, 0, { passed: 1, failed: 0 }],
    ['an exit error the report does not show', passing, 1, { passed: 1, failed: 1 }],
    ['an exit error the report shows', failing, 1, { passed: 0, failed: 1 }],
    ['no report after an error', undefined, 1, { passed: 0, failed: 1 }],
    ['no report after a clean exit', undefined, 0, { passed: 0, failed: 1 }],
  ])('%s', (_name, report, exitCode, counts) => {
    // For the rows without a report the counter is not called at all.
    expect(stepCounts(unitCounts, report, exitCode)).toEqual(counts);
  });
});
