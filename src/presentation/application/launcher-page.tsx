import { useEffect } from 'react';
import { DsImage } from '../../design-system';
import { setSystemOverlayStyle } from '../../platform/system-chrome';
import styles from './launcher-page.module.css';

export const launcherOverlayStyle = {
  statusBarColor: '#88B04B',
  statusBarIcons: 'light',
  navigationBarColor: '#FFFFFF',
  navigationBarIcons: 'dark',
} as const;

/**
 * The first screen, until the authentication state is known: the logo on the brand green. index.html draws the same
 * (`.boot-launcher` in main.css) until the start-up script has run: change both alike (e2e/first-screen.e2e.ts
 * compares them).
 */
export function LauncherPage() {
  useEffect(() => setSystemOverlayStyle(launcherOverlayStyle), []);
  return (
    <main className={styles.page} aria-label="Vezizida" aria-busy="true">
      {/* The 227×64 logo keeps its shape inside its 102×102 box. */}
      <DsImage name="assets/images/common/logo/ombrelia_white.png" width={102} height={102} fit="contain" />
    </main>
  );
}
