/**
 * The drawing benchmark's recorder (scripts/bench.ts), run in the page before its own
 * scripts: layout shifts, reply arrivals, DOM changes and pictures, each change with the
 * time after the frame that shows it was painted. Plain browser script, kept as written.
 */
(() => {
  const record = { shifts: [], changes: [], pictures: [], replies: [], frames: [] };
  window.__bench = record;

  const describe = (node) => {
    if (!(node instanceof Element)) return String(node?.nodeName ?? '?');
    const id = node.id ? `#${node.id}` : '';
    const classes = typeof node.className === 'string' && node.className.trim() ? '.' + node.className.trim().split(/\s+/).join('.') : '';
    return node.tagName.toLowerCase() + id + classes;
  };

  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      record.shifts.push({
        value: entry.value,
        at: entry.startTime,
        sources: (entry.sources ?? []).map(
          (s) => `${describe(s.node)} y ${Math.round(s.previousRect.y)}→${Math.round(s.currentRect.y)} h ${Math.round(s.previousRect.height)}→${Math.round(s.currentRect.height)}`,
        ),
      });
    }
  }).observe({ type: 'layout-shift', buffered: true });

  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name.includes('/api/')) record.replies.push({ name: entry.name, arrived: entry.responseEnd });
    }
  }).observe({ type: 'resource', buffered: true });

  // Long animation frames (over 50 ms), for a look at where the time of a slow frame went.
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        record.frames.push({
          start: entry.startTime,
          duration: entry.duration,
          renderStart: entry.renderStart,
          styleAndLayoutStart: entry.styleAndLayoutStart,
          scripts: entry.scripts.map((s) => ({ invoker: s.invoker, start: s.startTime, duration: s.duration, layout: s.forcedStyleAndLayoutDuration })),
        });
      }
    }).observe({ type: 'long-animation-frame', buffered: true });
  } catch {
    // A browser without them.
  }

  // The frame that shows a change: when its callbacks run, and the time after it was painted
  // (a message posted from the frame's callback runs once the frame is done). One frame
  // callback and one channel serve every change of a frame, so that the recorder adds as
  // little as it can to the page's own work.
  let waiting = [];
  let painting = [];
  const painted = new MessageChannel();
  painted.port1.onmessage = () => {
    const now = performance.now();
    for (const item of painting) item.painted = now;
    painting = [];
  };
  const framed = () => {
    const now = performance.now();
    for (const item of waiting) item.frame = now;
    if (painting.length === 0) painted.port2.postMessage(0);
    painting.push(...waiting);
    waiting = [];
  };
  const nextFrame = (item) => {
    if (waiting.length === 0) requestAnimationFrame(framed);
    waiting.push(item);
  };

  const outsideOverlay = (node) => {
    const element = node instanceof Element ? node : node.parentElement;
    return !element?.closest('.loading-overlay, head');
  };

  // The reply being handled: set when the page reads a reply's body (a fetch's text or an
  // XMLHttpRequest's responseText), until the end of that task. The page's handling of a
  // reply runs in that task or in its promise jobs.
  let handling = null;
  const handled = new MessageChannel();
  handled.port1.onmessage = () => (handling = null);
  const handle = (url) => {
    if (!url.includes('/api/')) return;
    if (handling === null) handled.port2.postMessage(0);
    handling = url;
  };
  const read = Response.prototype.text;
  Response.prototype.text = function text() {
    const url = this.url;
    return read.call(this).then((body) => {
      handle(url);
      return body;
    });
  };
  const responseText = Object.getOwnPropertyDescriptor(XMLHttpRequest.prototype, 'responseText');
  Object.defineProperty(XMLHttpRequest.prototype, 'responseText', {
    ...responseText,
    get() {
      const body = responseText.get.call(this);
      handle(this.responseURL);
      return body;
    },
  });

  new MutationObserver((mutations) => {
    if (!mutations.some((m) => outsideOverlay(m.target))) return;
    const change = { at: performance.now(), frame: 0, painted: 0, reply: handling };
    record.changes.push(change);
    nextFrame(change);
  }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });

  const pictureDone = (event) => {
    if (!(event.target instanceof HTMLImageElement)) return;
    const picture = { at: performance.now(), frame: 0, painted: 0 };
    record.pictures.push(picture);
    nextFrame(picture);
  };
  document.addEventListener('load', pictureDone, true);
  document.addEventListener('error', pictureDone, true);
})();
