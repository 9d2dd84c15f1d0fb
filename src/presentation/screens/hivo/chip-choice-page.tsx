import { useState } from 'react';
import { useBlocState } from '../../../core/bloc';
import { DsChip, DsIcon, dsInsets, dsWhite, useTextThemeData } from '../../../design-system';
import type { ParametersHivoBloc } from '../../../domain/hivo/blocs/parameters-hivo-bloc';
import { SaveHivoFieldEvent } from '../../../domain/hivo/blocs/parameters-hivo-event';
import type { ProjectType } from '../../../domain/hivo/entities/project-type';
import type { StyleTag } from '../../../domain/hivo/entities/style-tag';
import { useL10n } from '../../../l10n';
import type { ProjectTypeHivoRouteArgs, StyleTagHivoRouteArgs } from '../../router/route-args';
import { ProjectTypeExtension } from '../../utils/project-type-extension';
import { HivoEditFrame } from '../../widgets/hivo-choice-frame';
import styles from './hivo-settings.module.css';

const NO_WORK = 'no-work';
const TAG_PADDING = dsInsets.symmetric({ horizontal: 16, vertical: 6 });
const TYPE_PADDING = dsInsets.symmetric({ horizontal: 16, vertical: 10 });

/** "No work" stands alone: choosing it drops the others, choosing another drops it. */
export function withProjectType(selection: readonly ProjectType[], type: ProjectType): ProjectType[] {
  if (type.type === NO_WORK) return [type];
  return [...selection.filter((t) => t.type !== NO_WORK), type];
}

/** The selection without the first entry equal to `item`. */
export function withoutFirst<T>(selection: readonly T[], isItem: (entry: T) => boolean): T[] {
  const index = selection.findIndex(isItem);
  return index < 0 ? [...selection] : [...selection.slice(0, index), ...selection.slice(index + 1)];
}

interface ChipEntry {
  readonly key: string;
  readonly name: string;
  /** A project type's glyph (null for a type without one); absent for a style tag. */
  readonly icon?: number | null;
  readonly selected: boolean;
  readonly toggle: () => void;
}

function ChipChoice({
  bloc,
  title,
  description,
  changed,
  onSave,
  entries,
}: {
  bloc: ParametersHivoBloc;
  title: string;
  description: string;
  changed: boolean;
  onSave: () => void;
  entries: readonly ChipEntry[];
}) {
  const l10n = useL10n();
  const text = useTextThemeData();
  const listError = useBlocState(bloc, (state) => state.listError ?? null);
  return (
    <HivoEditFrame
      bloc={bloc}
      title={title}
      description={description}
      changed={changed}
      onSave={onSave}
      failureMessage={l10n.appErrorLoading}
    >
      {listError ? (
        <p className={styles.problem} role="alert">
          {listError}
        </p>
      ) : null}
      <div className={styles.chips}>
        {entries.map((entry) => {
          // A project type keeps its icon and, off, the chip's own text on a grey outline; a style tag is green.
          const typed = entry.icon !== undefined;
          const look = entry.selected
            ? { textStyle: text.labelSmall, textColor: dsWhite, backgroundColor: 'primary' as const }
            : typed
              ? { backgroundColor: dsWhite, borderColor: 'secondary' as const, padding: TYPE_PADDING }
              : { textStyle: text.labelSmall, textColor: 'primary' as const, backgroundColor: dsWhite };
          return (
            <span key={entry.key} data-selected={entry.selected || undefined}>
              <DsChip
                name={entry.name}
                onTap={entry.toggle}
                selected={entry.selected}
                onDelete={entry.selected ? entry.toggle : undefined}
                icon={
                  typed && entry.icon !== null && entry.icon !== undefined ? (
                    <DsIcon glyph={entry.icon} size={16} color={entry.selected ? dsWhite : undefined} />
                  ) : undefined
                }
                borderColor="primary"
                padding={TAG_PADDING}
                {...look}
                testId={`chip-${entry.key}`}
              />
            </span>
          );
        })}
      </div>
    </HivoEditFrame>
  );
}

interface ChipChoicePageProps<E, S> {
  readonly bloc: ParametersHivoBloc;
  readonly title: string;
  readonly description: string;
  readonly entries: readonly E[];
  readonly initial: readonly S[];
  readonly keyOf: (entry: E) => string;
  readonly nameOf: (entry: E) => string;
  /** The entry's glyph, for chips that show one (project types). */
  readonly iconOf?: (entry: E) => number | null;
  readonly isEntry: (entry: E) => (selected: S) => boolean;
  readonly added: (selection: readonly S[], entry: E) => S[];
  readonly save: (selection: S[]) => SaveHivoFieldEvent;
}

/** A choice page of chips: each tap replaces the selection, which counts as changed from the first tap on. */
function ChipChoicePage<E, S>(props: ChipChoicePageProps<E, S>) {
  const { bloc, initial, isEntry } = props;
  const [selection, setSelection] = useState<readonly S[]>(initial);
  return (
    <ChipChoice
      bloc={bloc}
      title={props.title}
      description={props.description}
      // Changed once tapped, even when the chips end as they began.
      changed={selection !== initial}
      onSave={() => bloc.add(props.save([...selection]))}
      entries={props.entries.map((entry) => {
        const selected = selection.some(isEntry(entry));
        return {
          key: props.keyOf(entry),
          name: props.nameOf(entry),
          ...(props.iconOf ? { icon: props.iconOf(entry) } : {}),
          selected,
          toggle: () =>
            setSelection((current) =>
              selected ? withoutFirst(current, isEntry(entry)) : props.added(current, entry),
            ),
        };
      })}
    />
  );
}

/** The hivo's project types, switched on and off as chips. */
export function ProjectTypeHivoPage({ args }: { args: ProjectTypeHivoRouteArgs }) {
  const bloc = args.parametersHivoBloc as ParametersHivoBloc;
  const types = useBlocState(bloc, (state) => state.types);
  return (
    <ChipChoicePage<ProjectType, ProjectType>
      bloc={bloc}
      title={args.title}
      description={args.description}
      entries={types}
      initial={args.initialTypes}
      keyOf={(type) => type.id}
      nameOf={(type) => type.name}
      iconOf={(type) => ProjectTypeExtension.icon(type)}
      isEntry={(type) => (selected) => selected.equals(type)}
      added={withProjectType}
      save={(selection) => new SaveHivoFieldEvent({ types: selection })}
    />
  );
}

/** The hivo's style tags, switched on and off as chips; identifiers the list lacks stay selected. */
export function StyleTagHivoPage({ args }: { args: StyleTagHivoRouteArgs }) {
  const bloc = args.parametersHivoBloc as ParametersHivoBloc;
  const styleTags = useBlocState(bloc, (state) => state.styleTags);
  return (
    <ChipChoicePage<StyleTag, string>
      bloc={bloc}
      title={args.title}
      description={args.description}
      entries={styleTags}
      initial={args.initialStyleTags}
      keyOf={(tag) => tag.id}
      nameOf={(tag) => tag.name}
      isEntry={(tag) => (id) => id === tag.id}
      added={(selection, tag) => [...selection, tag.id]}
      save={(selection) => new SaveHivoFieldEvent({ styleTags: selection })}
    />
  );
}
