import { describe, expect, it } from "vitest";
import { DEFAULT_HOST_INTERFACE_NAME, deployConfig, readDeployConfig } from "../deployConfig";

describe("deployConfig", () => {
  it("defaults: no remote request, no template, the default host name", () => {
    expect(readDeployConfig({})).toEqual({
      remoteConfigUrl: "",
      shareTemplateId: "",
      hostInterfaceName: DEFAULT_HOST_INTERFACE_NAME,
    });
    expect(deployConfig.remoteConfigUrl).toBe("");
  });

  it("takes trimmed values from the environment", () => {
    const config = readDeployConfig({
      VITE_REMOTE_CONFIG_URL: " https://example.test/gmConfig.json ",
      VITE_SHARE_TEMPLATE_ID: "tpl-1",
      VITE_HOST_INTERFACE_NAME: "AppHost",
    });
    expect(config).toEqual({
      remoteConfigUrl: "https://example.test/gmConfig.json",
      shareTemplateId: "tpl-1",
      hostInterfaceName: "AppHost",
    });
    expect(readDeployConfig({ VITE_REMOTE_CONFIG_URL: "config/gmConfig.json" }).remoteConfigUrl).toBe(
      "config/gmConfig.json",
    );
  });

  it.each([
    ["VITE_REMOTE_CONFIG_URL", "javascript:alert(1)", "remoteConfigUrl", ""],
    ["VITE_REMOTE_CONFIG_URL", "data:application/json,{}", "remoteConfigUrl", ""],
    ["VITE_HOST_INTERFACE_NAME", "a.b", "hostInterfaceName", DEFAULT_HOST_INTERFACE_NAME],
    ["VITE_HOST_INTERFACE_NAME", "1host", "hostInterfaceName", DEFAULT_HOST_INTERFACE_NAME],
    ["VITE_SHARE_TEMPLATE_ID", 42, "shareTemplateId", ""],
  ] as const)("%s = %s falls back to its default", (name, value, field, expected) => {
    expect(readDeployConfig({ [name]: value })[field]).toBe(expected);
  });
});
