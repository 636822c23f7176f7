// The bench pages' entry: `?scene=render` or `?scene=scratch` picks what the page measures.
import { reportError } from "./pageResult";

const scene = new URLSearchParams(location.search).get("scene");
if (scene === "render") await import("./renderScene");
else if (scene === "scratch") await import("./scratchScene");
else reportError(`no bench scene "${scene}"`);
