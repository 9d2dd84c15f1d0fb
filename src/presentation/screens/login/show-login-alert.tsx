import { type DsOverlay, DsDialogAlert, dsDialog } from '../../../design-system';
import styles from './show-login-alert.module.css';

export interface LoginAlertTexts {
  readonly title: string;
  readonly message: string;
  /** Shown in bold under the message (the masked address a link went to). */
  readonly detail?: string | null;
  readonly buttonLabel: string;
}

/** The design system's alert with one button, which closes it (as Escape does). */
export function showLoginAlert(overlay: DsOverlay, texts: LoginAlertTexts): Promise<void> {
  const content = texts.detail ? (
    <div className={styles.content}>
      <p className={styles.message}>{texts.message}</p>
      <p className={styles.detail} data-testid="hidden_email">
        {texts.detail}
      </p>
    </div>
  ) : undefined;
  return dsDialog<void>(
    overlay,
    (route) => (
      <DsDialogAlert
        title={texts.title}
        message={texts.message}
        content={content}
        buttonLabel={texts.buttonLabel}
        onPressed={() => route.pop()}
      />
    ),
    { closesOnEscape: true },
  ).then(() => undefined);
}
