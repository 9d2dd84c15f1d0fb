import { useBloc, useBlocState } from '../../../core/bloc';
import { publicationBlocs } from '../../../domain/publication/blocs/publication-blocs';
import { MoodRoute } from '../../router/routes';
import { useRouter } from '../../router/router-context';
import { MoodIcon } from './mood-icon';
import styles from './publication-components.module.css';

/** The draft's mood in the composer header; a tap opens the mood page. */
export function MoodLine() {
  const router = useRouter();
  const mood = useBlocState(useBloc(publicationBlocs.PublicationBloc), (state) => state.mood);
  if (mood === null) return null;
  return (
    <button
      type="button"
      className={styles.moodLine}
      onClick={() => void router.push(new MoodRoute())}
      data-testid="publication_mood"
    >
      <span>- {mood.name}</span>
      <MoodIcon iconName={mood.iconName} size={20} />
    </button>
  );
}
