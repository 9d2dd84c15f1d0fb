// Reads what Chromium's own trace says of a stretch of input: the frames its compositor produced (PipelineReporter),
// and the feed rows it painted again. Used by scripts/bench-feed.mjs for the flings and the reading pace.

// PipelineReporter; nothing that costs the page much to record.
const CATEGORIES = [
  'benchmark',
  'cc',
  'toplevel',
  'disabled-by-default-devtools.timeline.frame',
  '__metadata',
].join(',');

// Adds the paint of each paint layer Chromium records again, with its cull rect: costly, so traced on its own.
export const PAINT_CATEGORIES = `${CATEGORIES},devtools.timeline`;

/** Starts a trace over the page's CDP session; `stop()` ends it and gives its events. */
export async function startTrace(cdp, categories = CATEGORIES) {
  await cdp.send('Tracing.start', {
    transferMode: 'ReturnAsStream',
    traceConfig: { recordMode: 'recordContinuously', includedCategories: categories.split(',') },
  });
  return {
    async stop() {
      const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
      await cdp.send('Tracing.end');
      const { stream } = await done;
      let text = '';
      for (;;) {
        const chunk = await cdp.send('IO.read', { handle: stream });
        text += chunk.base64Encoded ? Buffer.from(chunk.data, 'base64').toString('utf8') : chunk.data;
        if (chunk.eof) break;
      }
      await cdp.send('IO.close', { handle: stream });
      const parsed = JSON.parse(text);
      return Array.isArray(parsed) ? parsed : parsed.traceEvents;
    },
  };
}

/**
 * The frames of the trace between `from` and `to` (trace microseconds; all when absent): every frame the display
 * could have shown with new content, as presented whole, presented without the page's part (partial), or
 * dropped; and of those shown, how many had rows missing (checkerboarded).
 */
export function frameFigures(events, { from = -Infinity, to = Infinity } = {}) {
  const counts = { frames: 0, presented: 0, partial: 0, dropped: 0, checkerboarded: 0 };
  for (const event of events) {
    if (event.name !== 'PipelineReporter' || event.ph !== 'b') continue;
    if (event.ts < from || event.ts > to) continue;
    const report = event.args?.frame_reporter;
    if (!report) continue;
    const state = report.state;
    if (state === 'STATE_NO_UPDATE_DESIRED') continue;
    counts.frames++;
    if (state === 'STATE_PRESENTED_ALL') counts.presented++;
    else if (state === 'STATE_PRESENTED_PARTIAL') counts.partial++;
    else if (state === 'STATE_DROPPED') counts.dropped++;
    if (state !== 'STATE_DROPPED' && report.has_missing_content) counts.checkerboarded++;
  }
  const share = (n) => (counts.frames ? (100 * n) / counts.frames : 0);
  return {
    ...counts,
    droppedPct: share(counts.dropped),
    partialPct: share(counts.partial),
    checkerboardedPct: share(counts.checkerboarded),
  };
}

/** The span of the trace's input: from the first to the last scroll update the compositor handled. */
export function scrollSpan(events) {
  let from = Infinity;
  let to = -Infinity;
  for (const event of events) {
    if (event.name !== 'PipelineReporter' || event.ph !== 'b') continue;
    const report = event.args?.frame_reporter;
    if (!report || report.state === 'STATE_NO_UPDATE_DESIRED') continue;
    if (!report.scroll_state || report.scroll_state === 'SCROLL_NONE') continue;
    from = Math.min(from, event.ts);
    to = Math.max(to, event.ts);
  }
  return from <= to ? { from, to } : {};
}

/**
 * How often a feed row already painted was painted again because the area Chromium paints around the screen moved
 * over it (its cull rect changed), not because anything in it changed; and what that took, in milliseconds. Read
 * from a trace with PAINT_CATEGORIES: each paint layer painted again names its element and its cull rect.
 */
export function rowsPaintedAgain(events) {
  const cullRects = new Map();
  let times = 0;
  let ms = 0;
  const paints = events
    .filter((e) => e.name === 'Paint' && e.ph === 'X' && /_windowRow_/.test(e.args?.data?.nodeName ?? ''))
    .sort((a, b) => a.ts - b.ts);
  for (const paint of paints) {
    const { nodeId, clip } = paint.args.data;
    const rect = JSON.stringify(clip);
    if (cullRects.has(nodeId) && cullRects.get(nodeId) !== rect) {
      times++;
      ms += (paint.dur ?? 0) / 1000;
    }
    cullRects.set(nodeId, rect);
  }
  return { times, ms };
}
