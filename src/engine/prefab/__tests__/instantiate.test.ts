/*
 * Checks instantiate for both of its inputs: a prefab's data and a live node. One shared prefab,
 * built from two small recording components, supplies the tree; the cases compare the nodes,
 * component properties and references that come out, and prove that instances do not share mutable
 * data. Broken prefabs must throw with a message that locates the fault. Asset references are
 * tested separately, because they need registered bundles and frames that arrive after the
 * instance is built.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { assetManager } from "../../assets/AssetManager";
import { bundleManifest } from "../../assets/BundleManifest";
import { SpriteFrame } from "../../assets/types";
import { Component } from "../../component/Component";
import { registerComponent } from "../../component/registry";
import { director } from "../../Director";
import { Color } from "../../scene/math";
import { Node } from "../../scene/Node";
import { Scene } from "../../scene/Scene";
import { Harness } from "../../testing/Harness";
import demo from "../../assets/__tests__/fixtures/demo/bundle";
import { instantiate } from "../instantiate";
import { Prefab } from "../Prefab";
import { component, type PrefabData } from "../PrefabData";

/**
 * Has one property for each kind of value a prefab can assign: plain text, a color, nested data, a
 * node, a component, a list of nodes and an asset.
 */
class Holder extends Component {
  label = "";
  tint = new Color();
  config = { speed: 1, path: [] as number[] };
  target: Node | null = null;
  peer: Holder | null = null;
  items: Node[] = [];
  frame: SpriteFrame | null = null;
  /**
   * Counts onLoad calls. As a public field it is also carried over when a live node is copied,
   * which the last test relies on.
   */
  loads = 0;
  override onLoad(): void {
    this.loads++;
  }
}
// Must run before the prefab data below is built, because component() throws for a class that has
// no registered name.
registerComponent("PrefabHolder", Holder);

/** Logs assignments, and what a reference already points at when it is assigned. */
class Recorder extends Component {
  readonly log: string[] = [];
  private _first = 0;
  private _link: Holder | null = null;
  get first(): number {
    return this._first;
  }
  set first(v: number) {
    this._first = v;
    this.log.push(`first=${v}`);
  }
  get link(): Holder | null {
    return this._link;
  }
  set link(h: Holder | null) {
    this._link = h;
    // Reading the node's name here proves that the referenced component is already attached when
    // the reference is assigned; a null link would log "link=undefined".
    this.log.push(`link=${h?.node.name}`);
  }
}
registerComponent("PrefabRecorder", Recorder);

/**
 * The root's Recorder points down to body, and body's Holder points back up to the root, so no
 * single build order could satisfy both references while the nodes are still being made. The
 * Recorder entry lists link before first, the reverse of the class, so that its log shows which
 * order was followed.
 */
const data: PrefabData = {
  name: "card",
  width: 200,
  height: 100,
  color: "#ff8000",
  props: { lock: true, slots: [1, 2] },
  components: [
    component(Recorder, { link: { $node: "body", component: "PrefabHolder" }, first: 7 }),
    component(Holder, { label: "root", target: { $node: "" } }),
  ],
  children: [
    {
      name: "body",
      x: 10,
      y: -20,
      angle: 30,
      scale: 2,
      anchorX: 0,
      zIndex: 3,
      components: [
        component(Holder, {
          label: "body",
          tint: "#102030",
          config: { speed: 3, path: [1, 2, 3] },
          target: { $node: "body/dot[1]" },
          peer: { $node: "", component: "PrefabHolder" },
          items: [{ $node: "body/dot[0]" }, { $node: "body/dot[1]" }],
        }),
      ],
      children: [
        { name: "dot", x: 1 },
        { name: "dot", x: 2, active: false, opacity: 100 },
      ],
    },
  ],
};
const prefab = new Prefab("card", "entity/card", data);

beforeEach(() => director.reset());

describe("instantiate a prefab", () => {
  it("builds the node tree with its transforms, sizes, flags and props, detached and not yet loaded", () => {
    const root = instantiate(prefab);
    const body = root.getChildByName("body")!;
    const dots = body.children;
    expect(root).not.toBeInstanceOf(Scene);
    // The string "#ff8000" must come out as the number 0xff8000, and the root must have no parent
    // yet.
    expect([root.name, root.width, root.height, root.color.toNumber(), root.parent]).toEqual(["card", 200, 100, 0xff8000, null]);
    expect(root.props).toEqual({ lock: true, slots: [1, 2] });
    // The single scale of 2 sets both axes, while anchorY, which the data omits, stays at its
    // default of 0.5.
    expect([body.x, body.y, body.angle, body.scaleX, body.scaleY, body.anchorX, body.anchorY, body.zIndex]).toEqual([10, -20, 30, 2, 2, 0, 0.5, 3]);
    expect(dots.map((d) => [d.name, d.x, d.active, d.opacity])).toEqual([
      ["dot", 1, true, 255],
      ["dot", 2, false, 100],
    ]);
    const holder = body.getComponent(Holder)!;
    // A detached tree is not active in a scene, so onLoad has not run; adding the root to the
    // running scene below triggers it once.
    expect(holder.loads).toBe(0);
    const scene = new Scene();
    director.runScene(scene);
    scene.addChild(root);
    expect(holder.loads).toBe(1);
  });

  it("assigns component properties in declaration order with references into the whole tree", () => {
    const root = instantiate(prefab);
    const body = root.getChildByName("body")!;
    const [dot0, dot1] = body.children;
    const rootHolder = root.getComponent(Holder)!;
    const h = body.getComponent(Holder)!;
    // The root's component already sees body, a child, when link is assigned, so properties are
    // set only after the whole tree exists.
    expect(root.getComponent(Recorder)!.log).toEqual(["link=body", "first=7"]);
    expect(rootHolder.target).toBe(root);
    // The path "body/dot[1]" picks the second of two siblings with the same name, counting from
    // zero, and the list of references keeps its order.
    expect([h.label, h.target, h.peer, h.items]).toEqual(["body", dot1, rootHolder, [dot0, dot1]]);
    expect(h.tint).toBeInstanceOf(Color);
    expect([h.tint.r, h.tint.g, h.tint.b]).toEqual([0x10, 0x20, 0x30]);
    expect(h.config).toEqual({ speed: 3, path: [1, 2, 3] });
  });

  it("gives every instance its own nodes, references and data", () => {
    const a = instantiate(prefab);
    const b = instantiate(prefab);
    const ha = a.getChildByName("body")!.getComponent(Holder)!;
    const hb = b.getChildByName("body")!.getComponent(Holder)!;
    // Changes nested data of the first instance in three places: a component's array, a color and
    // the node's own props. None of them may show up in the second instance.
    ha.config.path.push(4);
    ha.tint.r = 0;
    (a.props.slots as number[]).push(3);
    expect(hb.config.path).toEqual([1, 2, 3]);
    expect(hb.tint.r).toBe(0x10);
    expect(b.props.slots).toEqual([1, 2]);
    // The source data must also stay as written, with its references still in their $node form, or
    // later instances would be built from altered data.
    expect(data.components![1].props).toEqual({ label: "root", target: { $node: "" } });
    expect(hb.target!.isChildOf(b)).toBe(true);
    expect(hb.peer).toBe(b.getComponent(Holder));
  });

  // Each row gives a label, a faulty prefab and the expected message. The messages name the node
  // by its path from the root, so the root itself appears as an empty pair of quotes.
  it.each([
    ["an unknown component", { name: "r", components: [{ type: "NoSuchThing" }] }, 'prefab "bad": unknown component "NoSuchThing" on ""'],
    [
      "a missing node",
      { name: "r", children: [{ name: "c", components: [{ type: "PrefabHolder", props: { target: { $node: "c/none" } } }] }] },
      'prefab "bad": PrefabHolder on "c".target refers to a missing node "c/none"',
    ],
    [
      "a missing component",
      { name: "r", components: [{ type: "PrefabHolder", props: { peer: { $node: "", component: "PrefabRecorder" } } }] },
      'prefab "bad": PrefabHolder on "".peer refers to a missing PrefabRecorder on ""',
    ],
  ])("fails loudly on %s", (_what, bad, message) => {
    // The cast is needed because the rows are deliberately loose data; toThrow with a string
    // accepts any error message that contains it.
    expect(() => instantiate(new Prefab("bad", "bad", bad as PrefabData))).toThrow(message);
  });

  it("refuses a component class that is not registered", () => {
    // With no registration, componentName falls back to the class's own name, looking that up
    // finds nothing, and component() throws.
    class Loose extends Component {}
    expect(() => component(Loose)).toThrow("component class Loose is not registered");
  });
});

describe("asset references", () => {
  let h: Harness;
  // Wraps one asset reference in the smallest prefab that can hold it, a single node whose Holder
  // receives the frame.
  const withFrame = (ref: Record<string, unknown>): PrefabData => ({
    name: "pic",
    components: [{ type: "PrefabHolder", props: { frame: ref } }],
  });
  const frameOf = (p: Prefab) => instantiate(p).getComponent(Holder)!.frame;

  beforeEach(() => {
    h = new Harness();
    assetManager.registerBundle("demo", demo);
    // A second bundle with one 8 by 9 image, which the demo bundle's prefab can reach only through
    // the fallback to resources.
    assetManager.registerBundle("resources", bundleManifest("resources", { textures: { "./texture/shared.svg": "data:image/svg+xml,<svg width='8' height='9'/>" } }));
  });

  it("resolve from the prefab's bundle, then resources; a frame not loaded yet fills in when it arrives", async () => {
    const bundle = assetManager.getBundle("demo")!;
    let loaded: SpriteFrame | null = null;
    // Loading the frame first lets the next check show that instantiate hands out that same loaded
    // object instead of a placeholder.
    bundle.load("texture/a", "spriteFrame", (_e, f) => (loaded = f));
    await h.step(1);

    // The constructor takes no bundle, so the field is set afterwards, as a prefab loaded from
    // that bundle would have it.
    const own = Object.assign(new Prefab("pic", "pic", withFrame({ $asset: "texture/a", kind: "spriteFrame" })), { bundle });
    expect(frameOf(own)).toBe(loaded);

    const shared = Object.assign(new Prefab("pic", "pic", withFrame({ $asset: "texture/shared", kind: "spriteFrame" })), { bundle });
    const placeholder = frameOf(shared)!;
    expect(placeholder).toMatchObject({ path: "texture/shared", width: 0, pending: true });
    // A second instance made while the load is pending must share the same placeholder, so that
    // both pictures fill in together.
    expect(frameOf(shared)).toBe(placeholder);
    await h.step(1);
    expect(placeholder).toMatchObject({ width: 8, height: 9, pending: false });
    // Two instantiations asked for the frame, yet only one request reached the source.
    expect(h.source.requestsFor("texture/shared")).toHaveLength(1);

    // No bundle is set and resources has no such path, so the property is null and no placeholder
    // is left waiting.
    expect(frameOf(new Prefab("pic", "pic", withFrame({ $asset: "texture/none", kind: "spriteFrame" })))).toBeNull();
  });
});

describe("instantiate a live node", () => {
  it("copies the subtree and its components; references inside point at the copy, outside ones are shared", () => {
    const scene = new Scene();
    director.runScene(scene);
    const outside = new Node("outside");
    const original = instantiate(prefab);
    const body = original.getChildByName("body")!;
    // Adds a reference that leads out of the subtree; the copy has no counterpart for this node
    // and must keep pointing at the same one.
    body.getComponent(Holder)!.items.push(outside);
    original.props.buddy = body;
    // Entering the scene loads the original, so its Holder counters stand at 1 before the copy is
    // taken.
    scene.addChild(original);
    const gone = new Node("gone");
    body.addChild(gone);
    // A destroyed child must not reappear in the copy, hence the two dots expected below.
    gone.destroy();

    const copy = instantiate(original);
    const cbody = copy.getChildByName("body")!;
    const ch = cbody.getComponent(Holder)!;
    expect(copy.parent).toBeNull();
    expect(cbody.children.map((c) => c.name)).toEqual(["dot", "dot"]);
    expect([cbody.x, cbody.angle, cbody.scaleX, cbody.zIndex, cbody.children[1].active]).toEqual([10, 30, 2, 3, false]);
    expect(ch.target).toBe(cbody.children[1]);
    expect(ch.peer).toBe(copy.getComponent(Holder));
    expect(ch.items).toEqual([cbody.children[0], cbody.children[1], outside]);
    // References held in a node's free-form props are redirected to the copy as well, not only
    // those in component fields.
    expect(copy.props.buddy).toBe(cbody);
    expect(copy.getComponent(Recorder)!.link).toBe(ch);
    // Plain nested data is copied in depth, so growing the copy's path leaves the original's three
    // numbers alone.
    ch.config.path.push(9);
    expect(body.getComponent(Holder)!.config.path).toEqual([1, 2, 3]);

    expect(ch.loads).toBe(1); // the field is copied, the life cycle is not: loading again adds one
    scene.addChild(copy);
    expect(ch.loads).toBe(2);
  });
});
