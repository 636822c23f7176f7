// The bench pages' entry: `?scene=render`, `?scene=scratch`, `?scene=engine-step`, `?scene=plain` or `?scene=blank` picks what the page shows.
import { reportError } from "./pageResult";

const scene = new URLSearchParams(location.search).get("scene");
if (scene === "render") await import("./renderScene");
else if (scene === "scratch") await import("./scratchScene");
else if (scene === "engine-step") await import("./engineStepScene");
else if (scene === "plain") await import("./plainScene");
else if (scene !== "blank") reportError(`no bench scene "${scene}"`);
