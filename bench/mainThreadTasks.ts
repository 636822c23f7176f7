// The page's main-thread tasks in a Chromium trace, and what each spent its time on: the source files its
// JavaScript samples fall in (through the build's source maps) and the browser's own work inside it.
import { readFileSync } from "node:fs";
import { join } from "node:path";

export interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  id?: string;
  args?: { name?: string; data?: Record<string, unknown> };
}

/** Categories that give tasks, their top-level work and JavaScript samples. */
export const TASK_CATEGORIES = ["devtools.timeline", "disabled-by-default-devtools.timeline", "v8.execute", "disabled-by-default-v8.cpu_profiler", "blink.user_timing"].join(",");

export interface MainTask {
  /** Start in ms from the page's navigation, and length in ms. */
  start: number;
  duration: number;
  /** The browser's own steps inside it (script, frame callbacks, commit...), longest first, ms. */
  steps: [string, number][];
  /** Where its JavaScript ran, by source file, most sampled first, ms. */
  sources: [string, number][];
}

type Frame = { url: string; functionName?: string; lineNumber: number; columnNumber: number };
type ProfileNode = { id: number; parent?: number; callFrame: Frame };

const BASE64 = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";

/** For each generated line, its segments as [column, source index] (source maps' mappings, v3). */
function decodeMappings(mappings: string): [number, number][][] {
  const lines: [number, number][][] = [];
  let source = 0;
  for (const line of mappings.split(";")) {
    const segments: [number, number][] = [];
    let column = 0;
    for (const segment of line.split(",")) {
      if (!segment) continue;
      const fields: number[] = [];
      let value = 0;
      let shift = 0;
      for (const ch of segment) {
        const digit = BASE64.indexOf(ch);
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = shift = 0;
        }
      }
      column += fields[0]!;
      if (fields.length > 1) source += fields[1]!;
      segments.push([column, source]);
      // The remaining fields (original line and column, name) are relative too, but only the file is wanted.
    }
    lines.push(segments);
  }
  return lines;
}

/** Maps a position in the built scripts of `outDir` to the source file it came from. */
export function sourceFiles(outDir: string): (frame: Frame) => string {
  const maps = new Map<string, { sources: string[]; lines: [number, number][][] } | null>();
  return ({ url, lineNumber, columnNumber }) => {
    const file = url.match(/\/(assets\/[^/?#]+\.js)/)?.[1];
    if (!file) return url ? url.replace(/^.*\//, "") : "(browser)";
    if (!maps.has(file)) {
      try {
        const map = JSON.parse(readFileSync(join(outDir, `${file}.map`), "utf8")) as { sources: string[]; mappings: string };
        maps.set(file, { sources: map.sources, lines: decodeMappings(map.mappings) });
      } catch {
        maps.set(file, null);
      }
    }
    const map = maps.get(file);
    const segments = map?.lines[lineNumber];
    if (!map || !segments) return file;
    let found: number | null = null;
    for (const [column, source] of segments) {
      if (column > columnNumber) break;
      found = source;
    }
    const source = found === null ? null : map.sources[found];
    return source ? source.replace(/^.*node_modules\//, "").replace(/^.*?\/?(src\/)/, "$1") : file;
  };
}

/**
 * Every task of the page's main thread between `from` and `to` (ms from navigation), longest first, each
 * with its steps and the source files of its JavaScript samples.
 */
export function mainThreadTasks(events: TraceEvent[], sourceOf: (frame: Frame) => string, from: number, to: number): MainTask[] {
  const names = new Map<string, string>();
  for (const e of events) if (e.ph === "M" && e.name === "thread_name") names.set(`${e.pid}:${e.tid}`, e.args?.name ?? "");
  const counts = new Map<string, number>();
  for (const e of events) {
    const key = `${e.pid}:${e.tid}`;
    if (names.get(key) === "CrRendererMain") counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  const main = [...counts].sort((a, b) => b[1] - a[1])[0]?.[0];
  const navigation = events.filter((e) => e.name === "navigationStart" && `${e.pid}:${e.tid}` === main).map((e) => e.ts);
  const t0 = navigation.length ? Math.min(...navigation) : 0;
  const onMain = events.filter((e) => `${e.pid}:${e.tid}` === main && e.ph === "X");

  // JavaScript samples of the main thread: each sample's time and the source file of its innermost frame.
  const samples: [number, string][] = [];
  const profiles = new Map<string, { nodes: Map<number, ProfileNode>; time: number; samples: [number, number][] }>();
  for (const e of events) {
    if (e.name === "Profile" && `${e.pid}:${e.tid}` === main) {
      profiles.set(e.id!, { nodes: new Map(), time: (e.args!.data!.startTime as number) ?? 0, samples: [] });
    }
  }
  for (const e of events) {
    const profile = e.name === "ProfileChunk" ? profiles.get(e.id!) : undefined;
    if (!profile) continue;
    const data = e.args!.data as { cpuProfile?: { nodes?: ProfileNode[]; samples?: number[] }; timeDeltas?: number[] };
    for (const node of data.cpuProfile?.nodes ?? []) profile.nodes.set(node.id, node);
    const deltas = data.timeDeltas ?? [];
    (data.cpuProfile?.samples ?? []).forEach((id, i) => profile.samples.push([(profile.time += deltas[i] ?? 0), id]));
  }
  for (const profile of profiles.values()) {
    for (const [time, id] of profile.samples) {
      const frame = profile.nodes.get(id)?.callFrame;
      // Samples outside any script are the engine's own: "(program)", "(garbage collector)", "(idle)".
      if (frame) samples.push([(time - t0) / 1000, frame.url ? sourceOf(frame) : frame.functionName || "(program)"]);
    }
  }
  samples.sort((a, b) => a[0] - b[0]);

  const tasks = onMain.filter((e) => e.name === "RunTask" || e.name === "ThreadControllerImpl::RunTask");
  const result: MainTask[] = [];
  for (const task of tasks) {
    const start = (task.ts - t0) / 1000;
    const duration = (task.dur ?? 0) / 1000;
    if (start < from || start > to) continue;
    const end = start + duration;
    const steps = new Map<string, number>();
    for (const e of onMain) {
      const s = (e.ts - t0) / 1000;
      if (e === task || s < start || s >= end || e.name.endsWith("RunTask")) continue;
      if (["FunctionCall", "EvaluateScript", "v8.evaluateModule", "FireAnimationFrame", "TimerFire", "RunMicrotasks", "Commit", "Layout", "Paint", "ParseHTML", "HandlePostMessage", "MajorGC", "MinorGC"].includes(e.name)) {
        steps.set(e.name, Math.max(steps.get(e.name) ?? 0, (e.dur ?? 0) / 1000));
      }
    }
    const sources = new Map<string, number>();
    for (let i = 0; i < samples.length; i++) {
      const [time, source] = samples[i]!;
      if (time < start || time >= end) continue;
      const next = samples[i + 1]?.[0] ?? time;
      sources.set(source, (sources.get(source) ?? 0) + Math.min(next, end) - time);
    }
    result.push({
      start,
      duration,
      steps: [...steps].sort((a, b) => b[1] - a[1]),
      sources: [...sources].sort((a, b) => b[1] - a[1]),
    });
  }
  return result.sort((a, b) => b.duration - a.duration);
}

/** Times of the page's `performance.mark` calls, ms from navigation. */
export function marks(events: TraceEvent[]): Map<string, number> {
  const t0 = Math.min(...events.filter((e) => e.name === "navigationStart").map((e) => e.ts));
  const out = new Map<string, number>();
  for (const e of events) if (e.ph === "R" || e.ph === "I" || e.ph === "n" || e.ph === "b") if (e.name.startsWith("bench:")) out.set(e.name, (e.ts - t0) / 1000);
  return out;
}
