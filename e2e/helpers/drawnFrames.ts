import type { BrowserContext, Page } from "playwright-core";

declare global {
  interface Window {
    /** Animation frames in which the page drew on a WebGL canvas. */
    drawnFrames?: number;
    /** WebGL calls made so far, by what they do: "clears", "draws" and "uploads". */
    glCalls?: Record<string, number>;
  }
}

/**
 * Counts, in every page of the context, the WebGL calls that clear, draw and upload, and the animation
 * frames in which any clear or draw call was made.
 */
export async function countDrawnFrames(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const kinds: Record<string, string> = {
      clear: "clears",
      drawArrays: "draws",
      drawElements: "draws",
      drawArraysInstanced: "draws",
      drawElementsInstanced: "draws",
      texImage2D: "uploads",
      texSubImage2D: "uploads",
    };
    const counts: Record<string, number> = {};
    let drew = false;
    window.glCalls = counts;
    window.drawnFrames = 0;
    for (const proto of [WebGLRenderingContext.prototype, WebGL2RenderingContext.prototype] as unknown as Record<string, unknown>[]) {
      for (const [name, kind] of Object.entries(kinds)) {
        const call = proto[name];
        if (typeof call !== "function") continue;
        proto[name] = function (this: unknown, ...args: unknown[]) {
          counts[kind] = (counts[kind] ?? 0) + 1;
          if (kind !== "uploads") drew = true;
          return call.apply(this, args);
        };
      }
    }
    const frame = (): void => {
      if (drew) window.drawnFrames!++;
      drew = false;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

/** The frames drawn so far. */
export function drawnFrames(page: Page): Promise<number> {
  return page.evaluate(() => window.drawnFrames!);
}
