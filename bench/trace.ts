// Where a list's scrolling time goes: a DevTools performance trace of one steady scroll, summed by
// kind of work on the renderer's main thread (self time, so nested work counts once).
import type { Locator, Page } from '@playwright/test';
import { FIGURE_FRAMES, pointerOff, steadyScroll, throttle } from './support.ts';

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
}

const KINDS: Array<[string, RegExp]> = [
  ['scripting', /^(FunctionCall|EvaluateScript|v8\.|V8\.|TimerFire|EventDispatch|FireAnimationFrame|RunMicrotasks|MinorGC|MajorGC|BlinkGC|GCEvent)/],
  ['style', /^(UpdateLayoutTree|RecalculateStyles|ParseAuthorStyleSheet|InvalidateLayout|ScheduleStyleRecalculation)/],
  ['layout', /^(Layout|UpdateLayer|LocalFrameView::layout|IntersectionObserverController)/],
  ['hit test and input', /^(HitTest|EventHandler::)/],
  [
    'paint and commit',
    /^(Paint|PrePaint|PaintImage|Layerize|Commit|UpdateLayerTree|Decode|ImageDecodeTask|Rasterize|CompositeLayers|ProxyMain::BeginMainFrame::commit|PaintArtifactCompositor|Blink\.PrePaint|Blink\.CompositingInputs|Blink\.Paint|cc::)/,
  ],
];

export interface TraceSummary {
  frames: number;
  /** ms a frame by kind of work. */
  perFrame: Record<string, number>;
  /** The names that took most self time, ms a frame. */
  top: Array<[string, number]>;
  /** How many times some events ran over the trace. */
  counts: Record<string, number>;
}

/** Traces one steady scroll of `column` at `step` px a frame, CPU slowed `rate` times. */
export async function traceScroll(page: Page, column: Locator, step: number, rate = 4): Promise<TraceSummary> {
  await pointerOff(page);
  await column.evaluate((el) => (el.scrollTop = 0));
  const cdp = await page.context().newCDPSession(page);
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (e) => events.push(...(e.value as unknown as TraceEvent[])));
  const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await throttle(page, rate);
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: { includedCategories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8', 'blink', 'cc', 'gpu'], excludedCategories: ['*'] },
  });
  const gaps = await steadyScroll(column, step, 2, FIGURE_FRAMES);
  await cdp.send('Tracing.end');
  await done;
  await throttle(page, 1);
  await cdp.detach();
  return summarise(events, gaps.length);
}

function summarise(events: TraceEvent[], frames: number): TraceSummary {
  const main = events.find((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const onMain = events
    .filter((e) => main && e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.dur !== undefined)
    .sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  const self = new Map<string, number>();
  const counts: Record<string, number> = {};
  // A stack of open events: each event's time is its own less that of the events inside it.
  const stack: Array<{ e: TraceEvent; child: number }> = [];
  const close = (until: number) => {
    while (stack.length && stack.at(-1)!.e.ts + stack.at(-1)!.e.dur! <= until) {
      const top = stack.pop()!;
      self.set(top.e.name, (self.get(top.e.name) ?? 0) + top.e.dur! - top.child);
      if (stack.length) stack.at(-1)!.child += top.e.dur!;
    }
  };
  for (const e of onMain) {
    close(e.ts);
    stack.push({ e, child: 0 });
    counts[e.name] = (counts[e.name] ?? 0) + 1;
  }
  close(Number.POSITIVE_INFINITY);
  const perFrame: Record<string, number> = {};
  const n = Math.max(1, frames);
  for (const [name, us] of self) {
    const kind = KINDS.find(([, re]) => re.test(name))?.[0] ?? (name === 'ThreadControllerImpl::RunTask' || name === 'RunTask' ? 'task' : 'other');
    perFrame[kind] = (perFrame[kind] ?? 0) + us / 1000 / n;
  }
  const top = [...self]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 12)
    .map(([name, us]) => [name, us / 1000 / n] as [string, number]);
  return { frames, perFrame, top, counts };
}

export function printTrace(name: string, t: TraceSummary): void {
  const kinds = Object.entries(t.perFrame)
    .sort((a, b) => b[1] - a[1])
    .map(([k, v]) => `${k} ${v.toFixed(2)}`)
    .join(', ');
  console.log(`trace ${name} (${t.frames} frames, ms a frame): ${kinds}`);
  console.log(`  top: ${t.top.map(([k, v]) => `${k} ${v.toFixed(2)}`).join(', ')}`);
  const c = (k: string) => t.counts[k] ?? 0;
  console.log(
    `  counts: Paint ${c('Paint')}, PaintImage ${c('PaintImage')}, HitTest ${c('HitTest')}, Layout ${c('Layout')}, UpdateLayoutTree ${c('UpdateLayoutTree')}, FunctionCall ${c('FunctionCall')}, Decode ${c('ImageDecodeTask') + c('Decode Image')}`,
  );
}
