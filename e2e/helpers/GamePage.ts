import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from "playwright-core";
import { inject, type TestContext } from "vitest";
import { findChromium } from "../../scripts/chromium.mjs";
import type { NodeState, OrvantaAutomation, ScreenBox } from "../../src/engine/web/automation/AutomationSurface";
import { decodePng, type Pixels } from "./png";

export const PHONE = { width: 390, height: 844 };
export const DESKTOP = { width: 1280, height: 800 };

declare global {
  interface Window {
    orvanta?: OrvantaAutomation;
  }
}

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
  deviceScaleFactor?: number;
  /** Query string after "?automation&". */
  query?: string;
  /** Where the build under test is served; the production build's server unless given. */
  baseUrl?: string;
  /** Runs on the new context before the page loads (routes, init scripts). */
  prepare?: (context: BrowserContext) => Promise<void>;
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
      isMobile: false,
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

  /** Waits until a form is open. */
  async waitForForm(name: string, timeout = 10_000): Promise<void> {
    await this.page.waitForFunction((n) => window.orvanta!.forms().includes(n), name, { timeout });
  }

  /** Waits until the node exists and is active in the hierarchy; returns its box. */
  async waitForNode(path: string, timeout = 10_000): Promise<ScreenBox> {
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
    const box = await this.requireBox(path);
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await this.press(x, y);
    await this.release(x, y);
  }

  /** Presses the centre of a node's box and drags by (dx, dy) CSS pixels in `steps` moves, about a frame apart. */
  async drag(path: string, dx: number, dy: number, steps = 10): Promise<void> {
    const box = await this.requireBox(path);
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await this.press(x, y);
    for (let i = 1; i <= steps; i++) {
      await this.moveTo(x + (dx * i) / steps, y + (dy * i) / steps);
      await this.page.waitForTimeout(16);
    }
    await this.release(x + dx, y + dy);
  }

  private async requireBox(path: string): Promise<ScreenBox> {
    const box = await this.rect(path);
    if (!box) throw new Error(`no node at "${path}"`);
    return box;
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

  private async press(x: number, y: number): Promise<void> {
    if (!this.touch) {
      await this.page.mouse.move(x, y);
      await this.page.mouse.down();
      return;
    }
    const cdp = await this.touchSession();
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
  }

  private async moveTo(x: number, y: number): Promise<void> {
    if (!this.touch) return this.page.mouse.move(x, y);
    const cdp = await this.touchSession();
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y }] });
  }

  private async release(x: number, y: number): Promise<void> {
    if (!this.touch) {
      await this.page.mouse.move(x, y);
      await this.page.mouse.up();
      return;
    }
    const cdp = await this.touchSession();
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  }
}
