import { assetManager, director } from "../engine";
import { deployConfig, type DeployConfig } from "./deployConfig";

/** Seconds the switch file may take; after that the platform buttons stay hidden. */
export const REMOTE_SWITCH_TIMEOUT = 5;
/** The file holds one flag: an answer longer than this is not it. */
export const REMOTE_SWITCH_MAX_BYTES = 4096;

/** The switch file's address, or null when this deployment names no endpoint. */
export function remoteSwitchUrl(config: DeployConfig = deployConfig): string | null {
  if (!config.remoteConfigBase) return null;
  return `${config.remoteConfigBase}qelt_config/${config.remoteConfigVersion}/gmConfig.json`;
}

/** True only for a JSON object whose `isOpen` is the boolean true; any other content is ignored. */
export function isSwitchOpen(json: unknown): boolean {
  return typeof json === "object" && json !== null && (json as { isOpen?: unknown }).isOpen === true;
}

/**
 * Reads the remote switch that turns on the short-video platform's follow
 * and shortcut buttons. `done` runs once, in a later frame: true when the
 * file says `isOpen: true`; false without an endpoint, when the file is
 * unreachable, slow, too long or not such JSON.
 */
export function readRemoteSwitch(done: (isOpen: boolean) => void, config: DeployConfig = deployConfig): void {
  const url = remoteSwitchUrl(config);
  if (!url) return director.post(() => done(false));
  assetManager.loadRemote(url, { timeout: REMOTE_SWITCH_TIMEOUT, maxBytes: REMOTE_SWITCH_MAX_BYTES }, (error, asset) => {
    if (error) console.warn("远程开关读取失败", error.message);
    done(!error && isSwitchOpen(asset?.json));
  });
}
