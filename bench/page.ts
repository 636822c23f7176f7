// The bench pages' entry: `?scene=render`, `?scene=scratch` or `?scene=engine-step` picks what the page measures.
import { reportError } from "./pageResult";

const scene = new URLSearchParams(location.search).get("scene");
if (scene === "render") await import("./renderScene");
else if (scene === "scratch") await import("./scratchScene");
else if (scene === "engine-step") await import("./engineStepScene");
else reportError(`no bench scene "${scene}"`);
