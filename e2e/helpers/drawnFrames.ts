import type { BrowserContext, Page } from "playwright-core";

declare global {
  interface Window {
    /** Animation frames in which the page drew on a WebGL canvas. */
    drawnFrames?: number;
  }
}

/** Counts, in every page of the context, the animation frames in which any WebGL clear or draw call was made. */
export async function countDrawnFrames(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    let drew = false;
    window.drawnFrames = 0;
    for (const proto of [WebGLRenderingContext.prototype, WebGL2RenderingContext.prototype] as unknown as Record<string, unknown>[]) {
      for (const name of ["clear", "drawArrays", "drawElements", "drawArraysInstanced", "drawElementsInstanced"]) {
        const call = proto[name];
        if (typeof call !== "function") continue;
        proto[name] = function (this: unknown, ...args: unknown[]) {
          drew = true;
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
