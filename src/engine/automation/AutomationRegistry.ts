import type { Node } from "../scene/Node";
import { findNodeByPath, parsePathSegment } from "../prefab/nodePath";

/** A named root the automation surface starts paths from: an open form or a shown entity. */
export interface AutomationRoot {
  name: string;
  node: Node;
}

/** The running level's counters. */
export interface LevelReadout {
  gameLevel: number;
  resID: number;
  itemNumCur: number;
  itemNumTotal: number;
  countdownNum: number;
  isGameOver: boolean;
}

/** What the game tells the automation surface; each part has a harmless default. */
export interface AutomationProviders {
  /** Open forms, bottom to top. */
  forms(): readonly AutomationRoot[];
  /** Shown entities, in show order (named by their pool). */
  entities(): readonly AutomationRoot[];
  level(): LevelReadout | null;
  /** A stored setting, parsed; null when it is not stored. */
  setting(key: string): unknown;
  /** The toast's text while one is on screen. */
  toast(): string | null;
  /** Names of the clips started, oldest first. */
  sounds(): readonly string[];
  /** What the game holds on to, to tell whether a play leaves anything behind. */
  footprint(): Footprint;
}

/** Counts of what the game holds on to: nodes (shown, hidden for another show, pooled), bus subscriptions, pooled entities. */
export interface Footprint {
  nodes: number;
  subscriptions: number;
  pooled: number;
}

const NONE: AutomationProviders = {
  forms: () => [],
  entities: () => [],
  level: () => null,
  setting: () => null,
  toast: () => null,
  sounds: () => [],
  footprint: () => ({ nodes: 0, subscriptions: 0, pooled: 0 }),
};

/**
 * Where the game registers its roots and read-outs for automation. Paths
 * start with the name of an open form or a shown entity ("name[i]" picks the
 * i-th of that name, forms first, then entities) and go on below its root node
 * with the engine's path rules.
 */
export class AutomationRegistry {
  private readonly layers: Partial<AutomationProviders>[] = [];

  /**
   * While true, the level's countdown does not tick: a scripted player on a
   * slow machine plays without the clock running out. Off unless automation
   * turns it on; the game only reads it.
   */
  countdownHeld = false;

  /** Adds providers on top of those already given; the returned function takes them away again. */
  provide(providers: Partial<AutomationProviders>): () => void {
    const layer = { ...providers };
    this.layers.push(layer);
    return () => {
      const i = this.layers.indexOf(layer);
      if (i >= 0) this.layers.splice(i, 1);
    };
  }

  /** Forgets every provider and lets the countdown run again. */
  clear(): void {
    this.layers.length = 0;
    this.countdownHeld = false;
  }

  /** The topmost provider of one read-out. */
  provider<K extends keyof AutomationProviders>(key: K): AutomationProviders[K] {
    for (let i = this.layers.length - 1; i >= 0; i--) {
      const p = this.layers[i]![key];
      if (p) return p as AutomationProviders[K];
    }
    return NONE[key];
  }

  forms(): readonly AutomationRoot[] {
    return this.provider("forms")();
  }

  entities(): readonly AutomationRoot[] {
    return this.provider("entities")();
  }

  /** The node a path names, or null. */
  find(path: string): Node | null {
    const segments = path.split("/").filter((s) => s !== "");
    const first = segments.shift();
    if (first === undefined) return null;
    const { name, index } = parsePathSegment(first);
    const root = [...this.forms(), ...this.entities()].filter((r) => r.name === name)[index];
    if (!root || !root.node.isValid) return null;
    return findNodeByPath(root.node, segments.join("/"));
  }
}

export const automation = new AutomationRegistry();
