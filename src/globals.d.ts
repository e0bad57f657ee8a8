/** The build mode's settings file, fixed at build time. */
declare const __BUILD_SETTINGS__: Readonly<Record<string, unknown>>;
/** True only in developer builds; release bundles drop every branch guarded by it. */
declare const __DEVELOP__: boolean;
