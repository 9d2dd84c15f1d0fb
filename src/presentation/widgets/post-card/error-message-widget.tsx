import styles from './member.module.css';

/** The centred message of an empty or failed list. */
export function ErrorMessageWidget({ message }: { message: string }) {
  return (
    <div className={styles.message}>
      <p className={styles.messageText}>{message}</p>
    </div>
  );
}
