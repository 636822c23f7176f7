// npm run bench:headless: the wall time of every built room's walkthrough in Node, each from a fresh
// game at home through its card to the result screen's win, as the walkthroughs' tests play them;
// against DESIGN.md's budget for all of them (10 s).
import { loadavg } from "node:os";
import { expect, it } from "vitest";
import { isShown } from "../src/main/__tests__/gameHelpers";
import { playRoom } from "../src/gameform/level/__tests__/playRoom";
import { WALKTHROUGHS } from "../src/gameform/walkthroughs";
import { replay } from "../src/gameform/walkthroughs/__tests__/headlessPlayer";

const BUDGET_S = 10;

it("every walkthrough, headless", async () => {
  const lines: string[] = [];
  const started = performance.now();
  for (const walkthrough of WALKTHROUGHS) {
    const t0 = performance.now();
    const play = await playRoom(walkthrough.level, { start: "card" });
    await replay(play, walkthrough);
    await play.h.stepUntil(() => isShown("endForm"), 600);
    expect(play.results(), `level ${walkthrough.level} won`).toEqual([true]);
    const first = lines.length ? "" : " (with loading the game's modules)";
    lines.push(`  level ${String(walkthrough.level).padStart(2)} (${walkthrough.room}): ${((performance.now() - t0) / 1000).toFixed(2)} s${first}`);
  }
  const seconds = (performance.now() - started) / 1000;
  lines.push(
    `  all ${WALKTHROUGHS.length}: ${seconds.toFixed(2)} s (budget ${BUDGET_S} s: ${seconds <= BUDGET_S ? "within" : "OVER"}), load average ${loadavg()
      .map((n) => n.toFixed(1))
      .join(", ")}`,
  );
  process.stdout.write(`\nEvery walkthrough in Node, each booted at home and won from its card:\n${lines.join("\n")}\n`);
});
