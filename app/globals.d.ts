/**
 * Declares globals for the type checker, readable without an import.
 */
declare const __BUILD_SETTINGS__: import('../scripts/buildSettings.ts').BuildSettings;
declare const __DEV__: boolean;
