/*
 * Makes the code of one bundle fail to load, then checks that the player lands on the home screen
 * with a message whose button leads on. homeWithFault opens the page with the fault in place and
 * waits until it has struck; each test then plays up to the message, lifts the fault and taps the
 * button. The lift has to come before the tap, or the new attempt would meet the same fault. After
 * an aborted load the button carries on in the same page, while garbled code needs a page load.
 */
import { describe, expect, inject, it, type TestContext } from "vitest";
import { breakBundleCode, ownErrors, type Breakage, type Fault } from "./helpers/faults";
import { LONG_PLAY, PHONE, levelCard, type GamePage } from "./helpers/GamePage";
import { useGamePages } from "./helpers/useGamePages";

const pages = useGamePages();

const MESSAGE = "scene:Canvas/startupError";
const RETRY = `${MESSAGE}/card/btnRetry`;
/** Level 1's room, in the game's own build and (the test room) in the build of the "e2e" mode. */
const LEVEL_1_ROOM = "level3";

/**
 * Read isLock with care: true marks a level that is open, false one that is still closed.
 */
type Levels = Record<string, { isLock: boolean }>;

/** A fresh player's page with one bundle's code failed; the Main scene's own load of that bundle has met the fault, without a word. */
async function homeWithFault(test: TestContext, bundle: string, how: Breakage, baseUrl?: string): Promise<{ game: GamePage; fault: Fault }> {
  // Filled in by the prepare callback, which the type checker cannot follow, hence the non-null
  // assertions below.
  let fault: Fault | null = null;
  const game = await pages.open(test, {
    viewport: PHONE,
    baseUrl,
    prepare: async (context) => {
      fault = await breakBundleCode(context, bundle, how);
    },
  });
  // Without this wait a test could tap before the early load had failed, and would then not cover
  // a bundle that has already failed once.
  await expect.poll(() => fault!.hits(), { timeout: 60_000 }).toBeGreaterThan(0);
  await game.waitForHomeAtRest();
  // A message node that does not exist counts as inactive, so both a missing and a hidden message
  // pass.
  expect((await game.rect(MESSAGE))?.active ?? false).toBe(false);
  return { game, fault: fault! };
}

/** Taps level 1's card in the level list, as a player starts a level. */
async function startLevel1(game: GamePage): Promise<void> {
  await game.openLevelList();
  await game.tap(levelCard(1));
}

const setting = (game: GamePage, key: string) => game.page.evaluate((k) => window.orvanta!.setting(k), key);
/**
 * Compares the whole list as JSON, order included: ["homeForm","gameForm"] does not satisfy a wait
 * for ["homeForm"].
 */
const untilForms = (game: GamePage, forms: string[]) =>
  game.page.waitForFunction((want) => JSON.stringify(window.orvanta!.forms()) === want, JSON.stringify(forms));

describe("a level start whose game bundle's code does not come", () => {
  it("leaves the home screen with the message and the power as it was; once the fault is lifted, the button starts the level", async (test) => {
    const { game, fault } = await homeWithFault(test, "gameform", "abort");
    const power = await setting(game, "POWER");
    await startLevel1(game);
    await game.waitForNode(MESSAGE);
    await untilForms(game, ["homeForm"]);
    expect(await setting(game, "POWER")).toBe(power);
    await game.screenshot("stranded-game-bundle-refused");

    fault.lift();
    await game.tap(RETRY);
    await game.waitForRoom(LEVEL_1_ROOM);
    await untilForms(game, ["gameForm"]);
    // Two attempts cost one point between them, since the failed one left the power unchanged.
    expect(await setting(game, "POWER")).toBe(Number(power) - 1);
    expect(await game.rect(MESSAGE)).toMatchObject({ active: false });
    expect(ownErrors(game)).toEqual([]);
  }, LONG_PLAY);

  it("that arrived garbled, which this page cannot import again: the message's button loads the page afresh, where the level starts", async (test) => {
    const { game, fault } = await homeWithFault(test, "gameform", "garbled");
    const power = await setting(game, "POWER");
    await startLevel1(game);
    await game.waitForNode(MESSAGE);

    fault.lift();
    // The load event is awaited from before the tap, as a quick reload could otherwise fire it
    // unheard.
    await Promise.all([game.page.waitForEvent("load"), game.tap(RETRY)]);
    await game.page.waitForFunction(() => !!window.orvanta);
    await game.waitForReady();
    // The reload brings the player to the home screen, not into the level, so the level is started
    // from the list again.
    await startLevel1(game);
    await game.waitForRoom(LEVEL_1_ROOM);
    expect(await setting(game, "POWER")).toBe(Number(power) - 1);
    expect(ownErrors(game)).toEqual([]);
  }, LONG_PLAY);
});

describe("a game end whose result bundle's code does not come", () => {
  it("leaves a won level on the home screen with the message and the next level open; the button opens the result screen, opening nothing twice", async (test) => {
    const { game, fault } = await homeWithFault(test, "endform", "abort", inject("testRoomUrl"));
    await game.openLevel(1, LEVEL_1_ROOM);
    // Every slot of the test room gets a loose thing of its name.
    for (const slot of await game.childPaths(`${LEVEL_1_ROOM}/view/hideItemNode`)) {
      // Cuts the bare name out of the path: "level3/view/hideItemNode/cup[1]" gives "cup". Each
      // path must end in an index; without a "[" the slice would drop the last letter.
      const name = slot.slice(slot.lastIndexOf("/") + 1, slot.lastIndexOf("["));
      await game.dragOnto(await game.looseThing(`${LEVEL_1_ROOM}/view/showItemNode`, name), slot);
    }
    // The tidied room holds for 3 s before the wipe ends the game.
    await game.setTimeScale(4);
    await game.waitForNode(MESSAGE);
    await untilForms(game, ["homeForm"]);
    // Reads the settings anew at each call, so the same expectation can be held against them
    // before and after the button is tapped.
    const progress = async () => {
      const levels = (await setting(game, "USER_LEVEL")) as Levels;
      return { next: levels["2"]?.isLock, after: levels["3"]?.isLock, current: await setting(game, "CURRENT_LEVEL") };
    };
    expect(await progress()).toEqual({ next: true, after: false, current: 2 });
    await game.screenshot("stranded-result-bundle-refused");

    fault.lift();
    await game.tap(RETRY);
    await game.waitForNode("endForm/btnNext");
    await untilForms(game, ["endForm"]);
    // Unchanged from before the tap: showing the result late must not count the win again, which
    // would open level 3 or move the current level past 2.
    expect(await progress()).toEqual({ next: true, after: false, current: 2 });
    expect(ownErrors(game)).toEqual([]);
  }, LONG_PLAY);
});
