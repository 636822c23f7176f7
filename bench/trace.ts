// Reading a Chromium trace (the DevTools protocol's Tracing, JSON): how much time the browser spent drawing.
import type { Browser, Page } from "playwright-core";
import type { TraceEvent } from "./mainThreadTasks";

/** What draws a frame: the GPU process (WebGL in software here, compositing, raster) and the page's compositor and raster threads. */
const CATEGORIES = ["toplevel", "gpu", "viz", "cc", "disabled-by-default-gpu.service", "__metadata"];

/** Drawing time in a span of a trace, and the threads it came from. */
export interface DrawingTime {
  /** Wall-clock ms the span lasted. */
  span: number;
  /**
   * Ms of drawing work: each drawing thread's outermost events, wall time (the GPU process's main thread waits there
   * for the software rasteriser's own threads, which the trace does not show).
   */
  drawing: number;
  byThread: Record<string, number>;
}

export async function traced(browser: Browser, page: Page, run: () => Promise<void>): Promise<DrawingTime> {
  await browser.startTracing(page, { categories: CATEGORIES });
  const started = performance.now();
  await run();
  const span = performance.now() - started;
  const trace = JSON.parse((await browser.stopTracing()).toString("utf8")) as { traceEvents: TraceEvent[] };
  return { span, ...drawingIn(trace.traceEvents) };
}

/** Threads that do drawing work, by the names Chromium gives its processes and threads. */
function drawingThread(process: string, thread: string): boolean {
  if (process === "GPU Process") return true;
  if (process === "Renderer") return thread === "Compositor" || thread.startsWith("CompositorTileWorker") || thread === "CompositorGpuThread";
  return thread === "VizCompositorThread" || thread === "CrGpuMain";
}

/** Sums the wall time of each drawing thread's outermost complete events. */
export function drawingIn(events: TraceEvent[]): Omit<DrawingTime, "span"> {
  const processes = new Map<number, string>();
  const threads = new Map<string, string>();
  for (const e of events) {
    if (e.ph !== "M") continue;
    if (e.name === "process_name") processes.set(e.pid, e.args?.name ?? "");
    if (e.name === "thread_name") threads.set(`${e.pid}:${e.tid}`, e.args?.name ?? "");
  }
  const open = new Map<string, number>();
  const byThread: Record<string, number> = {};
  let drawing = 0;
  const complete = events.filter((e) => e.ph === "X" && e.dur !== undefined).sort((a, b) => a.ts - b.ts);
  for (const e of complete) {
    const process = processes.get(e.pid) ?? "";
    const key = `${e.pid}:${e.tid}`;
    const thread = threads.get(key) ?? "";
    if (!drawingThread(process, thread)) continue;
    // Only the outermost event of each thread counts: nested ones are inside its time.
    if (e.ts < (open.get(key) ?? -Infinity)) continue;
    open.set(key, e.ts + e.dur!);
    const ms = e.dur! / 1000;
    drawing += ms;
    const name = `${process}/${thread.replace(/\d+$/, "")}`;
    byThread[name] = (byThread[name] ?? 0) + ms;
  }
  return { drawing, byThread };
}
