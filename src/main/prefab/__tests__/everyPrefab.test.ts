/*
 * Loads every prefab that the bundle manifests list and checks that its node and asset references
 * resolve. The cases are built from the manifests while the tests are collected, and the bundles
 * are registered before each test. `load` turns the callback loader into a promise, and
 * `danglingReferences` returns the problems as texts, so an empty list means success. The last
 * test feeds it a deliberately broken prefab to show that it does report them.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { EntityLogic } from "../../EntityLogic";
import { assetManager, component, instantiate, RESOURCES, type AssetRef, type BundleManifest, type Prefab, type PrefabData } from "../../../engine";
import { Harness } from "../../../engine/testing";
import { clip, node, picture, ref } from "..";

// Every bundle of the game is a folder of src with a manifest at its root.
const manifests = Object.values(import.meta.glob<{ default: BundleManifest }>("/src/*/bundle.ts", { eager: true })).map((m) => m.default);
const prefabs = manifests.flatMap((m) => Object.keys(m.assets.prefab ?? {}).map((path) => [m.name, path] as [string, string]));

let h: Harness;
beforeEach(() => {
  h = new Harness();
  for (const m of manifests) assetManager.registerBundle(m.name, m);
});

async function load(bundle: string, path: string): Promise<Prefab> {
  let loaded: Prefab | null = null;
  let failure: Error | null = null;
  assetManager.getBundle(bundle)!.load(path, "prefab", (error, prefab) => {
    failure = error;
    loaded = prefab;
  });
  // Loading advances with the harness, so frames are stepped until the callback has delivered a
  // prefab or an error; waiting for the prefab alone would hide the reason for a failed load.
  await h.stepUntil(() => loaded !== null || failure !== null);
  if (!loaded) throw failure;
  return loaded;
}

/**
 * Node references do not match this shape; instantiating the prefab is what checks those.
 */
function isAssetRef(value: object): value is AssetRef {
  return typeof (value as AssetRef).$asset === "string" && typeof (value as AssetRef).kind === "string";
}

/**
 * What does not resolve in a prefab: the first node or component reference
 * that instantiating it trips over, and every asset that neither the bundle
 * named, nor the prefab's own bundle or resources, holds.
 */
function danglingReferences(prefab: Prefab): string[] {
  const problems: string[] = [];
  try {
    instantiate(prefab);
  } catch (error) {
    // The message is kept instead of thrown so that the asset walk below still runs. Instantiation
    // stops at its first error, so it adds at most one entry.
    problems.push((error as Error).message);
  }
  const visit = (value: unknown, where: string): void => {
    if (Array.isArray(value)) return value.forEach((v, i) => visit(v, `${where}[${i}]`));
    if (value === null || typeof value !== "object") return;
    if (isAssetRef(value)) {
      // A reference that names a bundle is looked up there alone, with no fallback to resources;
      // an unregistered bundle counts as not holding the asset.
      const bundles = value.bundle !== undefined ? [value.bundle] : [prefab.bundle!.name, RESOURCES];
      if (!bundles.some((b) => assetManager.getBundle(b)?.has(value.$asset, value.kind))) {
        problems.push(`${where}: no ${value.kind} "${value.$asset}" in ${bundles.join(" or ")}`);
      }
      return;
    }
    for (const [k, v] of Object.entries(value)) visit(v, `${where}.${k}`);
  };
  // Walks the prefab's data, not the instance, so it covers the whole tree even when instantiation
  // failed. The path grows by child name, as in "broken/icon Sprite.spriteFrame".
  const walk = (data: PrefabData, path: string): void => {
    visit(data.props, `${path} props`);
    for (const c of data.components ?? []) visit(c.props, `${path} ${c.type}`);
    for (const child of data.children ?? []) walk(child, `${path}/${child.name}`);
  };
  walk(prefab.data, prefab.data.name);
  return problems;
}

describe("every prefab of every bundle", () => {
  it("is found in the bundles' manifests", () => {
    const found = prefabs.map(([bundle, path]) => `${bundle}/${path}`);
    // Guards against a glob that matches too little, which would quietly leave the cases below
    // without prefabs. Listing only some paths lets new prefabs be added freely.
    expect(found).toEqual(expect.arrayContaining(["resources/scene/Loading", "resources/scene/Main", "resources/prefab/ui/toastForm", "homeform/homeForm"]));
    expect(manifests.map((m) => m.name)).toEqual(expect.arrayContaining(["resources", "homeform", "gameform", "endform"]));
  });

  it.each(prefabs)("%s/%s instantiates with every node and asset reference resolved", async (bundle, path) => {
    expect(danglingReferences(await load(bundle, path))).toEqual([]);
  });

  it("a dangling node path, a missing picture and a clip of the wrong bundle are each reported", async () => {
    // Three references are wrong, while "panel" is correct because it names resources as its
    // bundle; it must therefore not appear in the expected list.
    const broken = node("broken", {
      components: [component(EntityLogic)],
      props: { target: ref("panel/missing") },
      children: [
        picture("panel", "texture/ui/panel", 0, 0, 10, 10, { bundle: RESOURCES }),
        picture("icon", "texture/nowhere", 0, 0, 10, 10),
        node("voice", { props: { sound: clip("sound/btnClick", "homeform") } }),
      ],
    });
    assetManager.registerBundle("fixture", { name: "fixture", assets: { prefab: { broken: { module: async () => ({ default: broken }) } } } });
    // The order is fixed: the instantiation error first, then the assets in the order of the
    // children.
    expect(danglingReferences(await load("fixture", "broken"))).toEqual([
      'prefab "broken": props of "".target refers to a missing node "panel/missing"',
      'broken/icon Sprite.spriteFrame: no spriteFrame "texture/nowhere" in fixture or resources',
      'broken/voice props.sound: no audioClip "sound/btnClick" in homeform',
    ]);
  });
});
