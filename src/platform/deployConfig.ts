/**
 * Settings that differ per deployment, fed by build-time environment
 * variables. None is a secret; each has a safe default.
 */
export interface DeployConfig {
  /**
   * Where the remote switch files lie: a path on the game's own site or an
   * http(s) URL, ending in "/"; "" means no request.
   */
  readonly remoteConfigBase: string;
  /** The short-video platform's configuration version, one path segment of the switch file's address. */
  readonly remoteConfigVersion: string;
  /** Template identifier passed with a share on the short-video platform. */
  readonly shareTemplateId: string;
  /** Global name of the JavaScript interface the Android host injects. */
  readonly hostInterfaceName: string;
}

export const DEFAULT_HOST_INTERFACE_NAME = "OrvantaHost";
export const DEFAULT_REMOTE_CONFIG_VERSION = "1.0.0";

type Env = Readonly<Record<string, unknown>>;

function text(env: Env, name: string): string {
  const value = env[name];
  return typeof value === "string" ? value.trim() : "";
}

/** Only paths and http(s) URLs: anything else ("javascript:", "data:") would be a hazard, so it means no request. */
function safeUrl(value: string): string {
  if (!value) return "";
  try {
    const url = new URL(value, "http://localhost/");
    return url.protocol === "http:" || url.protocol === "https:" ? value : "";
  } catch {
    return "";
  }
}

/** A base address ends in "/", so that file paths can follow it. */
function folder(value: string): string {
  return value && !value.endsWith("/") ? `${value}/` : value;
}

/** One path segment of letters, digits, dots, dashes and underscores, not "." or "..". */
function segment(value: string, fallback: string): string {
  return /^[\w.-]+$/.test(value) && !/^\.+$/.test(value) ? value : fallback;
}

/** The name becomes a property looked up on the global object, so it must be a plain identifier. */
function identifier(value: string, fallback: string): string {
  return /^[A-Za-z_$][\w$]*$/.test(value) ? value : fallback;
}

export function readDeployConfig(env: Env): DeployConfig {
  return Object.freeze({
    remoteConfigBase: folder(safeUrl(text(env, "VITE_REMOTE_CONFIG_BASE"))),
    remoteConfigVersion: segment(text(env, "VITE_TT_CONFIG_VERSION"), DEFAULT_REMOTE_CONFIG_VERSION),
    shareTemplateId: text(env, "VITE_SHARE_TEMPLATE_ID"),
    hostInterfaceName: identifier(text(env, "VITE_HOST_INTERFACE_NAME"), DEFAULT_HOST_INTERFACE_NAME),
  });
}

/** This build's settings. Outside a Vite build (plain Node) every value is its default. */
export const deployConfig: DeployConfig = readDeployConfig((import.meta.env as Env | undefined) ?? {});
