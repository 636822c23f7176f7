import { director } from "./engine/Director";
import { WebBackend } from "./engine/web/WebBackend";
import { bootGame } from "./main/bootGame";
import { installPlatformEvents } from "./platform/installPlatformEvents";

// The browser entry: the engine's web backend, then the game's first scene
// (or, with ?demo=engine, the engine demo).
const params = new URLSearchParams(location.search);
await WebBackend.start({ parent: document.getElementById("game")!, automation: params.has("automation") });

if (params.get("demo") === "engine") {
  const { EngineDemo } = await import("./engine/web/demo/EngineDemo");
  new EngineDemo().run();
} else {
  installPlatformEvents(document, window);
  bootGame();
  director.loadScene("Loading");
}
