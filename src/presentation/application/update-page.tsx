import { DsButtonOutlined, dsAssetUrl } from '../../design-system';
import { useL10n } from '../../l10n';
import { openExternally } from '../../platform/external-links';
import { storePageUrl } from './store-page';
import styles from './update-page.module.css';

const background = dsAssetUrl('assets/images/update/fake_vezizida.png');

/** Shown when the installed version is below the minimum: no way back into the app, only the store page. */
export function UpdatePage() {
  const l10n = useL10n();
  return (
    <div className={styles.page}>
      <div className={styles.picture} style={{ backgroundImage: `url(${background})` }} />
      <div className={styles.over}>
        <main className={styles.scaffold} aria-labelledby="update-title">
          <section className={styles.card}>
            <h1 id="update-title" className={styles.title}>
              {l10n.appUpdateNeeded}
            </h1>
            <p className={styles.body}>{l10n.appUpdateBody}</p>
            <DsButtonOutlined label="Mettre à jour" onPressed={() => openExternally(storePageUrl)} />
          </section>
        </main>
      </div>
    </div>
  );
}
