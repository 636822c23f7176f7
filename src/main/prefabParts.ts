// The first prefab helpers, now part of the builder library in ./prefab.
export { INK, picture } from "./prefab";
