import { useBloc, useBlocState } from '../../../core/bloc';
import { publicationBlocs } from '../../../domain/publication/blocs/publication-blocs';
import { PostType } from '../../../domain/post/entities/post-type';
import {
  RemovePhotoEvent,
  RemovePhotoOptionPollEvent,
  SetOptionPollEvent,
} from '../../../domain/publication/blocs/publication-event';
import { AnswerSurvey, type PublicationState } from '../../../domain/publication/blocs/publication-state';
import { DsIcon, OmbreliaIcon } from '../../../design-system';
import { useL10n } from '../../../l10n';
import { CommentTextfieldPublication } from './composer-fields';
import styles from './composer.module.css';
import { HeaderPublication } from './header-publication';
import { PublicationScaffold } from './publication-scaffold';
import { SlotPhoto } from './slot-photo';
import { useEchoedText } from '../../utils/use-echoed-text';
import { WrapTagsPublication } from './wrap-tags-publication';

// The composers whose photos go into slots of their own: the before/after pair and the poll options.

const BEFORE_AFTER_SIZE = 122;
const OPTION_PHOTO_SIZE = 135;
const MAX_OPTIONS = 4;
const MAX_OPTION_LENGTH = 120;

export function BeforeAfterBody({ draft }: { draft: PublicationState }) {
  const l10n = useL10n();
  const publication = useBloc(publicationBlocs.PublicationBloc);
  const slot = (isBefore: boolean) => {
    const label = isBefore ? l10n.publicationBeforePhotoLabel : l10n.publicationAfterPhotoLabel;
    return (
      <div className={styles.slot}>
        <span>{label}</span>
        <SlotPhoto
          photo={isBefore ? draft.beforePhoto : draft.afterPhoto}
          index={isBefore ? 0 : 1}
          maxSelectedAssets={1}
          size={BEFORE_AFTER_SIZE}
          label={label}
          onRemove={() => publication.add(new RemovePhotoEvent({ isBefore }))}
          testId={isBefore ? '_PhotoBeforeAfter_before' : '_PhotoBeforeAfter_after'}
        />
      </div>
    );
  };
  return (
    <>
      <HeaderPublication />
      <div className={styles.tags}>
        <WrapTagsPublication />
      </div>
      <CommentTextfieldPublication hint={l10n.publicationHintText} />
      <div className={styles.slots}>
        {slot(true)}
        <span className={styles.slotDivider} />
        {slot(false)}
      </div>
    </>
  );
}

export function BeforeAfterPublicationPage() {
  const l10n = useL10n();
  return (
    <PublicationScaffold title={l10n.publicationCreateBeforeAfter} postType={PostType.beforeAfter}>
      {(draft) => <BeforeAfterBody draft={draft} />}
    </PublicationScaffold>
  );
}

function OptionItem({ option, index, locked }: { option: AnswerSurvey; index: number; locked: boolean }) {
  const l10n = useL10n();
  const publication = useBloc(publicationBlocs.PublicationBloc);
  // The field is the option's text in the draft: a draft begun or filled after the field was drawn shows.
  const [text, type] = useEchoedText(option.answer ?? '', (answer) =>
    publication.add(new SetOptionPollEvent({ answer: new AnswerSurvey({ answer }), index })),
  );
  const label = `${l10n.publicationPollOption} ${index + 1}`;
  return (
    <div className={styles.option}>
      <h3 className={styles.pollHeading} style={{ margin: '0 0 8px' }}>
        {label}
      </h3>
      <div className={styles.optionRow}>
        <label className={styles.optionText}>
          <textarea
            aria-label={label}
            placeholder={l10n.publicationHintText}
            maxLength={MAX_OPTION_LENGTH}
            value={text}
            readOnly={locked}
            autoCapitalize="sentences"
            data-testid={`textfield_option_${index}`}
            onChange={(event) => type(event.target.value)}
          />
          <span className={styles.counter}>
            {(option.answer ?? '').length}/{MAX_OPTION_LENGTH}
          </span>
        </label>
        <SlotPhoto
          photo={option.photo}
          index={index}
          maxSelectedAssets={6}
          size={OPTION_PHOTO_SIZE}
          label={label}
          onRemove={locked ? null : () => publication.add(new RemovePhotoOptionPollEvent({ index }))}
          testId={`_AddPhoto ${index}`}
        />
      </div>
    </div>
  );
}

/**
 * The poll's options. A published poll keeps the options it was voted on: an edit sends no options, so they show
 * as they stand, without a way to change, add or take a photo off one.
 */
export function PollOptions({ draft }: { draft: PublicationState }) {
  const l10n = useL10n();
  const publication = useBloc(publicationBlocs.PublicationBloc);
  const options = useBlocState(publication, (state) => state.answersSurvey) ?? [];
  const locked = draft.isEditing;
  return (
    <>
      {options.map((option, index) => (
        // Options are never removed nor reordered: their place is their identity.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        <OptionItem key={index} option={option} index={index} locked={locked} />
      ))}
      {!locked && (draft.answersSurvey === null || draft.answersSurvey.length < MAX_OPTIONS) ? (
        <button
          type="button"
          className={styles.addOption}
          onClick={() => publication.add(new SetOptionPollEvent({ answer: AnswerSurvey.empty }))}
        >
          <DsIcon glyph={OmbreliaIcon.add} size={18} />
          {l10n.publicationPollAddOption}
        </button>
      ) : null}
    </>
  );
}

function PollBody({ draft }: { draft: PublicationState }) {
  const l10n = useL10n();
  return (
    <>
      <HeaderPublication />
      <h2 className={styles.pollHeading}>{l10n.publicationPollYourQuestion}</h2>
      <CommentTextfieldPublication hint={l10n.publicationHintText} />
      <div className={styles.tags}>
        <WrapTagsPublication />
      </div>
      <PollOptions draft={draft} />
    </>
  );
}

export function PollPublicationPage() {
  const l10n = useL10n();
  return (
    <PublicationScaffold title={l10n.publicationPublishPoll} postType={PostType.survey}>
      {(draft) => <PollBody draft={draft} />}
    </PublicationScaffold>
  );
}
