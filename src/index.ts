import { director } from "./engine/Director";
import { WebBackend } from "./engine/web/WebBackend";
import { bootGame } from "./main/bootGame";
import { installPlatformEvents } from "./platform/installPlatformEvents";
import { PlatformServices } from "./platform/PlatformServices";
import { HostSimulator } from "./platform/web/HostSimulator";
import { Advertisement_API } from "./main/Advertisement_API";

// The browser entry: the engine's web backend, then the game's first scene
// (or, with ?demo=engine, the engine demo). A game that cannot even start
// (no renderer) shows the page's own notice, whose button reloads the page.
const params = new URLSearchParams(location.search);
const automation = params.has("automation");
const startFailed = document.getElementById("startFailed")!;
// The page's code has all arrived: from here on the game answers for what it loads.
startFailed.dataset.running = "";

async function start(): Promise<void> {
  await WebBackend.start({
    parent: document.getElementById("game")!,
    sidewaysNotice: document.getElementById("turnPhone") ?? undefined,
    automation,
  });
  if (params.get("demo") === "engine") {
    const { EngineDemo } = await import("./engine/web/demo/EngineDemo");
    new EngineDemo().run();
    return;
  }
  installPlatformEvents(document, window);
  HostSimulator.install(document);
  // Tests ask for videos the way screens do, and read whether one is playing.
  if (automation) Object.assign(window, { Advertisement_API, PlatformServices });
  bootGame();
  director.loadScene("Loading");
}

start().catch((error: unknown) => {
  console.warn("the game could not start", error);
  startFailed.hidden = false;
});
