import { useState } from 'react';
import { useBlocState } from '../../../core/bloc';
import { DsFieldText } from '../../../design-system';
import type { ParametersHivoBloc } from '../../../domain/hivo/blocs/parameters-hivo-bloc';
import { SaveHivoFieldEvent } from '../../../domain/hivo/blocs/parameters-hivo-event';
import type { HivoBuilder } from '../../../domain/hivo/entities/hivo-builder';
import type { KitchenInstaller } from '../../../domain/hivo/entities/kitchen-installer';
import { useL10n } from '../../../l10n';
import type { BuilderHivoRouteArgs, KitchenInstallerHivoRouteArgs } from '../../router/route-args';
import { HivoEditFrame } from '../../widgets/hivo-choice-frame';
import styles from './hivo-settings.module.css';

type Company = HivoBuilder | KitchenInstaller;

/** The companies whose name begins with the text typed, case aside, in the list's order. */
export function companiesStartingWith<C extends Company>(companies: readonly C[], text: string): C[] {
  if (text === '') return [];
  const prefix = text.toLowerCase();
  return companies.filter((company) => company.name.toLowerCase().startsWith(prefix));
}

interface CompanyChoiceProps<C extends Company> {
  readonly bloc: ParametersHivoBloc;
  readonly initial: C | null;
  readonly title: string;
  readonly description: string;
  readonly hint: string;
  readonly companies: readonly C[];
  readonly save: (company: C) => SaveHivoFieldEvent;
}

function CompanyChoice<C extends Company>({
  bloc,
  initial,
  title,
  description,
  hint,
  companies,
  save,
}: CompanyChoiceProps<C>) {
  const l10n = useL10n();
  const listError = useBlocState(bloc, (state) => state.listError ?? null);
  const [text, setText] = useState(initial?.name ?? '');
  const [selection, setSelection] = useState<C | null>(initial);
  const changed = selection !== null && !(initial !== null && selection.equals(initial));
  const matches = companiesStartingWith(companies, text);
  return (
    <HivoEditFrame
      bloc={bloc}
      title={title}
      description={description}
      changed={changed}
      onSave={() => {
        if (selection) bloc.add(save(selection));
      }}
      failureMessage={l10n.appErrorLoading}
      held={selection}
    >
      <DsFieldText
        hintText={hint}
        label={title}
        value={text}
        borderColor="primary"
        onChanged={(typed) => {
          setText(typed);
          setSelection(companies.find((company) => company.name === typed) ?? null);
        }}
      />
      <div className={styles.results}>
        {listError ? (
          <p className={styles.problem} role="alert">
            {listError}
          </p>
        ) : null}
        {text !== '' && selection === null && (initial === null || text !== initial.name) ? (
          <p className={styles.problem} role="status">
            {l10n.parametersHivoPickFromList}
          </p>
        ) : null}
        {text === '' ? null : matches.length === 0 ? (
          <p className={styles.noResult}>{l10n.appNoResult}</p>
        ) : (
          <ul className={styles.companies}>
            {matches.map((company) => (
              <li key={company.id}>
                <button
                  type="button"
                  className={styles.company}
                  aria-pressed={selection === company}
                  onClick={() => {
                    setText(company.name);
                    setSelection(company);
                  }}
                >
                  {company.name}
                </button>
              </li>
            ))}
          </ul>
        )}
      </div>
    </HivoEditFrame>
  );
}

/** Names the hivo's house builder among the reference list, by the first letters of its name. */
export function BuilderHivoPage({ args }: { args: BuilderHivoRouteArgs }) {
  const bloc = args.parametersHivoBloc as ParametersHivoBloc;
  const l10n = useL10n();
  const builders = useBlocState(bloc, (state) => state.hivoBuilders);
  return (
    <CompanyChoice
      bloc={bloc}
      initial={args.initialHivoBuilder ?? null}
      title={args.title}
      description={args.description}
      hint={l10n.parametersHivoBuilder}
      companies={builders}
      save={(hivoBuilder) => new SaveHivoFieldEvent({ hivoBuilder })}
    />
  );
}

/** Names the hivo's kitchen installer among the reference list, by the first letters of its name. */
export function KitchenInstallerHivoPage({ args }: { args: KitchenInstallerHivoRouteArgs }) {
  const bloc = args.parametersHivoBloc as ParametersHivoBloc;
  const l10n = useL10n();
  const installers = useBlocState(bloc, (state) => state.kitchenInstallers);
  return (
    <CompanyChoice
      bloc={bloc}
      initial={args.initialKitchenInstaller ?? null}
      title={args.title}
      description={args.description}
      hint={l10n.parametersHivoKitchenInstaller}
      companies={installers}
      save={(kitchenInstaller) => new SaveHivoFieldEvent({ kitchenInstaller })}
    />
  );
}
