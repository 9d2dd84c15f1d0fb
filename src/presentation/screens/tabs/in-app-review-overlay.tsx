import {
  DsButtonOutlined,
  DsButtonOutlinedTheme,
  DsButtonText,
  DsIconButton,
  dsAssetUrl,
  useDsThemeData,
  useTextThemeData,
} from '../../../design-system';
import styles from './shell-overlays.module.css';

export interface InAppReviewOverlayProps {
  readonly labels: { like: string; dislike: string; neverAskAgain: string; close: string };
  readonly onLike: () => void;
  readonly onDislike: () => void;
  readonly onClose: () => void;
  readonly onNeverAskAgain: () => void;
}

/** The store-review prompt: love it, dislike it (a mail to the team), close it, or never be asked again. */
export function InAppReviewOverlay({
  labels,
  onLike,
  onDislike,
  onClose,
  onNeverAskAgain,
}: InAppReviewOverlayProps) {
  const theme = useDsThemeData();
  const text = useTextThemeData();
  return (
    <div className={styles.reviewScreen} data-testid="in-app-review-overlay">
      <div className={styles.reviewCard}>
        <img
          className={styles.reviewPicture}
          src={dsAssetUrl('assets/images/in_app_review/in_app_review_background.png')}
          alt=""
        />
        <div className={styles.reviewButtons}>
          <DsButtonOutlined
            label={labels.dislike}
            style={DsButtonOutlinedTheme.secondary(theme)}
            onPressed={onDislike}
          />
          <DsButtonOutlined label={labels.like} onPressed={onLike} />
        </div>
        <DsIconButton
          label={labels.close}
          glyph={0xe90e}
          size={32}
          color={0xb3ffffff}
          className={styles.reviewClose}
          onPressed={onClose}
        />
      </div>
      <DsButtonText
        label={labels.neverAskAgain}
        textStyle={text.bodyLarge.copyWith({ fontWeight: 400, color: 0xffffffff })}
        onPressed={onNeverAskAgain}
      />
    </div>
  );
}
