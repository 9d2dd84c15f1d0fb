interface ImportMetaEnv {
  /** The environment type chosen at build time (APP_ENV, `local` by default); the app loads /env/.env_<type>. */
  readonly APP_ENV: string;
  /** The app's page on the Android store, opened by the forced-update page. */
  readonly VITE_STORE_PAGE_URL?: string;
  /** Where the translation project publishes its bundles; without it the built-in texts show. */
  readonly VITE_TRANSLATION_BUNDLES_URL?: string;
  /** The build's number, shown beside the version (settings, debug page); 1 when the build is given none. */
  readonly VITE_BUILD_NUMBER?: string;
}

/** A catalogue parsed at build time (scripts/icu-messages-plugin.ts): the text, or the syntax tree of a message. */
declare module '*.json?icu' {
  export const messages: Readonly<
    Record<string, string | import('@formatjs/icu-messageformat-parser').MessageFormatElement[]>
  >;
}

/** The part of a catalogue that the signed-out entry shows, and the rest of it. */
declare module '*.json?icu-entry' {
  export const messages: Readonly<
    Record<string, string | import('@formatjs/icu-messageformat-parser').MessageFormatElement[]>
  >;
}
declare module '*.json?icu-rest' {
  export const messages: Readonly<
    Record<string, string | import('@formatjs/icu-messageformat-parser').MessageFormatElement[]>
  >;
}
