interface ImportMetaEnv {
  /** Address of the distribution service's SDK script, fixed at build time. */
  readonly VITE_CORVENTO_SDK_URL?: string;
}
