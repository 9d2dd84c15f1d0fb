import { useMemo, useState } from 'react';
import { useL10n } from '../../../l10n';
import type { ParametersHivoBloc } from '../../../domain/hivo/blocs/parameters-hivo-bloc';
import type { EditFieldController, EditSectionHivoRouteArgs } from '../../router/route-args';
import { HivoEditFrame } from '../../widgets/hivo-choice-frame';
import styles from './hivo-settings.module.css';

/** Edits one text, number or date field of a hivo; the caller's `onSave` adds the save to the settings bloc. */
export function EditSectionHivoPage({ args }: { args: EditSectionHivoRouteArgs }) {
  const l10n = useL10n();
  const bloc = args.parametersHivoBloc as ParametersHivoBloc;
  const initial = args.initialValue ?? '';
  const [text, setText] = useState(initial);
  const controller = useMemo<EditFieldController>(() => ({ text, setText }), [text]);
  // Checked as it is typed: a text that cannot be saved keeps "Enregistrer" off and says why.
  const problem = text === initial ? null : (args.check?.(text) ?? null);
  return (
    <HivoEditFrame
      bloc={bloc}
      title={args.title}
      description={args.description}
      changed={text !== initial}
      savable={problem === null}
      onSave={() => args.onSave(text)}
      failureMessage={l10n.appErrorLoading}
      held={text}
    >
      {args.child(controller)}
      {problem ? (
        <p className={styles.problem} role="alert">
          {problem}
        </p>
      ) : null}
    </HivoEditFrame>
  );
}
