/** The colours of the bars around the app that a screen asks for. */
export interface SystemOverlayStyle {
  readonly statusBarColor: string;
  readonly statusBarIcons: 'light' | 'dark';
  readonly navigationBarColor: string;
  readonly navigationBarIcons: 'light' | 'dark';
}

/**
 * Applies a screen's overlay style. A browser only has the address bar's colour, which the theme-colour meta
 * sets; the icon colours follow from it.
 */
export function setSystemOverlayStyle(style: SystemOverlayStyle): void {
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.append(meta);
  }
  meta.content = style.statusBarColor;
}
