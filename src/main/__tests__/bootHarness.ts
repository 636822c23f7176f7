import { vi } from "vitest";
import { director } from "../../engine";
import { Harness, type HarnessOptions } from "../../engine/testing";
import type { Leadership } from "../../platform/Leadership";
import { MemoryBackend } from "../../platform/MemoryBackend";
import { bootGame } from "../bootGame";
import { Lite } from "../Lite";
import type { LoadingBase } from "../LoadingBase";
import { resetProcess } from "../resetProcess";

export interface BootOptions extends HarnessOptions {
  /** Stored settings before the game starts, as raw text per key. */
  stored?: Record<string, string>;
  /** The settings of an earlier run, to reopen the game with. */
  backend?: MemoryBackend;
  /** Which open page of the game leads (other pages played by the test); this page alone unless given. */
  leadership?: Leadership;
  /** Called with the harness before the Loading scene is asked for (delays, failures). */
  prepare?: (h: Harness) => void;
}

/** A fresh harness with the game booted and the "Loading" scene asked for (not yet stepped). */
export function bootHarness(options: BootOptions = {}): { h: Harness; backend: MemoryBackend } {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  const backend = options.backend ?? new MemoryBackend();
  for (const [key, text] of Object.entries(options.stored ?? {})) backend.write(key, text);
  resetProcess({ backend, leadership: options.leadership });
  const h = new Harness(options);
  bootGame();
  options.prepare?.(h);
  director.loadScene("Loading");
  return { h, backend };
}

export function loadingBase(h: Harness): LoadingBase {
  const c = h.node("Canvas").getComponent<LoadingBase>("LoadingBase");
  if (!c) throw new Error("not on the Loading scene");
  return c;
}

/** Steps until the home form is open and shown. */
export async function untilHome(h: Harness, maxFrames = 600): Promise<void> {
  await h.stepUntil(() => director.scene?.name === "Main" && !!Lite.ui?.getUIForm("homeForm")?.node.activeInHierarchy, maxFrames);
}
