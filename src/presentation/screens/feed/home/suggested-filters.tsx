import { useRef } from 'react';
import { useBloc, useBlocState } from '../../../../core/bloc';
import { Config } from '../../../../core/config/config';
import { DsBadge, DsIcon, OmbreliaIcon } from '../../../../design-system';
import { AuthenticationBloc } from '../../../../domain/authentication/blocs/authentication-bloc';
import { AuthenticationAuthenticated } from '../../../../domain/authentication/blocs/authentication-state';
import { VezizidaFilters } from '../../../../domain/feed/entities/vezizida-filters';
import { feedBlocs } from '../../../../domain/feed/blocs/feed-blocs';
import { FilterSuggestedEvent } from '../../../../domain/feed/blocs/vezizida-filter-event';
import { VezizidaFollowBloc } from '../../../../domain/feed/blocs/vezizida-follow-bloc';
import { VezizidaFollowLoadEvent } from '../../../../domain/feed/blocs/vezizida-follow-event';
import type { Hivo } from '../../../../domain/hivo/entities/hivo';
import type { ProjectType } from '../../../../domain/hivo/entities/project-type';
import { useL10n } from '../../../../l10n';
import { ProjectTypeExtension } from '../../../utils/project-type-extension';
import styles from './home-page.module.css';

export const DISCOVER_TAB = 0;
export const FOLLOW_TAB = 1;
export const SUGGESTED_TAB = 2;

/** The department of a hivo as a filter: the first two characters of its postal code. */
export function departmentCode(hivo: Pick<Hivo, 'postalCode'>): string {
  return hivo.postalCode.slice(0, 2);
}

/** The hivo's main project type: the lowest weight, the first of equals. */
export function mainProjectType(hivo: Pick<Hivo, 'types'>): ProjectType | null {
  const types = hivo.types ?? [];
  return types.reduce<ProjectType | null>(
    (best, t) => (best === null || t.weight < best.weight ? t : best),
    null,
  );
}

/** The hashtags the remote configuration suggests; none before it is read (screens shown on their own). */
function suggestedHashtags(): readonly string[] {
  try {
    return Config.instance.suggestedHashtags ?? [];
  } catch {
    return [];
  }
}

export interface SuggestedFiltersProps {
  /** The feed tab shown. */
  tab: number;
  onSelectTab: (index: number) => void;
  /** The filter sheet. */
  onAllFilters: () => void;
}

/** The chips under the feed header: the three tabs, the suggested filters, and every filter. */
export function SuggestedFilters({ tab, onSelectTab, onAllFilters }: SuggestedFiltersProps) {
  const l10n = useL10n();
  const follow = useBloc(VezizidaFollowBloc);
  const suggested = useBloc(feedBlocs.VezizidaSuggestedFilterBloc);
  const applied = useBlocState(feedBlocs.VezizidaSuggestedFilterBloc, (s) => s.vezizidaFilters);
  const followCount = useBlocState(VezizidaFollowBloc, (s) => s.vezizidaFollowCount);
  const member = useBlocState(AuthenticationBloc, (s) =>
    s instanceof AuthenticationAuthenticated ? { tags: s.lastUsedTags ?? [], hivo: s.activeHivo } : null,
  );
  const row = useRef<HTMLDivElement>(null);
  const hashtags = suggestedHashtags();
  const suggest = (filters: VezizidaFilters) => {
    onSelectTab(SUGGESTED_TAB);
    suggested.add(new FilterSuggestedEvent({ filters }));
  };
  const onSuggested = tab === SUGGESTED_TAB;
  const hivo = member?.hivo ?? null;
  const projectType = hivo ? mainProjectType(hivo) : null;

  const chip = (
    key: string,
    label: string,
    selected: boolean,
    onTap: () => void,
    glyph?: number,
    badge?: number,
  ) => (
    <button
      key={key}
      type="button"
      className={styles.chip}
      aria-pressed={selected}
      onClick={(event) => {
        event.currentTarget.scrollIntoView({ behavior: 'smooth', inline: 'center', block: 'nearest' });
        onTap();
      }}
    >
      {glyph === undefined ? null : <DsIcon glyph={glyph} size={16} />}
      <span>{label}</span>
      {badge !== undefined && badge > 0 ? <DsBadge.Counter count={badge} /> : null}
    </button>
  );

  return (
    <div ref={row} className={styles.chips} role="toolbar" aria-label={l10n.allFilters}>
      {chip(
        'discover',
        l10n.appVezizidaDiscover,
        tab <= DISCOVER_TAB,
        () => onSelectTab(DISCOVER_TAB),
        OmbreliaIcon.discover,
      )}
      {chip(
        'follow',
        l10n.appVezizidaFollow,
        tab === FOLLOW_TAB,
        () => {
          if ((follow.state.posts ?? []).length === 0) follow.add(new VezizidaFollowLoadEvent({}));
          onSelectTab(FOLLOW_TAB);
        },
        OmbreliaIcon.subscriptions,
        followCount,
      )}
      {hashtags.map((hashtag) =>
        chip(`#${hashtag}`, hashtag, onSuggested && applied.hashtag === hashtag, () =>
          suggest(new VezizidaFilters({ hashtag, areSuggested: true })),
        ),
      )}
      {(member?.tags ?? []).map((tag) =>
        chip(`tag-${tag.id}`, tag.name, onSuggested && applied.tags.some((t) => t.equals(tag)), () =>
          suggest(new VezizidaFilters({ tags: [tag], areSuggested: true })),
        ),
      )}
      {hivo
        ? chip(
            'department',
            hivo.department,
            onSuggested && applied.department !== null,
            () => suggest(new VezizidaFilters({ department: departmentCode(hivo), areSuggested: true })),
            OmbreliaIcon.location,
          )
        : null}
      {projectType
        ? chip(
            'project-type',
            projectType.name,
            onSuggested && applied.projectTypes.length > 0,
            () => suggest(new VezizidaFilters({ projectTypes: [projectType], areSuggested: true })),
            ProjectTypeExtension.icon(projectType) ?? undefined,
          )
        : null}
      {chip('all', l10n.allFilters, false, onAllFilters, OmbreliaIcon.filter)}
    </div>
  );
}
