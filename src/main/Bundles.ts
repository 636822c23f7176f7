/** Names of the asset bundles. Only the first three are shipped with this game. */
export const Bundles = {
  homeform: "homeform",
  gameform: "gameform",
  endform: "endform",
  ad: "ad",
  shopform: "shopform",
  mistouch: "mistouch",
  tryform: "tryform",
  nativeform: "nativeform",
  finishform: "finishform",
  boxform: "boxform",
  appbox: "appbox",
} as const;

export type BundleName = (typeof Bundles)[keyof typeof Bundles];
