import { useEffect, useRef } from 'react';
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

/** A ready-made filter of the suggested tab: its chip's label and glyph, and whether it is the one applied. */
export interface SuggestedFilter {
  readonly key: string;
  readonly label: string;
  readonly filters: VezizidaFilters;
  readonly applied: boolean;
  readonly glyph?: number;
}

/** The suggested filters in their chips' order: hashtags, last used tags, department, main project type. */
export function useSuggestedFilters(): readonly SuggestedFilter[] {
  const applied = useBlocState(feedBlocs.VezizidaSuggestedFilterBloc, (s) => s.vezizidaFilters);
  const member = useBlocState(AuthenticationBloc, (s) =>
    s instanceof AuthenticationAuthenticated ? { tags: s.lastUsedTags ?? [], hivo: s.activeHivo } : null,
  );
  const hivo = member?.hivo ?? null;
  const projectType = hivo ? mainProjectType(hivo) : null;
  const suggestion = (
    key: string,
    label: string,
    criterion: ConstructorParameters<typeof VezizidaFilters>[0],
    isApplied: boolean,
    glyph?: number,
  ): SuggestedFilter => ({
    key,
    label,
    filters: new VezizidaFilters({ ...criterion, areSuggested: true }),
    applied: isApplied,
    glyph,
  });
  return [
    ...suggestedHashtags().map((hashtag) =>
      suggestion(`#${hashtag}`, hashtag, { hashtag }, applied.hashtag === hashtag),
    ),
    ...(member?.tags ?? []).map((tag) =>
      suggestion(
        `tag-${tag.id}`,
        tag.name,
        { tags: [tag] },
        applied.tags.some((t) => t.equals(tag)),
      ),
    ),
    ...(hivo
      ? [
          suggestion(
            'department',
            hivo.department,
            { department: departmentCode(hivo) },
            applied.department !== null,
            OmbreliaIcon.location,
          ),
        ]
      : []),
    ...(projectType
      ? [
          suggestion(
            'project-type',
            projectType.name,
            { projectTypes: [projectType] },
            applied.projectTypes.length > 0,
            ProjectTypeExtension.icon(projectType) ?? undefined,
          ),
        ]
      : []),
  ];
}

/** The chips under the feed header: the three tabs, the suggested filters, and every filter. */
export function SuggestedFilters({ tab, onSelectTab, onAllFilters }: SuggestedFiltersProps) {
  const l10n = useL10n();
  const follow = useBloc(VezizidaFollowBloc);
  const suggested = useBloc(feedBlocs.VezizidaSuggestedFilterBloc);
  const anyApplied = useBlocState(feedBlocs.VezizidaSuggestedFilterBloc, (s) => s.vezizidaFilters.hasFilters);
  const followCount = useBlocState(VezizidaFollowBloc, (s) => s.vezizidaFollowCount);
  const row = useRef<HTMLDivElement>(null);
  const suggestions = useSuggestedFilters();
  const suggest = (filters: VezizidaFilters) => {
    onSelectTab(SUGGESTED_TAB);
    suggested.add(new FilterSuggestedEvent({ filters }));
  };
  const onSuggested = tab === SUGGESTED_TAB;
  // The tab reached by a swipe, with no suggestion chosen yet, shows the first one instead of endless placeholders.
  const first = suggestions[0] ?? null;
  const firstKey = first?.key ?? null;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the suggestion is new at each render; its key tells it.
  useEffect(() => {
    if (onSuggested && !anyApplied && first)
      suggested.add(new FilterSuggestedEvent({ filters: first.filters }));
  }, [onSuggested, anyApplied, firstKey, suggested]);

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
      {suggestions.map((filter) =>
        chip(
          filter.key,
          filter.label,
          onSuggested && filter.applied,
          () => suggest(filter.filters),
          filter.glyph,
        ),
      )}
      {chip('all', l10n.allFilters, false, onAllFilters, OmbreliaIcon.filter)}
    </div>
  );
}
