/**
 * Types the counters of counts.mjs; reports are parsed JSON, hence unknown.
 */
export interface Counts {
  passed: number;
  failed: number;
}
export function unitCounts(report: unknown): Counts;
export function browserCounts(report: unknown): Counts;
export function stepCounts(counter: (report: unknown) => Counts, report: unknown, exitCode: number): Counts;
