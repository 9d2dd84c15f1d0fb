import { useEffect, useState } from 'react';
import { PostType } from '../../../domain/post/entities/post-type';
import { DsIconButton, DsItemPublicationBottomSheet } from '../../../design-system';
import { useL10n } from '../../../l10n';
import { isKeyboardOpen } from '../../../platform/keyboard';
import { MoodRoute } from '../../router/routes';
import { useRouter } from '../../router/router-context';
import styles from './composer.module.css';

const PHOTOS = { icon: 0xe934, color: 0xff88b04b } as const;
const MOOD = { icon: 0xe91d, color: 0xfff6b928 } as const;

/** What the option bar of a kind offers: medias, and a mood for pictures. */
export function optionsOf(postType: PostType | null): { medias: boolean; mood: boolean } {
  const medias =
    postType === PostType.pictures ||
    postType === PostType.video ||
    postType === PostType.question ||
    postType === PostType.idea ||
    postType === PostType.event;
  return { medias, mood: postType === PostType.pictures };
}

/** Whether the on-screen keyboard is up, followed as the focus and the visual viewport change. */
function useKeyboardOpen(): boolean {
  const [open, setOpen] = useState(() => isKeyboardOpen());
  useEffect(() => {
    const update = () => setOpen(isKeyboardOpen());
    document.addEventListener('focusin', update);
    document.addEventListener('focusout', update);
    window.visualViewport?.addEventListener('resize', update);
    return () => {
      document.removeEventListener('focusin', update);
      document.removeEventListener('focusout', update);
      window.visualViewport?.removeEventListener('resize', update);
    };
  }, []);
  return open;
}

/** The composer's bar for adding medias and a mood: a list, or one line while the keyboard is up. */
export function PublicationOptions({
  postType,
  onAddMedias,
}: {
  postType: PostType | null;
  onAddMedias: () => void;
}) {
  const l10n = useL10n();
  const router = useRouter();
  const keyboard = useKeyboardOpen();
  const { medias, mood } = optionsOf(postType);
  const openMood = () => void router.push(new MoodRoute());
  if (keyboard) {
    return (
      <div className={styles.optionsOpen} key="open">
        <span className={styles.optionsOpenLabel}>{l10n.publicationAdd}</span>
        {medias ? (
          <DsIconButton
            label={l10n.publicationAddPhotos}
            glyph={PHOTOS.icon}
            size={28}
            color={PHOTOS.color}
            keepsFocus
            onPressed={onAddMedias}
          />
        ) : null}
        {mood ? (
          <DsIconButton
            label={l10n.publicationAddMood}
            glyph={MOOD.icon}
            size={28}
            color={MOOD.color}
            keepsFocus
            onPressed={openMood}
          />
        ) : null}
      </div>
    );
  }
  if (!medias && !mood) return null;
  return (
    <div className={styles.optionsClosed} key="closed">
      {medias ? (
        <DsItemPublicationBottomSheet
          icon={PHOTOS.icon}
          color={PHOTOS.color}
          label={l10n.publicationAddPhotos}
          onTap={onAddMedias}
        />
      ) : null}
      {mood ? (
        <DsItemPublicationBottomSheet
          icon={MOOD.icon}
          color={MOOD.color}
          label={l10n.publicationAddMood}
          onTap={openMood}
        />
      ) : null}
    </div>
  );
}
