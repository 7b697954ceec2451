/**
 * Reads a Chromium performance trace of one screen (scripts/bench.ts `--trace`) and sums what
 * the page's main thread did between each reply's arrival and the frame that shows it: self
 * time per trace event (with its DevTools category) and, from the CPU profile samples, self
 * time per function.
 */

interface TraceEvent {
  name: string;
  /**
   * Can name several categories in one string, hence the substring test when the sync mark is
   * looked up.
   */
  cat: string;
  /**
   * The phase: X is a complete event with its own duration, B and E open and close a pair.
   */
  ph: string;
  /**
   * Microseconds in the trace's clock, as is `dur`; toPage turns them into the page's
   * milliseconds.
   */
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  /**
   * Ties a Profile event to the ProfileChunk events that continue it.
   */
  id?: string;
  args?: Record<string, unknown> & { name?: string; data?: Record<string, unknown> };
}

/** One reply's window, in the page's clock (performance.now()). */
export interface ReplyWindow {
  name: string;
  arrived: number;
  frame: number;
}

/** A self-time segment of one event on the main thread, in ms of the page's clock. */
interface Segment {
  name: string;
  start: number;
  end: number;
}

/**
 * blink.user_timing must stay, since without it the sync mark is missing and no summary can be
 * made. The CPU profiler category supplies the samples behind the per-function table.
 */
export const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'disabled-by-default-devtools.timeline.stack',
  'disabled-by-default-v8.cpu_profiler',
  'v8.execute',
  'v8',
  'blink.user_timing',
  'loading',
  'latencyInfo',
];

/** The name of the mark the page sets so that the trace's clock can be matched to its own. */
export const SYNC_MARK = 'bench-sync';

const groups: Array<[string, RegExp]> = [
  ['scripting', /^(FunctionCall|EvaluateScript|v8\.|V8\.|RunMicrotasks|TimerFire|FireAnimationFrame|EventDispatch|XHR|FireIdleCallback|MajorGC|MinorGC|BlinkGC|ThreadState|GCEvent|CppGC)/],
  ['style and layout', /^(UpdateLayoutTree|Layout|RecalculateStyles|ScheduleStyleRecalculation|InvalidateLayout|HitTest|IntersectionObserver|ComputeIntersections|LayoutShift|UpdateLayer)/],
  ['paint', /^(Paint|PrePaint|Layerize|Commit|CompositeLayers|Decode|ImageDecode|Rasterize|UpdateLayerTree|PaintImage)/],
  ['loading', /^(ParseHTML|ParseAuthorStyleSheet|Resource|ParseScript)/],
];

/**
 * Patterns match the start of a name and the first matching group wins.
 */
function groupOf(name: string): string {
  return groups.find(([, pattern]) => pattern.test(name))?.[0] ?? 'other';
}

/** The union of the windows, as sorted, non-overlapping [start, end] pairs. */
function union(windows: ReadonlyArray<readonly [number, number]>): Array<[number, number]> {
  // Empty and reversed windows are dropped. The sort by start lets one pass merge the rest:
  // [0,10], [5,20], [30,40] become [0,20], [30,40].
  const sorted = [...windows].filter(([a, b]) => b > a).sort((a, b) => a[0] - b[0]);
  const out: Array<[number, number]> = [];
  for (const [a, b] of sorted) {
    const last = out.at(-1);
    // `last` is the pair already in `out`, so it is widened in place. Math.max keeps its end when
    // the new window lies wholly inside it.
    if (last && a <= last[1]) last[1] = Math.max(last[1], b);
    else out.push([a, b]);
  }
  return out;
}

/**
 * The spans must not overlap, or shared time is counted twice. A segment from 8 to 35 over [0,20]
 * and [30,40] gives 12 + 5 = 17.
 */
function overlap(start: number, end: number, spans: ReadonlyArray<readonly [number, number]>): number {
  let sum = 0;
  for (const [a, b] of spans) sum += Math.max(0, Math.min(end, b) - Math.max(start, a));
  return sum;
}

/** Complete events of one thread (B/E pairs joined), sorted outer first. */
function completeEvents(events: TraceEvent[]): Array<{ name: string; start: number; end: number }> {
  const out: Array<{ name: string; start: number; end: number }> = [];
  // B and E are paired by nesting alone, so the events must come in time order. An E with no open
  // B is dropped, and a B that is never closed yields nothing.
  const open: TraceEvent[] = [];
  for (const event of events) {
    if (event.ph === 'X' && event.dur !== undefined) out.push({ name: event.name, start: event.ts, end: event.ts + event.dur });
    else if (event.ph === 'B') open.push(event);
    else if (event.ph === 'E') {
      const begin = open.pop();
      if (begin) out.push({ name: begin.name, start: begin.ts, end: event.ts });
    }
  }
  // On equal starts the longer event goes first, because selfSegments takes an earlier event still
  // open as the parent.
  return out.sort((a, b) => a.start - b.start || b.end - a.end);
}

/** Self time of each event: its span less the spans of the events it holds. */
function selfSegments(events: Array<{ name: string; start: number; end: number }>, toPage: (ts: number) => number): Segment[] {
  const segments: Segment[] = [];
  // Holds the events still open, outermost first. `cursor` marks how far an event's time is
  // already accounted for. A parent from 0 to 10 with a child from 3 to 5 yields parent 0–3, child
  // 3–5, parent 5–10.
  const stack: Array<{ name: string; start: number; end: number; cursor: number }> = [];
  const close = (until: number): void => {
    // An event ending exactly where the next begins is closed first, so the two become siblings,
    // not parent and child.
    while (stack.length && stack.at(-1)!.end <= until) {
      const top = stack.pop()!;
      if (top.end > top.cursor) segments.push({ name: top.name, start: toPage(top.cursor), end: toPage(top.end) });
      const parent = stack.at(-1);
      if (parent) parent.cursor = Math.max(parent.cursor, top.end);
    }
  };
  for (const event of events) {
    close(event.start);
    const parent = stack.at(-1);
    if (parent && event.start > parent.cursor) segments.push({ name: parent.name, start: toPage(parent.cursor), end: toPage(event.start) });
    // Moves the parent past the child straight away, so the child's span is not credited to the
    // parent as well.
    if (parent) parent.cursor = Math.max(parent.cursor, Math.min(event.end, parent.end));
    // An event that outlasts its parent (clock rounding) is cut at the parent's end.
    stack.push({ name: event.name, start: event.start, end: parent ? Math.min(event.end, parent.end) : event.end, cursor: event.start });
  }
  // Flushes the events still open after the last one; their remaining time would be lost
  // otherwise.
  close(Infinity);
  return segments;
}

interface ProfileNode {
  id: number;
  parent?: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
}

/** Samples of the CPU profile of one process: when, and which function was running. */
function profileSamples(events: TraceEvent[], pid: number, toPage: (ts: number) => number): Array<{ at: number; length: number; what: string }> {
  const nodes = new Map<number, ProfileNode>();
  const samples: Array<{ at: number; what: number }> = [];
  const starts = new Map<string, number>();
  // Running time per profile id: a chunk's deltas carry on from the last sample of the chunk
  // before it.
  const clock = new Map<string, number>();
  for (const event of events) {
    if (event.pid !== pid) continue;
    const data = event.args?.data as Record<string, unknown> | undefined;
    if (event.name === 'Profile' && event.id !== undefined) starts.set(event.id, Number(data?.startTime ?? event.ts));
    if (event.name !== 'ProfileChunk' || event.id === undefined || !data) continue;
    const profile = data.cpuProfile as { nodes?: ProfileNode[]; samples?: number[] } | undefined;
    // Nodes are gathered across chunks, and names are looked up only after the loop, so a sample
    // may refer to a node from another chunk.
    for (const node of profile?.nodes ?? []) nodes.set(node.id, node);
    const deltas = (data.timeDeltas as number[] | undefined) ?? [];
    let t = clock.get(event.id) ?? starts.get(event.id) ?? event.ts;
    (profile?.samples ?? []).forEach((id, i) => {
      // Each delta is the time since the previous sample: from 1000, deltas of 200 and 300 put
      // samples at 1200 and 1500 µs.
      t += deltas[i] ?? 0;
      samples.push({ at: t, what: id });
    });
    clock.set(event.id, t);
  }
  samples.sort((a, b) => a.at - b.at);
  const name = (id: number): string => {
    const frame = nodes.get(id)?.callFrame;
    if (!frame) return '?';
    const file = frame.url ? frame.url.split('/').pop()!.split('?')[0] : '';
    return `${frame.functionName || '(anonymous)'}${file ? ` ${file}:${frame.lineNumber + 1}` : ''}`;
  };
  // A sample is taken to last until the next one, and the last sample gets length 0.
  return samples.map((s, i) => ({ at: toPage(s.at), length: ((samples[i + 1]?.at ?? s.at) - s.at) / 1000, what: name(s.what) }));
}

function top(sums: Map<string, number>, count: number): Array<[string, number]> {
  return [...sums.entries()].sort((a, b) => b[1] - a[1]).slice(0, count);
}

const ms = (value: number): string => `${value.toFixed(1)} ms`;

/**
 * The summary's lines. `sync` is the page's time of the mark SYNC_MARK, which the trace
 * holds in its own clock (µs).
 */
export function summarizeTrace(trace: { traceEvents: TraceEvent[] } | TraceEvent[], windows: ReplyWindow[], sync: number): string[] {
  const events = Array.isArray(trace) ? trace : trace.traceEvents;
  // The mark gives both the clock offset and, through its pid and tid, the thread to be summed.
  const mark = events.find((e) => e.name === SYNC_MARK && e.cat.includes('blink.user_timing'));
  if (!mark) return ['The trace holds no clock mark of the page: no summary.'];
  const { pid, tid } = mark;
  // With the mark at 5,000,000 µs and `sync` 120, an event at 5,003,000 µs lands at 123 ms.
  const toPage = (ts: number): number => (ts - mark.ts) / 1000 + sync;
  const main = events.filter((e) => e.pid === pid && e.tid === tid && (e.ph === 'X' || e.ph === 'B' || e.ph === 'E'));
  const segments = selfSegments(completeEvents(main), toPage);
  const samples = profileSamples(events, pid, toPage);

  // Merged, so that time shared by overlapping replies counts once in the totals.
  const spans = union(windows.map((w) => [w.arrived, w.frame] as const));
  const total = spans.reduce((sum, [a, b]) => sum + b - a, 0);
  const byEvent = new Map<string, number>();
  const byGroup = new Map<string, number>();
  let busy = 0;
  for (const s of segments) {
    const time = overlap(s.start, s.end, spans);
    if (time <= 0) continue;
    byEvent.set(s.name, (byEvent.get(s.name) ?? 0) + time);
    // The self time of the task wrappers counts as busy and shows in the event table but joins no
    // category, so the categories can add up to less than the busy time.
    if (s.name !== 'RunTask' && s.name !== 'ThreadControllerImpl::RunTask') byGroup.set(groupOf(s.name), (byGroup.get(groupOf(s.name)) ?? 0) + time);
    busy += time;
  }
  const byFunction = new Map<string, number>();
  for (const s of samples) {
    if (s.what.startsWith('(idle)') || s.what.startsWith('(root)')) continue;
    const time = overlap(s.at, s.at + s.length, spans);
    if (time > 0) byFunction.set(s.what, (byFunction.get(s.what) ?? 0) + time);
  }

  const lines: string[] = [];
  lines.push(`Between the replies' arrivals and their frames: ${ms(total)} in all, the main thread busy ${ms(busy)} of it.`);
  lines.push('  self time by category: ' + top(byGroup, 6).map(([name, time]) => `${name} ${ms(time)}`).join(', '));
  lines.push('  self time by trace event:');
  for (const [name, time] of top(byEvent, 12)) lines.push(`    ${ms(time).padStart(9)}  ${name} (${groupOf(name)})`);
  lines.push('  self time by function (CPU samples):');
  if (byFunction.size === 0) lines.push('    no samples');
  for (const [name, time] of top(byFunction, 15)) lines.push(`    ${ms(time).padStart(9)}  ${name}`);
  lines.push('  per reply (arrival → frame; its busiest events):');
  // Windows are taken one by one here, so overlapping replies each show the shared time and may
  // add up to more than the total.
  for (const w of [...windows].sort((a, b) => a.arrived - b.arrived)) {
    const own = new Map<string, number>();
    for (const s of segments) {
      const time = overlap(s.start, s.end, [[w.arrived, w.frame]]);
      if (time > 0) own.set(s.name, (own.get(s.name) ?? 0) + time);
    }
    // A name ending in /api/Order/GetMyOrderList?State=1 is shown as Order/GetMyOrderList; a name
    // without /api/ is shown whole.
    const what = w.name.split('/api/')[1]?.split('?')[0] ?? w.name;
    lines.push(`    ${what} at ${w.arrived.toFixed(0)}: ${ms(w.frame - w.arrived)}; ` + top(own, 4).map(([name, time]) => `${name} ${ms(time)}`).join(', '));
  }
  return lines;
}
