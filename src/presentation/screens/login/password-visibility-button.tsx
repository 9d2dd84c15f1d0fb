import { DsIconButton, OmbreliaIcon } from '../../../design-system';
import { useL10n } from '../../../l10n';
import styles from './password-visibility-button.module.css';

/** The eye at the end of a password field: crossed out while the text is hidden. */
export function PasswordVisibilityButton({
  hidden,
  onToggle,
}: {
  readonly hidden: boolean;
  readonly onToggle: () => void;
}) {
  const l10n = useL10n();
  return (
    <DsIconButton
      label={hidden ? l10n.actionShow : l10n.actionHide}
      glyph={hidden ? OmbreliaIcon.visibilityOff : OmbreliaIcon.visibility}
      size={20}
      pressed={!hidden}
      className={styles.button}
      testId={hidden ? 'password_hidden' : 'password_shown'}
      onPressed={onToggle}
    />
  );
}
