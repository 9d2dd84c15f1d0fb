/** The app's page on the Android store: a build setting, the store's details page of the app's id by default. */
export const storePageUrl: string =
  import.meta.env.VITE_STORE_PAGE_URL ?? 'https://play.google.com/store/apps/details?id=com.vezizida.app';
