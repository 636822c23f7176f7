import { BrokenModuleError } from "../../assets/AssetSource";

/**
 * What browsers say when a module, or one it imports, did not arrive (no
 * answer, an error status, the wrong type): Chromium, Firefox and Safari in turn.
 */
const NOT_ARRIVED = /Failed to fetch dynamically imported module|error loading dynamically imported module|Importing a module script failed/i;

/**
 * A failed dynamic import as the game sees it. A module that did not arrive
 * is fetched afresh by the next import, so its error goes on as it is. One
 * that arrived and would not parse or run stays failed in this page (the
 * browser keeps it and does not ask again; measured in Chromium with an answer
 * of 200 and garbage in it): that is a `BrokenModuleError`.
 */
export function importFailure(reason: unknown): Error {
  if (reason instanceof TypeError && NOT_ARRIVED.test(reason.message)) return reason;
  return new BrokenModuleError(reason);
}
