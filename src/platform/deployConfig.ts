/**
 * Settings that differ per deployment, fed by build-time environment
 * variables. None is a secret; each has a safe default.
 */
export interface DeployConfig {
  /** The remote switch file's URL: a same-site path or an http(s) URL; "" means no request. */
  readonly remoteConfigUrl: string;
  /** Template identifier passed with a share on the short-video platform. */
  readonly shareTemplateId: string;
  /** Global name of the JavaScript interface the Android host injects. */
  readonly hostInterfaceName: string;
}

export const DEFAULT_HOST_INTERFACE_NAME = "OrvantaHost";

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

/** The name becomes a property looked up on the global object, so it must be a plain identifier. */
function identifier(value: string, fallback: string): string {
  return /^[A-Za-z_$][\w$]*$/.test(value) ? value : fallback;
}

export function readDeployConfig(env: Env): DeployConfig {
  return Object.freeze({
    remoteConfigUrl: safeUrl(text(env, "VITE_REMOTE_CONFIG_URL")),
    shareTemplateId: text(env, "VITE_SHARE_TEMPLATE_ID"),
    hostInterfaceName: identifier(text(env, "VITE_HOST_INTERFACE_NAME"), DEFAULT_HOST_INTERFACE_NAME),
  });
}

/** This build's settings. Outside a Vite build (plain Node) every value is its default. */
export const deployConfig: DeployConfig = readDeployConfig((import.meta.env as Env | undefined) ?? {});
