import type { ReactNode } from 'react';
import { DsButtonText } from '../../../design-system';
import { useRouter } from '../../router/router-context';
import styles from './login-scaffold.module.css';

/** The white page of the sign-in and recovery screens: a close button at the top, the content scrolling below. */
export function LoginScaffold({ label, children }: { readonly label: string; readonly children: ReactNode }) {
  const router = useRouter();
  return (
    <main className={styles.page} aria-label={label}>
      <header className={styles.bar}>
        <DsButtonText.Icon onPressed={() => router.pop()} />
      </header>
      <div className={styles.body}>{children}</div>
    </main>
  );
}
