import type { PrefabData } from "../../engine";

/**
 * A copy of a prefab's data for use inside another, its node references
 * rebased to `at`, the path where the copy is placed.
 */
export function embed(data: PrefabData, at: string): PrefabData {
  const rebase = (value: unknown): unknown => {
    if (Array.isArray(value)) return value.map(rebase);
    if (value === null || typeof value !== "object") return value;
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = k === "$node" && typeof v === "string" ? (v ? `${at}/${v}` : at) : rebase(v);
    return out;
  };
  return rebase(data) as PrefabData;
}
