import { director } from "../engine";
import { automation } from "../engine/automation/AutomationRegistry";
import { PlatformServices, type PlatformServicesOptions } from "../platform/PlatformServices";
import { SheetManager } from "../platform/SheetManager";
import { AudioModule } from "./AudioModule";
import { BundleMgr } from "./BundleMgr";
import { forgetLite } from "./Lite";

/**
 * Back to the state of a page that has just opened: the engine reset (its
 * scene torn down through the usual destroy hooks first), then everything the
 * game keeps for the life of the process forgotten: the application object
 * `Lite`, the platform services (fresh, over the given settings), the level
 * tables and their loader (the level rows cached from them follow their
 * version), the bundle records, the clip table and the automation providers.
 * Tests start from here; the harness then sets up its clock and sources.
 */
export function resetProcess(services: PlatformServicesOptions = {}): PlatformServices {
  director.reset();
  forgetLite();
  automation.clear();
  BundleMgr.reset();
  AudioModule.localCache.clear();
  SheetManager.reset();
  return PlatformServices.reset(services);
}
