/**
 * Opens an address outside the app, without waiting: in a browser a new tab; in the Android shell the system
 * takes any address off the app's own origin, so a store page opens in the store.
 */
export function openExternally(url: string): void {
  window.open(url, '_blank', 'noopener,noreferrer');
}
