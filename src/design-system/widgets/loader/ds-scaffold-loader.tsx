import { type ReactNode, useEffect } from 'react';
import { type DsPaint, dsPaintCss } from '../../foundations/ds-color';
import { DsLoaderDotted } from './ds-loader-dotted';
import styles from './ds-loader.module.css';

export interface DsScaffoldLoaderProps {
  appBar?: ReactNode;
  builder: () => ReactNode;
  backgroundColor?: DsPaint;
  loaded: boolean;
  /** Called after every render while the content is not loaded. */
  onLoading: () => void;
}

/** A page that shows the dotted loader until its content is loaded. */
export function DsScaffoldLoader({
  appBar,
  builder,
  backgroundColor = 'surface',
  loaded,
  onLoading,
}: DsScaffoldLoaderProps) {
  // After the render rather than during it, so a render stays free of side effects.
  useEffect(() => {
    if (!loaded) onLoading();
  });
  return (
    <div className={styles.scaffold} style={{ background: dsPaintCss(backgroundColor) }}>
      {appBar}
      <main className={styles.scaffoldBody}>
        {loaded ? (
          builder()
        ) : (
          <div className={styles.centred}>
            <DsLoaderDotted width={100} />
          </div>
        )}
      </main>
    </div>
  );
}
