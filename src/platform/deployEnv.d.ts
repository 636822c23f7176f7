/** Build-time settings of one deployment (see deployConfig.ts). */
interface ImportMetaEnv {
  /** Base address of the remote switch files (a same-site path or an http(s) URL); empty (the default) means no request. */
  readonly VITE_REMOTE_CONFIG_BASE?: string;
  /** The short-video platform's configuration version, a path segment of the switch file's address. */
  readonly VITE_TT_CONFIG_VERSION?: string;
  /** The short-video platform's share template identifier. */
  readonly VITE_SHARE_TEMPLATE_ID?: string;
  /** Global name under which the Android host injects its interface. */
  readonly VITE_HOST_INTERFACE_NAME?: string;
}
