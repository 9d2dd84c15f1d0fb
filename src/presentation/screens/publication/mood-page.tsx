import { useEffect } from 'react';
import { useBloc, useBlocState } from '../../../core/bloc';
import { BlocStatus } from '../../../core/records/bloc-status';
import { publicationBlocs } from '../../../domain/publication/blocs/publication-blocs';
import {
  RemoveMoodEvent,
  SetElementPublicationEvent,
} from '../../../domain/publication/blocs/publication-event';
import { LoadMoodsEvent } from '../../../domain/publication/blocs/select-mood-event';
import type { Mood } from '../../../domain/reference/entities/mood';
import { MoodCategory } from '../../../domain/reference/entities/mood-category';
import { DsAppBar, DsIconButton, DsLoaderDotted, OmbreliaIcon } from '../../../design-system';
import { useL10n } from '../../../l10n';
import { useRouter } from '../../router/router-context';
import { MoodIcon } from './mood-icon';
import styles from './mood-page.module.css';
import { PickerFailure } from './picker-failure';
import pageStyles from './picker-page.module.css';
import { SelectedElementsBar } from '../../widgets/tags/selected-elements-bar';

const CATEGORY_COLORS = { good: '#f4f7ee', bad: 'rgb(240 40 72 / 10%)' } as const;

/** The mood page: a tap puts the mood into the draft and closes the page. */
export function MoodPage() {
  return <MoodMobileScreen />;
}

export function MoodMobileScreen() {
  const l10n = useL10n();
  const router = useRouter();
  const moods = useBloc(publicationBlocs.SelectMoodBloc);
  const publication = useBloc(publicationBlocs.PublicationBloc);
  const state = useBlocState(moods);
  const chosen = useBlocState(publication, (draft) => draft.mood);
  const load = () => moods.add(new LoadMoodsEvent({}));
  // Once per opening, and again only when the member asks: a failing load never loops.
  useEffect(() => {
    if (moods.state.blocStatus !== BlocStatus.success) moods.add(new LoadMoodsEvent({}));
  }, [moods]);

  const choose = (mood: Mood) => {
    publication.add(new SetElementPublicationEvent({ mood }));
    router.pop();
  };
  const grid = (category: MoodCategory) => (
    <div className={styles.grid}>
      {(state.moods ?? [])
        .filter((mood) => mood.category === category)
        .map((mood) => (
          <button
            key={mood.id}
            type="button"
            className={styles.cell}
            style={{ background: CATEGORY_COLORS[category.name] }}
            onClick={() => choose(mood)}
          >
            <MoodIcon iconName={mood.iconName} size={40} />
            <span>{mood.name}</span>
          </button>
        ))}
    </div>
  );

  return (
    <div className={pageStyles.page}>
      <DsAppBar title={l10n.publicationChooseMood} showBackButton showBorder />
      {state.blocStatus === BlocStatus.success ? (
        <>
          <div className={`${pageStyles.body} ${styles.column} ${chosen ? styles.withBar : ''}`}>
            {grid(MoodCategory.good)}
            {grid(MoodCategory.bad)}
          </div>
          {chosen ? (
            <SelectedElementsBar label={l10n.publicationAddMood}>
              <div className={styles.chosen}>
                <MoodIcon iconName={chosen.iconName} size={30} />
                <span className={styles.chosenName}>{chosen.name}</span>
                <DsIconButton
                  label={`${l10n.appClose} ${chosen.name}`}
                  glyph={OmbreliaIcon.close}
                  size={30}
                  onPressed={() => publication.add(new RemoveMoodEvent({}))}
                />
              </div>
            </SelectedElementsBar>
          ) : null}
        </>
      ) : state.blocStatus === BlocStatus.failure ? (
        <PickerFailure onRetry={load} />
      ) : (
        <div className={pageStyles.loader}>
          <DsLoaderDotted width={100} />
        </div>
      )}
    </div>
  );
}
