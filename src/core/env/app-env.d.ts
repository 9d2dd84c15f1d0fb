interface ImportMetaEnv {
  /** The environment type of the build (`APP_ENV=production npm run build`); `local` when unset. */
  readonly APP_ENV?: string;
}
