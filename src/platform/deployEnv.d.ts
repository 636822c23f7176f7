/** Build-time settings of one deployment (see deployConfig.ts). */
interface ImportMetaEnv {
  /** URL of the remote switch file; empty (the default) means no request. */
  readonly VITE_REMOTE_CONFIG_URL?: string;
  /** The short-video platform's share template identifier. */
  readonly VITE_SHARE_TEMPLATE_ID?: string;
  /** Global name under which the Android host injects its interface. */
  readonly VITE_HOST_INTERFACE_NAME?: string;
}
