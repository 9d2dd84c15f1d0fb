interface ImportMetaEnv {
  /** The environment type chosen at build time (APP_ENV, `local` by default); the app loads /env/.env_<type>. */
  readonly APP_ENV: string;
  /** The app's page on the Android store, opened by the forced-update page. */
  readonly VITE_STORE_PAGE_URL?: string;
  /** Where the translation project publishes its bundles; without it the built-in texts show. */
  readonly VITE_TRANSLATION_BUNDLES_URL?: string;
}
