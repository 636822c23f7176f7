/*
 * Verifies that deployment settings read from the build environment are either usable or replaced
 * by a default. The reader takes the environment as an argument, which lets the tests pass plain
 * objects, and it returns one config object with a field for each setting.
 */
import { describe, expect, it } from "vitest";
import { DEFAULT_HOST_INTERFACE_NAME, DEFAULT_REMOTE_CONFIG_VERSION, deployConfig, readDeployConfig } from "../deployConfig";

describe("deployConfig", () => {
  it("defaults: no remote request, no template, the default host name and version", () => {
    expect(readDeployConfig({})).toEqual({
      remoteConfigBase: "",
      remoteConfigVersion: DEFAULT_REMOTE_CONFIG_VERSION,
      shareTemplateId: "",
      hostInterfaceName: DEFAULT_HOST_INTERFACE_NAME,
    });
    // Unlike the call above, this shared value does not come from an object the test passes in, so
    // the check holds only where the test run sets no base address.
    expect(deployConfig.remoteConfigBase).toBe("");
  });

  it("takes trimmed values from the environment; a base address always ends in a slash", () => {
    const config = readDeployConfig({
      VITE_REMOTE_CONFIG_BASE: " https://example.test/game ",
      VITE_TT_CONFIG_VERSION: "2.3.1",
      VITE_SHARE_TEMPLATE_ID: "tpl-1",
      VITE_HOST_INTERFACE_NAME: "AppHost",
    });
    expect(config).toEqual({
      remoteConfigBase: "https://example.test/game/",
      remoteConfigVersion: "2.3.1",
      shareTemplateId: "tpl-1",
      hostInterfaceName: "AppHost",
    });
    // A slash already there is not doubled, and a path without a host is accepted as a base.
    expect(readDeployConfig({ VITE_REMOTE_CONFIG_BASE: "/switch/" }).remoteConfigBase).toBe("/switch/");
  });

  it.each([
    ["VITE_REMOTE_CONFIG_BASE", "javascript:alert(1)", "remoteConfigBase", ""],
    ["VITE_REMOTE_CONFIG_BASE", "data:application/json,{}", "remoteConfigBase", ""],
    ["VITE_TT_CONFIG_VERSION", "../../admin", "remoteConfigVersion", DEFAULT_REMOTE_CONFIG_VERSION],
    ["VITE_TT_CONFIG_VERSION", "..", "remoteConfigVersion", DEFAULT_REMOTE_CONFIG_VERSION],
    ["VITE_TT_CONFIG_VERSION", "1.0?x=1", "remoteConfigVersion", DEFAULT_REMOTE_CONFIG_VERSION],
    ["VITE_HOST_INTERFACE_NAME", "a.b", "hostInterfaceName", DEFAULT_HOST_INTERFACE_NAME],
    ["VITE_HOST_INTERFACE_NAME", "1host", "hostInterfaceName", DEFAULT_HOST_INTERFACE_NAME],
    ["VITE_SHARE_TEMPLATE_ID", 42, "shareTemplateId", ""],
  ] as const)("%s = %s falls back to its default", (name, value, field, expected) => {
    // A refused value is replaced whole, with no attempt to cut 1.0?x=1 down to a valid part. The
    // number 42 is refused as well, although it could be turned into text.
    expect(readDeployConfig({ [name]: value })[field]).toBe(expected);
  });
});
