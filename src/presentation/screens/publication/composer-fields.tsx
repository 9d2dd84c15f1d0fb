import { useEffect, useMemo, useState } from 'react';
import { useBloc, useBlocState } from '../../../core/bloc';
import { DateTime } from '../../../core/value';
import { publicationBlocs } from '../../../domain/publication/blocs/publication-blocs';
import { SetElementPublicationEvent } from '../../../domain/publication/blocs/publication-event';
import {
  DsDetectedStyles,
  DsFieldTextDetectable,
  DsTextEditingController,
  useColorThemeData,
  useTextThemeData,
} from '../../../design-system';
import { useL10n } from '../../../l10n';
import styles from './composer.module.css';
import { useEchoedText } from '../../utils/use-echoed-text';

/** The description of the draft, with its mentions in green; it takes the focus as it appears. */
export function CommentTextfieldPublication({ hint }: { hint: string }) {
  const publication = useBloc(publicationBlocs.PublicationBloc);
  const description = useBlocState(publication, (draft) => draft.description);
  const text = useTextThemeData();
  const colors = useColorThemeData();
  // The field is the draft's text: a draft begun or filled (an edited post) after the field was drawn shows.
  const [shown, type] = useEchoedText(description ?? '', (typed) =>
    publication.add(new SetElementPublicationEvent({ description: typed })),
  );
  const [controller] = useState(() => new DsTextEditingController(shown));
  useEffect(() => {
    if (controller.text !== shown) controller.text = shown;
  }, [shown, controller]);
  const detected = useMemo(() => {
    const base = text.displaySmall;
    return new DsDetectedStyles({
      atSignStyle: base.copyWith({ color: colors.primary }),
      urlStyle: base.copyWith({ fontWeight: 400, color: colors.primary, decoration: 'underline' }),
      hashtagStyle: base.copyWith({ fontWeight: 400, color: colors.primary }),
      defaultStyle: base.copyWith({ fontWeight: 400 }),
    });
  }, [text, colors]);
  return (
    <div className={styles.description} data-testid="publication_description">
      <DsFieldTextDetectable
        hintText={hint}
        hintStyle={text.displaySmall.copyWith({ fontWeight: 400, color: colors.hint })}
        fillColor={0xffffffff}
        controller={controller}
        autofocus
        detectedStyles={detected}
        onChanged={type}
      />
    </div>
  );
}

/** The text of the event composer; it starts empty, even for an edited post. */
export function TextfieldBorderPublication() {
  const l10n = useL10n();
  const publication = useBloc(publicationBlocs.PublicationBloc);
  return (
    <label className={styles.bordered}>
      <h2>{l10n.publicationYourText}</h2>
      <textarea
        rows={3}
        placeholder={l10n.publicationHintText}
        autoCapitalize="sentences"
        data-testid="publication_event_text"
        onChange={(event) =>
          publication.add(new SetElementPublicationEvent({ description: event.target.value }))
        }
      />
    </label>
  );
}

/**
 * The button that sets the event's date, at midnight local time on the chosen day. The picker opens on today with
 * nothing chosen, so that today too is a choice that changes the draft.
 */
export function ChangeDateButton() {
  const l10n = useL10n();
  const publication = useBloc(publicationBlocs.PublicationBloc);
  return (
    <span className={styles.dateButton}>
      {l10n.publicationEventChangeDate}
      <input
        type="date"
        className={styles.dateInput}
        aria-label={l10n.publicationEventChangeDate}
        defaultValue=""
        min="0000-01-01"
        onChange={(event) => {
          const input = event.target;
          const [year, month, day] = input.value.split('-').map(Number);
          // A cleared or half-typed date changes nothing.
          if (!year || !month || !day) return;
          publication.add(new SetElementPublicationEvent({ date: DateTime.local(year, month, day) }));
          input.value = '';
        }}
      />
    </span>
  );
}
