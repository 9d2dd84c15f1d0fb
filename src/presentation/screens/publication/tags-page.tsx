import { useEffect } from 'react';
import { useBloc, useBlocState } from '../../../core/bloc';
import { BlocStatus } from '../../../core/records/bloc-status';
import { publicationBlocs } from '../../../domain/publication/blocs/publication-blocs';
import { LoadTagsEvent } from '../../../domain/publication/blocs/select-tags-event';
import { DsAppBar, DsButtonText, DsLoaderDotted } from '../../../design-system';
import { useL10n } from '../../../l10n';
import type { TagsRouteArgs } from '../../router/route-args';
import { PickerFailure } from './picker-failure';
import { actionTextStyle } from './publication-colors';
import styles from './picker-page.module.css';
import { TagsLayout } from '../../widgets/tags/tags-layout';

/** At most this many tags on a post. */
export const MAX_POST_TAGS = 5;

/** The composer's tags page: "Valider" hands the selection to the opener. */
export function TagsPage({ args }: { args: TagsRouteArgs }) {
  return <TagsMobileScreen onFinishSelection={args.onFinishSelection} />;
}

export function TagsMobileScreen({ onFinishSelection }: { onFinishSelection: () => void }) {
  const l10n = useL10n();
  const bloc = useBloc(publicationBlocs.SelectTagsBloc);
  const status = useBlocState(bloc, (state) => state.blocStatus);
  const hasSelection = useBlocState(bloc, (state) => state.selected.length > 0);
  const load = () => bloc.add(new LoadTagsEvent({}));
  // Once per opening: a list that failed to load is asked for again, never in a loop.
  useEffect(() => {
    const current = bloc.state.blocStatus;
    if (current === BlocStatus.initial || current === BlocStatus.failure) bloc.add(new LoadTagsEvent({}));
  }, [bloc]);
  return (
    <div className={styles.page}>
      <DsAppBar
        title={l10n.publicationChooseTag}
        showBackButton
        showBorder
        action={
          <DsButtonText
            label={l10n.appSubmmit}
            testId="publication_tags_next_button"
            {...(hasSelection ? { onPressed: onFinishSelection } : {})}
            textStyle={actionTextStyle(hasSelection)}
          />
        }
      />
      {status === BlocStatus.success ? (
        <TagsLayout maxTags={MAX_POST_TAGS} />
      ) : status === BlocStatus.failure ? (
        <PickerFailure onRetry={load} />
      ) : (
        <div className={styles.loader}>
          <DsLoaderDotted width={100} />
        </div>
      )}
    </div>
  );
}
