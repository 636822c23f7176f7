import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from "playwright-core";
import { expect, inject, type TestContext } from "vitest";
import { findChromium } from "../../scripts/chromium.mjs";
import type { LevelReadout } from "../../src/engine/automation/AutomationRegistry";
import type { NodeState, OrvantaAutomation, ScreenBox } from "../../src/engine/web/automation/AutomationSurface";
import type { gameEntry } from "../../src/main/gameEntry";
import type { PlatformServices } from "../../src/platform/PlatformServices";
import { decodePng, type Pixels } from "./png";

export const PHONE = { width: 390, height: 844 };
export const DESKTOP = { width: 1280, height: 800 };

/** The time limit of a test that plays a whole room with real input: it only catches a hung play, on however busy a machine. */
export const LONG_PLAY = 600_000;

/** Effectively stops the game's clock (the time scale must stay positive). */
export const FROZEN = 1e-6;

/** How long a wait for the game's state may take before it fails, on however busy a machine. */
const WAIT = 60_000;

declare global {
  interface Window {
    orvanta?: OrvantaAutomation;
    /** The platform's services, on the page with the automation switch. */
    PlatformServices?: typeof PlatformServices;
  }
}

/** The application object the game puts on the page's global object. */
declare const Lite: gameEntry;

export interface Point {
  x: number;
  y: number;
}

/** The middle of a box. */
export const centre = (b: ScreenBox): Point => ({ x: b.x + b.width / 2, y: b.y + b.height / 2 });

/** Where the game's column lies in a window of this size, in CSS pixels: the full height, at most 3 : 4 wide, centred. */
export function column(viewport: { width: number; height: number }): { left: number; width: number; right: number } {
  const width = Math.min(viewport.width, Math.round(viewport.height * 0.75));
  const left = Math.floor((viewport.width - width) / 2);
  return { left, width, right: left + width };
}

/** How far `inner` lies inside `outer` at its tightest side: negative where it sticks out. */
export const insideBy = (inner: ScreenBox, outer: ScreenBox): number =>
  Math.min(inner.x - outer.x, inner.y - outer.y, outer.x + outer.width - (inner.x + inner.width), outer.y + outer.height - (inner.y + inner.height));

/** Fails unless `inner` lies within `outer`, `slack` pixels of rounding allowed. */
export function expectInside(inner: ScreenBox, outer: ScreenBox, what: string, slack = 0): void {
  expect(insideBy(inner, outer), what).toBeGreaterThanOrEqual(-slack);
}

/** A stored player who has come so far that levels 1 to `last` are open, with full power: for `OpenOptions.prepare`. */
export function levelsOpenUpTo(last: number): (context: BrowserContext) => Promise<void> {
  return async (context) => {
    await context.addInitScript((open) => {
      if (localStorage.getItem("token")) return;
      const levels: Record<number, { time: number; prefab: number; isLock: boolean }> = {};
      for (let id = 1; id <= 10; id++) levels[id] = { time: 0, prefab: id, isLock: id <= open };
      localStorage.setItem("token", JSON.stringify("player"));
      localStorage.setItem("POWER", "3");
      localStorage.setItem("USER_LEVEL", JSON.stringify(levels));
    }, last);
  };
}

const HOME = "homeForm";
/** The level list's visible area. */
export const LEVEL_LIST = `${HOME}/levelWindow/view/scroll/view`;
/** The level list's card of game level `n`. */
export const levelCard = (n: number): string => `${LEVEL_LIST}/content/levelLayout/levelItem[${n - 1}]`;

/** Headless Chromium from the system (Debian's package), never a downloaded one. */
export async function launchBrowser(args: string[] = []): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error("no Chromium found: install Debian's chromium or set CHROMIUM_PATH");
  // No background traffic: this machine has no network but localhost.
  const quiet = ["--disable-background-networking", "--disable-component-update", "--disable-sync", "--no-first-run"];
  return chromium.launch({ executablePath, headless: true, args: [...quiet, ...args] });
}

export interface OpenOptions {
  viewport?: { width: number; height: number };
  /** A touch screen (pointer events of type touch) instead of a mouse. */
  touch?: boolean;
  /** A phone's browser: the viewport's meta tag honoured, touch events on. */
  mobile?: boolean;
  deviceScaleFactor?: number;
  /** Query string after "?automation&". */
  query?: string;
  /** Where the build under test is served; the production build's server unless given. */
  baseUrl?: string;
  /** Runs on the new context before the page loads (routes, init scripts). */
  prepare?: (context: BrowserContext) => Promise<void>;
  /**
   * Lets the build's service worker in, to keep the game for starts without network. Blocked unless asked for, so
   * that every request of a test reaches the network (and its routes) as it says.
   */
  serviceWorker?: boolean;
}

/**
 * One page of the production build with the automation surface on, and the
 * moves a player makes: taps and drags at the on-screen boxes of nodes, by
 * path, through real pointer input (mouse, or touch over the DevTools protocol).
 * Console errors and uncaught exceptions are collected in `errors`.
 */
export class GamePage {
  readonly errors: string[] = [];
  private cdp: CDPSession | null = null;

  private constructor(
    readonly context: BrowserContext,
    readonly page: Page,
    readonly touch: boolean,
    /** The first page of its context closes the context; another window only itself. */
    private readonly ownsContext = true,
  ) {
    page.on("console", (m) => {
      if (m.type() === "error") this.errors.push(m.text());
    });
    page.on("pageerror", (e) => this.errors.push(String(e)));
  }

  static async open(browser: Browser, options: OpenOptions = {}): Promise<GamePage> {
    const touch = !!options.touch;
    const context = await browser.newContext({
      viewport: options.viewport ?? PHONE,
      deviceScaleFactor: options.deviceScaleFactor ?? 1,
      hasTouch: touch,
      isMobile: !!options.mobile,
      serviceWorkers: options.serviceWorker ? "allow" : "block",
    });
    // Keeps a hand on every audio context the page makes, to read their state.
    await context.addInitScript(() => {
      const Original = window.AudioContext;
      if (!Original) return;
      const made: AudioContext[] = [];
      (window as unknown as { __audioContexts: AudioContext[] }).__audioContexts = made;
      window.AudioContext = class extends Original {
        constructor(options?: AudioContextOptions) {
          super(options);
          made.push(this);
        }
      };
    });
    context.setDefaultTimeout(WAIT);
    await options.prepare?.(context);
    const page = await context.newPage();
    const game = new GamePage(context, page, touch);
    const query = options.query ? `&${options.query}` : "";
    await page.goto(`${options.baseUrl ?? inject("baseUrl")}?automation${query}`);
    await page.waitForFunction(() => !!window.orvanta);
    return game;
  }

  /**
   * Another window of the game beside this page, in its context (so with its
   * storage and locks), loaded the same way. A window of its own: a tab
   * behind another gets hardly any frames in headless Chromium.
   */
  async openWindow(): Promise<GamePage> {
    const opened = this.context.waitForEvent("page");
    await this.page.evaluate(() => void window.open(location.href, "", "popup"));
    const other = new GamePage(this.context, await opened, this.touch, false);
    await other.page.waitForFunction(() => !!window.orvanta);
    return other;
  }

  /** Saves a screenshot into test-results/ when the test that calls this fails. */
  screenshotOnFailure(test: TestContext): void {
    test.onTestFailed(async () => {
      const dir = join(process.cwd(), "test-results");
      mkdirSync(dir, { recursive: true });
      const name = test.task.name.replace(/[^\w-]+/g, "_").slice(0, 80);
      await this.page.screenshot({ path: join(dir, `${name}.png`) }).catch(() => {});
    });
  }

  async close(): Promise<void> {
    if (this.ownsContext) await this.context.close();
    else if (!this.page.isClosed()) await this.page.close();
  }

  // ---- reading the game ----

  async rect(path: string): Promise<ScreenBox | null> {
    return this.page.evaluate((p) => window.orvanta!.rect(p), path);
  }

  async node(path: string): Promise<NodeState | null> {
    return this.page.evaluate((p) => window.orvanta!.node(p), path);
  }

  async children(path: string): Promise<string[] | null> {
    return this.page.evaluate((p) => window.orvanta!.children(p), path);
  }

  /** A node's box, failing when there is no node at the path. */
  async box(path: string): Promise<ScreenBox> {
    const box = await this.rect(path);
    if (!box) throw new Error(`no node at "${path}"`);
    return box;
  }

  /** The paths of a node's children, same-named ones told apart by their index. */
  async childPaths(parent: string): Promise<string[]> {
    const names = (await this.children(parent)) ?? [];
    const seen = new Map<string, number>();
    return names.map((n) => {
      const i = (seen.get(n) ?? -1) + 1;
      seen.set(n, i);
      return `${parent}/${n}[${i}]`;
    });
  }

  /** The path of the first child of that name still loose in the room: shown, and not put away (placed things lie at draw order -1). */
  async looseThing(container: string, name: string): Promise<string> {
    for (const path of await this.childPaths(container)) {
      if (!path.startsWith(`${container}/${name}[`)) continue;
      const state = await this.node(path);
      if (state?.active && state.zIndex === 0) return path;
    }
    throw new Error(`no loose ${name} in ${container}`);
  }

  /** The level being played: its counters; null while none is shown. */
  async level(): Promise<LevelReadout | null> {
    return this.page.evaluate(() => window.orvanta!.level());
  }

  async forms(): Promise<string[]> {
    return this.page.evaluate(() => window.orvanta!.forms());
  }

  async sounds(): Promise<string[]> {
    return this.page.evaluate(() => window.orvanta!.sounds());
  }

  /** The state of every audio context the page has made. */
  async audioStates(): Promise<string[]> {
    return this.page.evaluate(() =>
      ((window as unknown as { __audioContexts?: AudioContext[] }).__audioContexts ?? []).map((c) => c.state),
    );
  }

  async setTimeScale(scale: number): Promise<void> {
    await this.page.evaluate((s) => (window.orvanta!.timeScale = s), scale);
  }

  /**
   * Watches the host simulator's video to its end: its countdown runs on the game's clock, sped up
   * meanwhile, and what follows is read at normal speed.
   */
  async watchVideo(): Promise<void> {
    await this.page.waitForSelector('[data-host-sim="video"]');
    await this.setTimeScale(10);
    await this.page.locator('[data-host-sim="finish"]:not([disabled])').waitFor();
    await this.setTimeScale(1);
    await this.page.click('[data-host-sim="finish"]');
  }

  /** Holds the level's countdown (or lets it run again): a scripted player wins by its moves, not by this machine's speed. */
  async holdCountdown(held = true): Promise<void> {
    await this.page.evaluate((h) => (window.orvanta!.countdownHeld = h), held);
  }

  /**
   * Waits until the game is ready for a player: the home screen up, the game
   * bundle's host callbacks registered (it loads in the background half a
   * second after the home screen opens, the result bundle after it), and
   * neither the loading overlay nor a wipe showing, so that taps reach the
   * screen.
   */
  async waitForReady(timeout = WAIT): Promise<void> {
    await this.untilHomeAtRest(true, timeout);
  }

  /** Waits until the home screen takes taps (up, with neither the loading overlay nor a wipe showing), whether the game bundle has come or not. */
  async waitForHomeAtRest(timeout = WAIT): Promise<void> {
    await this.untilHomeAtRest(false, timeout);
  }

  private async untilHomeAtRest(withGameBundle: boolean, timeout: number): Promise<void> {
    await this.page.waitForFunction(
      ([home, bundle]) => {
        const o = window.orvanta!;
        const overlay = Lite.ui.canvasRoot?.children.some((c) => c.activeInHierarchy && c.getComponent("TransitionBase"));
        const callbacks = !bundle || typeof (window as { foo1?: object }).foo1 === "object";
        return callbacks && !overlay && !o.forms().includes("transitionForm") && !!o.rect(`${home}/btnPlayGame`)?.active;
      },
      [HOME, withGameBundle] as const,
      { timeout },
    );
  }

  /** Starts game level `n` as the level list's card does, once the game is ready. */
  async startLevel(n: number): Promise<void> {
    await this.waitForReady();
    await this.page.evaluate((id) => window.PlatformServices!.instance.events.publishNow("GAME_STATE_START", id), n);
  }

  /** Waits until a room's playfield (`<room>/view`) has risen into place and the game screen's buttons are up. */
  async waitForRoom(room: string, timeout = WAIT): Promise<void> {
    await this.page.waitForFunction((view) => window.orvanta!.node(view)?.y === 0 && !!window.orvanta!.rect("gameForm/btnNode")?.active, `${room}/view`, {
      timeout,
    });
  }

  /** From the ready home screen: start, and the wipe over to the level list gone. */
  async openLevelList(): Promise<void> {
    await this.tap(`${HOME}/btnPlayGame`);
    await this.waitForNode(levelCard(2));
    await this.page.waitForFunction(() => !window.orvanta!.forms().includes("transitionForm"));
  }

  /** From the home screen as a player: once the game is ready, start, and the level list swiped until the card of game level `n` shows whole. */
  async showCard(n: number): Promise<void> {
    await this.waitForReady();
    await this.openLevelList();
    await this.scrollToCard(n);
  }

  /** Opens game level `n` from the home screen as a player does, the countdown held, and waits until its room (`room`) has landed. */
  async openLevel(n: number, room: string): Promise<void> {
    await this.holdCountdown();
    await this.showCard(n);
    await this.tap(levelCard(n));
    await this.waitForRoom(room);
  }

  /** Plays out a won room's closing at four times the speed, up to the result screen's win. */
  async waitForWinScreen(): Promise<void> {
    await this.setTimeScale(4);
    await this.waitForNode("endForm/win");
  }

  /** Swipes the open level list until the card of game level `n` shows whole. */
  async scrollToCard(n: number): Promise<void> {
    const card = levelCard(n);
    for (let swipes = 0; ; swipes++) {
      const [box, list] = [await this.box(card), await this.box(LEVEL_LIST)];
      if (box.x >= list.x - 1 && box.x + box.width <= list.x + list.width + 1) return;
      // A swipe moves the list about a card's width: the tenth card lies some twelve swipes on.
      if (swipes > 20) throw new Error(`the card of level ${n} never came into view`);
      await this.drag(LEVEL_LIST, -list.width / 3, 0, 10);
      // The list glides on after the finger lifts.
      await this.waitUntilStill(card);
    }
  }

  /** Waits until a node shows and its box has stayed the same for `frames` frames in a row, its motion (a glide, a pop) over; returns the box. */
  async waitUntilStill(path: string, frames = 3, timeout = WAIT): Promise<ScreenBox> {
    const handle = await this.page.waitForFunction(
      ([p, n]) => {
        const w = window as { stillSince?: Record<string, { box: string; frames: number }> };
        const rect = window.orvanta!.rect(p);
        if (!rect?.active || !rect.width || !rect.height) return null;
        const box = JSON.stringify(rect);
        const seen = ((w.stillSince ??= {})[p] ??= { box: "", frames: 0 });
        seen.frames = seen.box === box ? seen.frames + 1 : 0;
        seen.box = box;
        if (seen.frames < n) return null;
        delete w.stillSince[p];
        return JSON.parse(box) as ScreenBox;
      },
      [path, frames] as const,
      { timeout, polling: "raf" },
    );
    return (await handle.jsonValue()) as ScreenBox;
  }

  /** Waits until a form is open. */
  async waitForForm(name: string, timeout = WAIT): Promise<void> {
    await this.page.waitForFunction((n) => window.orvanta!.forms().includes(n), name, { timeout });
  }

  /** Waits until the node exists and is active in the hierarchy; returns its box. */
  async waitForNode(path: string, timeout = WAIT): Promise<ScreenBox> {
    const handle = await this.page.waitForFunction(
      (p) => {
        const r = window.orvanta!.rect(p);
        return r && r.active ? r : null;
      },
      path,
      { timeout },
    );
    return (await handle.jsonValue()) as ScreenBox;
  }

  /** The page as it is drawn now; with a name, also kept as test-results/<name>.png to be looked at. */
  async screenshot(keepAs?: string): Promise<Pixels> {
    const png = await this.page.screenshot();
    if (keepAs) {
      const dir = join(process.cwd(), "test-results");
      mkdirSync(dir, { recursive: true });
      writeFileSync(join(dir, `${keepAs}.png`), png);
    }
    return decodePng(png);
  }

  // ---- acting ----

  /** Taps the centre of a node's box. */
  async tap(path: string): Promise<void> {
    const { x, y } = centre(await this.box(path));
    await this.press(x, y);
    await this.release(x, y);
  }

  /**
   * A quick tap on the centre of a node's box, for the taps a room tells from
   * a drag by how long they last: the point found first, then down and up at
   * once, with no round trip of the test's between them.
   */
  async quickTap(path: string): Promise<void> {
    const { x, y } = centre(await this.box(path));
    if (this.touch) {
      const cdp = await this.touchSession();
      await Promise.all([
        cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y, id: 0 }] }),
        cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] }),
      ]);
    } else {
      await this.page.mouse.click(x, y);
    }
  }

  /** Presses the centre of a node's box and drags by (dx, dy) CSS pixels in `steps` moves, a frame apart. */
  async drag(path: string, dx: number, dy: number, steps = 10): Promise<void> {
    await this.dragFrom(centre(await this.box(path)), dx, dy, steps);
  }

  /** Drags a node by its centre to a point on the screen. */
  async dragTo(path: string, to: Point, steps = 12): Promise<void> {
    const from = centre(await this.box(path));
    await this.dragFrom(from, to.x - from.x, to.y - from.y, steps);
  }

  /** Drags a node by its centre onto the centre of another. */
  async dragOnto(path: string, onto: string, steps = 12): Promise<void> {
    await this.dragTo(path, centre(await this.box(onto)), steps);
  }

  private async dragFrom({ x, y }: Point, dx: number, dy: number, steps: number): Promise<void> {
    await this.press(x, y);
    for (let i = 1; i <= steps; i++) {
      await this.moveTo(x + (dx * i) / steps, y + (dy * i) / steps);
      await this.nextFrame();
    }
    await this.release(x + dx, y + dy);
  }

  /** Real pointer moves, a frame apart, in a straight line (the button held or not, as it is). */
  async glide(from: Point, to: Point, steps = 8): Promise<void> {
    for (let i = 1; i <= steps; i++) {
      await this.page.mouse.move(from.x + ((to.x - from.x) * i) / steps, from.y + ((to.y - from.y) * i) / steps);
      await this.nextFrame();
    }
  }

  /** Resolves once the page has drawn its next frame. */
  async nextFrame(): Promise<void> {
    await this.page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))));
  }

  /** Raw touch points over the DevTools protocol (type touchStart, touchMove, touchEnd), for several fingers. */
  async touchPoints(type: "touchStart" | "touchMove" | "touchEnd", points: { x: number; y: number; id: number }[]): Promise<void> {
    const cdp = await this.touchSession();
    await cdp.send("Input.dispatchTouchEvent", { type, touchPoints: points });
  }

  private async touchSession(): Promise<CDPSession> {
    this.cdp ??= await this.context.newCDPSession(this.page);
    return this.cdp;
  }

  /** A finger (or the mouse button) down at a point; `moveTo` and `release` carry on the same touch. */
  async press(x: number, y: number): Promise<void> {
    if (this.touch) return this.touchPoints("touchStart", [{ x, y, id: 0 }]);
    await this.page.mouse.move(x, y);
    await this.page.mouse.down();
  }

  async moveTo(x: number, y: number): Promise<void> {
    if (this.touch) return this.touchPoints("touchMove", [{ x, y, id: 0 }]);
    await this.page.mouse.move(x, y);
  }

  async release(x: number, y: number): Promise<void> {
    if (this.touch) return this.touchPoints("touchEnd", []);
    await this.page.mouse.move(x, y);
    await this.page.mouse.up();
  }
}
