import { DsButtonElevated } from '../../../design-system';
import { useL10n } from '../../../l10n';
import styles from './publication-components.module.css';

/** A list that could not be loaded, with the button that loads it again. */
export function PickerFailure({ onRetry }: { onRetry: () => void }) {
  const l10n = useL10n();
  return (
    <div className={styles.failure} role="alert">
      <p>{l10n.appErrorLoading}</p>
      <DsButtonElevated label={l10n.appRetry} onPressed={onRetry} />
    </div>
  );
}
