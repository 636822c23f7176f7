import { registerComponent } from "../engine";
import { BaseModule } from "./BaseModule";

/** Remote switches, copied in key by key. */
export class AppConfig extends BaseModule {
  private readonly values = new Map<string, unknown>();

  /** Copies every own key of a remote-configuration object. */
  setConfig(config: Record<string, unknown> | null | undefined): void {
    if (!config || typeof config !== "object") return;
    for (const [key, value] of Object.entries(config)) this.values.set(key, value);
  }

  /** The stored value, or the fallback when it is missing, null or "". */
  getKey<T>(key: string, fallback: T): T {
    const value = this.values.get(key);
    return value === undefined || value === null || value === "" ? fallback : (value as T);
  }
}
registerComponent("AppConfig", AppConfig);
