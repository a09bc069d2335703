interface ImportMetaEnv {
  /** Help-centre base address: https, ending in "/". */
  readonly VITE_HELP_CENTER_BASE?: string;
}
