import { useEffect, useRef } from 'react';
import { useBloc, useBlocState } from '../../../../core/bloc';
import { BlocStatus } from '../../../../core/records/bloc-status';
import { DsIcon, OmbreliaIcon, useDsThemeSettings, DsIconButton } from '../../../../design-system';
import { feedBlocs } from '../../../../domain/feed/blocs/feed-blocs';
import {
  FilterEvent,
  ResetFiltersEvent,
  VezizidaFilterLoadNextEvent,
  VezizidaFilterReloadEvent,
} from '../../../../domain/feed/blocs/vezizida-filter-event';
import type { VezizidaFilters } from '../../../../domain/feed/entities/vezizida-filters';
import { VezizidaFilters as Filters } from '../../../../domain/feed/entities/vezizida-filters';
import type { Tag } from '../../../../domain/reference/entities/tag';
import { type AppLocalizations, useL10n } from '../../../../l10n';
import { useRouter } from '../../../router/router-context';
import { PostTypeExtension } from '../../../utils/post-type-extension';
import { ProjectTypeExtension } from '../../../utils/project-type-extension';
import { departmentName } from '../../../utils/departments';
import { FeedTabList } from '../../../widgets/feed-list/feed-tab-list';
import { settled } from '../../../widgets/feed-list/settled';
import { PostCardServicesProvider } from '../../../widgets/post-card/post-card-services';
import { useAppPostCardServices } from '../../../widgets/post-card/post-card-app-services';
import styles from './filtered-vezizida-page.module.css';

interface AppliedChip {
  readonly key: string;
  readonly label: string;
  readonly glyph: number | null;
}

/** The chips of the applied filters: department, post types, project types, tags (a hashtag has none). */
export function appliedFilterChips(filters: VezizidaFilters, l10n: AppLocalizations): AppliedChip[] {
  return [
    ...(filters.department !== null
      ? [{ key: 'department', label: departmentName(filters.department), glyph: OmbreliaIcon.location }]
      : []),
    ...filters.postTypes.map((type) => ({
      key: `type-${type.name}`,
      label: PostTypeExtension.name(type, l10n),
      glyph: PostTypeExtension.icon(type),
    })),
    ...filters.projectTypes.map((projectType) => ({
      key: `project-${projectType.id}`,
      label: projectType.name,
      glyph: ProjectTypeExtension.icon(projectType),
    })),
    ...filters.tags.map((tag) => ({ key: `tag-${tag.id}`, label: tag.name, glyph: null })),
  ];
}

/** The feed narrowed by the applied filters; leaving it, by its arrow or the system's back, resets them. */
export function FilteredVezizidaPage() {
  const l10n = useL10n();
  const { labels } = useDsThemeSettings();
  const router = useRouter();
  const filter = useBloc(feedBlocs.VezizidaFilterBloc);
  const filters = useBlocState(filter, (s) => s.vezizidaFilters);
  const status = useBlocState(filter, (s) => s.status);
  const posts = useBlocState(filter, (s) => s.posts);
  const services = useAppPostCardServices((tag: Tag) =>
    filter.add(new FilterEvent({ filters: new Filters({ tags: [tag] }) })),
  );
  useResetOnLeave(() => filter.add(new ResetFiltersEvent({})));

  return (
    <PostCardServicesProvider value={services}>
      <div className={styles.page}>
        <header className={styles.bar}>
          <DsIconButton
            label={labels.back}
            glyph={OmbreliaIcon.back}
            box={48}
            onPressed={() => router.maybePop()}
          />
          <fieldset className={styles.title} aria-label={l10n.vezizidaFilters}>
            {appliedFilterChips(filters, l10n).map((chip) => (
              <span key={chip.key} className={styles.chip}>
                {chip.glyph === null ? null : <DsIcon glyph={chip.glyph} size={16} />}
                {chip.label}
              </span>
            ))}
          </fieldset>
        </header>
        <FeedTabList
          label={l10n.vezizidaFilters}
          prefix="VezizidaFilter"
          status={status}
          posts={posts}
          hideWhileLoading
          onLoadNext={(postIri) => filter.add(new VezizidaFilterLoadNextEvent({ postIri }))}
          onTapHashtag={(hashtag) => filter.add(new FilterEvent({ filters: new Filters({ hashtag }) }))}
          onRefresh={() => {
            filter.add(new VezizidaFilterReloadEvent({}));
            return settled(filter.stream, () => filter.state.status === BlocStatus.inProgress);
          }}
        />
      </div>
    </PostCardServicesProvider>
  );
}

/** Runs `reset` when the page leaves for good (a simulated unmount and remount in development keeps it). */
function useResetOnLeave(reset: () => void) {
  const latest = useRef(reset);
  latest.current = reset;
  const alive = useRef(false);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      queueMicrotask(() => {
        if (!alive.current) latest.current();
      });
    };
  }, []);
}
