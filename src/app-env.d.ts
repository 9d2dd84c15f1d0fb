interface ImportMetaEnv {
  /** The environment type chosen at build time (APP_ENV, `local` by default); the app loads /env/.env_<type>. */
  readonly APP_ENV: string;
}
