/*
 * Lets a member pick one of three audiences for a post and save it. The page component creates the
 * bloc with the post's id, its current audience and a failure callback; the screen and its rows
 * then share that bloc. A tap on a row adds a change event, the new state moves the radio mark and
 * the explanation, and the finish button adds the save event before closing the page.
 */
import { BlocProvider, useBloc, useBlocState } from '../../../../core/bloc';
import { useService } from '../../../../core/registry';
import {
  DsAppBar,
  DsButtonText,
  DsRadioButton,
  DsRadioButtonSize,
  DsSvg,
  useDsMessenger,
} from '../../../../design-system';
import { PrivacyPostBloc } from '../../../../domain/post/blocs/privacy-post-bloc';
import { ChangePrivacyEvent, SavePrivacyEvent } from '../../../../domain/post/blocs/privacy-post-event';
import { PrivacyPostType } from '../../../../domain/post/entities/privacy-post-type';
import { PostFeedsRxRepository } from '../../../../domain/post/repositories/post-feeds-rx-repository';
import { useL10n } from '../../../../l10n';
import type { PrivacyPostRouteArgs } from '../../../router/route-args';
import { useRouter } from '../../../router/router-context';
import styles from './privacy-post-page.module.css';

/** The audiences of a post, in the page's order, with their pictures. */
export const PRIVACY_CHOICES = [
  { value: PrivacyPostType.PUBLIC, svg: 'assets/images/common/others/vezizida.svg' },
  { value: PrivacyPostType.MY_HIVO, svg: 'assets/images/privacy/hivo_privacy.svg' },
  { value: PrivacyPostType.PRIVATE, svg: 'assets/images/privacy/private_privacy.svg' },
] as const;

/** Where the author chooses who sees a post; "Terminé" closes the page and the store sends the choice. */
export function PrivacyPostPage({ args }: { args: PrivacyPostRouteArgs }) {
  const postStore = useService(PostFeedsRxRepository);
  const messenger = useDsMessenger();
  // Read during render because hooks cannot be called from the failure callback. The callback
  // captures the text and the messenger, so it needs nothing from the page once that is closed.
  const failed = useL10n().appErrorLoading;
  return (
    <BlocProvider
      create={() =>
        // The page is gone when the update answers: the failure shows on the screen below.
        new PrivacyPostBloc(args.postId, postStore, args.privacy, () => messenger.showSnackBar(failed))
      }
    >
      <PrivacyPostMobileScreen />
    </BlocProvider>
  );
}

function PrivacyPostMobileScreen() {
  const l10n = useL10n();
  const router = useRouter();
  const bloc = useBloc(PrivacyPostBloc);
  const chosen = useBlocState(PrivacyPostBloc, (state) => state.privacy);
  // Keyed by the audience's name. The satisfies clause turns an audience without a text, here or
  // in the labels below, into a type error instead of a blank line on screen.
  const explanations = {
    PUBLIC: l10n.privacyPostSubTitle,
    MY_HIVO: l10n.privacyPostSubTitleMyHivo,
    PRIVATE: l10n.privacyPostSubTitlePrivate,
  } as const satisfies Record<PrivacyPostType['name'], string>;
  const labels = {
    PUBLIC: l10n.privacyOnVezizida,
    MY_HIVO: l10n.privacyOnMyHivo,
    PRIVATE: l10n.privacyOnlyMe,
  } as const satisfies Record<PrivacyPostType['name'], string>;
  const finish = async () => {
    // The event carries no audience because the bloc already holds the choice. It is added even
    // when nothing was changed, so finishing straight away sends the initial audience again.
    bloc.add(new SavePrivacyEvent({}));
    // Closed with the page: the update must have started first (it goes on without the page).
    await bloc.settled();
    router.maybePop();
  };
  return (
    <div className={styles.page}>
      <DsAppBar
        title={l10n.publicationModifyPrivacy}
        showBackButton
        showBorder
        action={
          <DsButtonText label={l10n.appFinish} onPressed={() => void finish()} testId="privacy_finish" />
        }
      />
      <div className={styles.body}>
        <p className={styles.question}>{l10n.privacyPostTitle}</p>
        <p className={styles.explanation} aria-live="polite">
          {explanations[chosen.name]}
        </p>
        <div className={styles.card} role="radiogroup" aria-label={l10n.privacyPostTitle}>
          {PRIVACY_CHOICES.map(({ value, svg }) => (
            <RadioItem key={value.name} svg={svg} label={labels[value.name]} value={value} />
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * One row with two targets for the same choice. The wide button serves pointers only: it is out of
 * the tab order and hidden from assistive technology, so keyboard and screen reader users meet a
 * single control, the radio button, which carries the label.
 */
function RadioItem({ svg, label, value }: { svg: string; label: string; value: PrivacyPostType }) {
  const bloc = useBloc(PrivacyPostBloc);
  // Each row reads the shared choice itself and marks its radio by comparing it with its own
  // value, so choosing one row releases the others without any message between them.
  const chosen = useBlocState(PrivacyPostBloc, (state) => state.privacy);
  const choose = () => bloc.add(new ChangePrivacyEvent({ privacy: value }));
  return (
    <div className={styles.row}>
      <button type="button" className={styles.rowButton} onClick={choose} tabIndex={-1} aria-hidden="true">
        <DsSvg name={svg} width={19} height={19} />
        <span className={styles.label}>{label}</span>
      </button>
      <DsRadioButton
        value={value}
        groupValue={chosen}
        onChanged={choose}
        size={DsRadioButtonSize.medium}
        label={label}
      />
    </div>
  );
}
