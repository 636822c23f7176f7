import { director } from "../Director";
import { BrokenModuleError, type AssetInfo, type AssetSource, type AudioData, type AudioInput, type JsonLimits, type ModuleLoader, type TextureData } from "../assets/AssetSource";
import { NodeAssetSource } from "./NodeAssetSource";

/**
 * Which requests a rule applies to: a string is an asset path ("texture/a"),
 * a bundle-qualified path ("gameform/texture/a"), a URL, or a bundle's name
 * for the opening of that bundle; a trailing "*" matches by prefix.
 */
export type AssetMatch = string | RegExp | ((info: AssetInfo) => boolean);

/** How long a result is held back after it is ready: whole frames, or milliseconds on the engine's clock. */
export type AssetDelay = { frames: number } | { ms: number };

export interface AssetRequest {
  method: "texture" | "audio" | "json" | "module";
  info: AssetInfo;
  /** The URL fetched, or null for modules and recipes. */
  url: string | null;
  /** `director.frame` and `director.now()` when asked. */
  frame: number;
  time: number;
}

interface Rule {
  match: AssetMatch;
  delay?: AssetDelay;
  fail?: string;
  /** The failure is a module that arrived garbled, which only a fresh page loads. */
  broken?: boolean;
}

interface Held {
  request: AssetRequest;
  delay: AssetDelay;
  release: () => void;
}

function candidates(info: AssetInfo, url: string | null): string[] {
  const names = [info.path, `${info.bundle}/${info.path}`];
  if (info.kind === "bundle") names.push(info.bundle);
  if (url) names.push(url);
  return names;
}

function matches(match: AssetMatch, info: AssetInfo, url: string | null): boolean {
  if (typeof match === "function") return match(info);
  const names = candidates(info, url);
  if (match instanceof RegExp) return names.some((n) => match.test(n));
  if (match.endsWith("*")) return names.some((n) => n.startsWith(match.slice(0, -1)));
  return names.includes(match);
}

/**
 * An asset source for tests around a real one (files by default): it records
 * every request, holds results back by frames or virtual milliseconds, and
 * fails requests by path. A held result is let go at the end of the frame in
 * which its time has come, so its completion arrives the frame after; with no
 * delay, a completion arrives in the first frame stepped after the real load
 * settles. `settled()` waits for every load that is not held.
 */
export class TestAssetSource implements AssetSource {
  readonly requests: AssetRequest[] = [];
  defaultDelay: AssetDelay = { frames: 0 };

  private readonly rules: Rule[] = [];
  private held: Held[] = [];
  private busy = new Set<Promise<unknown>>();

  constructor(readonly inner: AssetSource = new NodeAssetSource()) {}

  /** Holds matching results back; a later rule wins over an earlier one. */
  delay(match: AssetMatch, delay: AssetDelay): this {
    this.rules.push({ match, delay });
    return this;
  }

  /** Makes matching requests fail with this message (after their delay, if one applies). */
  fail(match: AssetMatch, message = "failed on purpose"): this {
    this.rules.push({ match, fail: message });
    return this;
  }

  /** Makes matching requests fail as a module that arrived garbled does in a browser (a `BrokenModuleError`). */
  breakModule(match: AssetMatch, message = "garbled on purpose"): this {
    this.rules.push({ match, fail: message, broken: true });
    return this;
  }

  clearRules(): void {
    this.rules.length = 0;
  }

  /** Requests whose info matches, e.g. to check that a path was fetched once. */
  requestsFor(match: AssetMatch): AssetRequest[] {
    return this.requests.filter((r) => matches(match, r.info, r.url));
  }

  /** Resolves once every load that is not held back has settled and been handed on. */
  async settled(): Promise<void> {
    while (this.busy.size) {
      const pending = [...this.busy];
      this.busy.clear();
      await Promise.allSettled(pending);
    }
  }

  loadTexture(url: string, info: AssetInfo): Promise<TextureData> {
    return this.request("texture", info, url, () => this.inner.loadTexture(url, info));
  }

  loadAudio(input: AudioInput, info: AssetInfo): Promise<AudioData> {
    return this.request("audio", info, "url" in input ? input.url : null, () => this.inner.loadAudio(input, info));
  }

  loadJson(url: string, info: AssetInfo, limits?: JsonLimits): Promise<unknown> {
    return this.request("json", info, url, () => this.inner.loadJson(url, info, limits));
  }

  importModule(loader: ModuleLoader, info: AssetInfo): Promise<unknown> {
    return this.request("module", info, null, () => this.inner.importModule(loader, info));
  }

  private request<T>(method: AssetRequest["method"], info: AssetInfo, url: string | null, run: () => Promise<T>): Promise<T> {
    const request: AssetRequest = { method, info, url, frame: director.frame, time: director.now() };
    this.requests.push(request);
    let delay = this.defaultDelay;
    let failure: string | null = null;
    let broken = false;
    // A recipe sound is asked for twice (its module, then its rendering); rules apply to the rendering.
    const passThrough = method === "module" && info.kind === "audioClip";
    for (const rule of this.rules) {
      if (passThrough || !matches(rule.match, info, url)) continue;
      if (rule.delay) delay = rule.delay;
      if (rule.fail !== undefined) {
        failure = rule.fail;
        broken = !!rule.broken;
      }
    }

    let settle!: (ok: boolean, value: unknown) => void;
    const outcome = new Promise<T>((resolve, reject) => {
      settle = (ok, value) => (ok ? resolve(value as T) : reject(value));
    });
    const failed = (message: string): Error => {
      const error = new Error(`${message}: ${info.bundle}/${info.path}`);
      return broken ? new BrokenModuleError(error) : error;
    };
    const work = failure !== null ? Promise.reject(failed(failure)) : run();
    const ready = (ok: boolean, value: unknown): void => {
      this.hold({
        request,
        delay,
        release: () => {
          settle(ok, value);
          // The asset bundle's handler is attached to `outcome` already, so this runs after it.
          this.busy.add(outcome.then(noop, noop));
        },
      });
    };
    this.busy.add(work.then((v) => ready(true, v), (e: unknown) => ready(false, e)));
    return outcome;
  }

  private hold(held: Held): void {
    if (this.due(held)) return held.release();
    this.held.push(held);
    director.events.on("after-step", this.onFrame, this);
  }

  private due({ request, delay }: Held): boolean {
    return "frames" in delay ? director.frame >= request.frame + delay.frames : director.now() >= request.time + delay.ms;
  }

  private onFrame(): void {
    const due = this.held.filter((h) => this.due(h));
    if (!due.length) return;
    this.held = this.held.filter((h) => !due.includes(h));
    for (const h of due) h.release();
  }
}

function noop(): void {}
