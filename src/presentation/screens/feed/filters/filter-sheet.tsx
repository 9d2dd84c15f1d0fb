import { useEffect, useState, useSyncExternalStore } from 'react';
import { BlocProvider, useBlocState } from '../../../../core/bloc';
import {
  type DsOverlay,
  type DsPageController,
  DsButtonElevated,
  DsIcon,
  OmbreliaIcon,
  showDsPageViewBottomSheet,
  useDsThemeSettings,
  DsIconButton,
} from '../../../../design-system';
import type { VezizidaFilterBloc } from '../../../../domain/feed/blocs/vezizida-filter-bloc';
import {
  FilterEvent,
  LoadProjectTypesEvent,
  OnTapPostTypeEvent,
  OnTapProjectTypeEvent,
  RemoveDepartmentEvent,
  ResetFiltersEvent,
  SetDepartmentFilterEvent,
  SetFiltersEvent,
  SetTagsEvent,
} from '../../../../domain/feed/blocs/vezizida-filter-event';
import { PostType } from '../../../../domain/post/entities/post-type';
import type { SelectTagsBloc } from '../../../../domain/publication/blocs/select-tags-bloc';
import { LoadTagsEvent } from '../../../../domain/publication/blocs/select-tags-event';
import { type AppLocalizations, L10nProvider } from '../../../../l10n';
import { PostTypeExtension } from '../../../utils/post-type-extension';
import { ProjectTypeExtension } from '../../../utils/project-type-extension';
import { TagsLayout } from '../../../widgets/tags/tags-layout';
import { departmentName, searchDepartments } from '../../../utils/departments';
import styles from './filter-sheet.module.css';

export interface FilterSheetContext {
  readonly overlay: DsOverlay;
  readonly l10n: AppLocalizations;
  readonly filter: VezizidaFilterBloc;
  readonly selectTags: SelectTagsBloc;
  readonly track: (name: string) => void;
}

/** The filter sheet: the selection on its first page, the department search and the tags on the two others. */
export function showAllFilters(context: FilterSheetContext): void {
  const { overlay, l10n, filter, selectTags } = context;
  selectTags.add(new LoadTagsEvent({}));
  filter.add(new LoadProjectTypesEvent({}));
  filter.add(new SetFiltersEvent({}));
  showDsPageViewBottomSheet(
    overlay,
    (controller) =>
      [
        <PrimaryPage key="primary" context={context} controller={controller} />,
        <DepartmentPage key="department" context={context} controller={controller} />,
        <TagsPage key="tags" context={context} controller={controller} />,
      ].map((page) => (
        <L10nProvider key={page.key} localizations={l10n}>
          <BlocProvider bloc={selectTags}>{page}</BlocProvider>
        </L10nProvider>
      )),
    { label: l10n.vezizidaFilters },
  );
}

type PageProps = { context: FilterSheetContext; controller: DsPageController };

const POST_TYPES = [
  PostType.pictures,
  PostType.beforeAfter,
  PostType.survey,
  PostType.question,
  PostType.video,
  PostType.event,
  PostType.idea,
  PostType.memory,
];

function PrimaryPage({ context, controller }: PageProps) {
  const { l10n, filter, track } = context;
  const state = useBlocState(filter);
  const toggle = (
    label: string,
    selected: boolean,
    onTap: () => void,
    glyph: number | null,
    color?: number,
  ) => (
    // A selected chip is filled and carries its delete cross; the chip and its cross both toggle it.
    <button key={label} type="button" className={styles.toggle} aria-pressed={selected} onClick={onTap}>
      {glyph === null ? null : (
        <DsIcon glyph={glyph} size={16} color={selected ? 'white' : (color ?? 0xff333333)} />
      )}
      <span>{label}</span>
      {selected ? <DsIcon glyph={OmbreliaIcon.close} size={14} color="white" /> : null}
    </button>
  );
  return (
    <div className={styles.page}>
      <div className={styles.header}>
        <DsIcon glyph={OmbreliaIcon.filter} size={20} />
        <h2 className={styles.heading}>{l10n.vezizidaFilters}</h2>
        <button
          type="button"
          className={styles.reset}
          style={{ color: state.hasFilter ? '#88B04B' : '#BEC1C7' }}
          onClick={() => filter.add(new ResetFiltersEvent({}))}
        >
          {l10n.appReset}
        </button>
      </div>
      <h3 className={styles.section}>{l10n.filterByDepartment}</h3>
      <div className={styles.field}>
        <DsIcon glyph={OmbreliaIcon.search} size={18} />
        <button type="button" className={styles.fieldButton} onClick={() => controller.animateToPage(1)}>
          {departmentName(state.department) || <span className={styles.hint}>{l10n.enterDepartment}</span>}
        </button>
        {state.department !== null ? (
          <DsIconButton
            label={`${l10n.appReset} ${departmentName(state.department)}`}
            glyph={OmbreliaIcon.close}
            size={18}
            onPressed={() => filter.add(new RemoveDepartmentEvent({}))}
          />
        ) : null}
      </div>
      <h3 className={styles.section}>{l10n.filterByPostType}</h3>
      <div className={styles.wrap}>
        {POST_TYPES.map((type) =>
          toggle(
            PostTypeExtension.name(type, l10n),
            state.postTypesSelected.includes(type),
            () => filter.add(new OnTapPostTypeEvent({ postType: type })),
            PostTypeExtension.icon(type),
            PostTypeExtension.color(type),
          ),
        )}
      </div>
      <h3 className={styles.section}>{l10n.filterByProjectType}</h3>
      <div className={styles.wrap}>
        {state.projectTypes.map((projectType) =>
          toggle(
            projectType.name,
            state.projectTypesSelected.some((p) => p.equals(projectType)),
            () => filter.add(new OnTapProjectTypeEvent({ projectType })),
            ProjectTypeExtension.icon(projectType),
          ),
        )}
      </div>
      <div className={styles.header}>
        <h3 className={styles.section}>{l10n.filterByTag}</h3>
        <button type="button" className={styles.link} onClick={() => controller.animateToPage(2)}>
          {l10n.seeAllTags}
          <DsIcon glyph={OmbreliaIcon.chevron} size={16} turns={-0.25} />
        </button>
      </div>
      <div className={styles.wrap}>
        {state.tagsSelected.map((tag) => (
          <span key={tag.id} className={styles.tag}>
            {tag.name}
          </span>
        ))}
      </div>
      <div className={styles.validate}>
        <DsButtonElevated
          label={l10n.validateFilters}
          onPressed={
            state.hasFilter
              ? () => {
                  filter.add(new FilterEvent({ filters: state.newFilters }));
                  track('Davovere Filters Applied');
                }
              : undefined
          }
        />
      </div>
    </div>
  );
}

function SecondaryHeader({
  title,
  controller,
  action,
  l10n,
}: {
  title: string;
  controller: DsPageController;
  action?: { label: string; onTap: () => void };
  l10n: AppLocalizations;
}) {
  const { labels } = useDsThemeSettings();
  return (
    <div className={styles.header}>
      <DsIconButton
        label={labels.back}
        glyph={OmbreliaIcon.back}
        size={22}
        onPressed={() => controller.animateToPage(0)}
      />
      <h2 className={styles.heading}>{`${l10n.appFilter} ${title.toLowerCase()}`}</h2>
      {action ? (
        <button type="button" className={styles.reset} style={{ color: '#88B04B' }} onClick={action.onTap}>
          {action.label}
        </button>
      ) : (
        <span className={styles.placeholder} />
      )}
    </div>
  );
}

function DepartmentPage({ context, controller }: PageProps) {
  const { l10n, filter } = context;
  const [search, setSearch] = useState('');
  const page = useSyncExternalStore(controller.subscribe, () => controller.index);
  const [field, setField] = useState<HTMLInputElement | null>(null);
  useEffect(() => {
    if (page === 1) field?.focus({ preventScroll: true });
  }, [page, field]);
  return (
    <div className={styles.page}>
      <SecondaryHeader title={l10n.filterByDepartment} controller={controller} l10n={l10n} />
      <div className={styles.field}>
        <DsIcon glyph={OmbreliaIcon.search} size={18} />
        <input
          ref={setField}
          className={styles.input}
          placeholder={l10n.enterDepartment}
          aria-label={l10n.enterDepartment}
          value={search}
          onChange={(event) => setSearch(event.target.value)}
        />
      </div>
      <ul className={styles.departments}>
        {searchDepartments(search).map(([code, name]) => (
          <li key={code}>
            <button
              type="button"
              className={styles.department}
              onClick={() => {
                controller.animateToPage(0);
                filter.add(new SetDepartmentFilterEvent({ department: code }));
              }}
            >
              {name}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

function TagsPage({ context, controller }: PageProps) {
  const { l10n, filter, selectTags } = context;
  return (
    <div className={styles.page}>
      <SecondaryHeader
        title={l10n.filterByTag}
        controller={controller}
        l10n={l10n}
        action={{
          label: l10n.appSubmmit,
          onTap: () => {
            controller.animateToPage(0);
            filter.add(new SetTagsEvent({ tags: selectTags.state.selected }));
          },
        }}
      />
      <TagsLayout maxTags={100} />
    </div>
  );
}
