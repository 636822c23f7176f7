import { deployConfig } from "../deployConfig";
import type { HostBridge, HostMethod } from "../HostBridge";

const scope = globalThis as Record<string, unknown>;

/** Methods the fake host offers unless told otherwise. */
const ALL_METHODS = [...Array.from({ length: 13 }, (_, i) => `GameVideo${i + 2}`), "ChaPing"];

/**
 * Stands in for the Android host: injects an interface under this build's
 * global name whose methods record their calls. `remove` takes it away.
 */
export function injectHost(methods: string[] = ALL_METHODS) {
  const calls: { method: string; args: unknown[] }[] = [];
  scope[deployConfig.hostInterfaceName] = Object.fromEntries(
    methods.map((m) => [m, (...args: unknown[]) => void calls.push({ method: m, args })]),
  );
  return {
    calls,
    methods: () => calls.map((c) => c.method),
    remove: () => delete scope[deployConfig.hostInterfaceName],
  };
}

/** A host simulator for the bridge whose videos end when the test calls their `ended`. */
export function scriptedSimulator(bridge: HostBridge) {
  const shown: { method: HostMethod; ended: () => void }[] = [];
  bridge.setSimulator({ call: (method, ended) => void shown.push({ method, ended }) });
  return shown;
}
