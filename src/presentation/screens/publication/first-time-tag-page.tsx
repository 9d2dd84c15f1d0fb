import { useBloc, useBlocState } from '../../../core/bloc';
import { publicationBlocs } from '../../../domain/publication/blocs/publication-blocs';
import { SetElementPublicationEvent } from '../../../domain/publication/blocs/publication-event';
import { UpdateHashtagEvent } from '../../../domain/publication/blocs/select-event-event';
import { DsAppBar, DsButtonText, DsFieldText } from '../../../design-system';
import { useL10n } from '../../../l10n';
import type { FirstTimeTagRouteArgs } from '../../router/route-args';
import { useRouter } from '../../router/router-context';
import { EventPublicationRoute } from '../../router/routes';
import { composerRouteName } from './composer-routes';
import { eventEmoji } from '../../utils/event-emojis';
import { FIRST_TIME_ICON } from './event-emoji';
import styles from './events-page.module.css';
import pageStyles from './picker-page.module.css';
import { actionTextStyle } from './publication-colors';
import { useEchoedText } from '../../utils/use-echoed-text';

/** The hashtag typed as it is, with "#" in front when it has none. */
export function withHashSign(hashtag: string): string {
  return hashtag.startsWith('#') ? hashtag : `#${hashtag}`;
}

/** The first-time page: the hashtag of what the member did for the first time. */
export function FirstTimeTagPage({ args }: { args: FirstTimeTagRouteArgs }) {
  return <FirstTimeTagMobileScreen shouldPop={args.shouldPop} />;
}

export function FirstTimeTagMobileScreen({ shouldPop }: { shouldPop: boolean }) {
  const l10n = useL10n();
  const router = useRouter();
  const events = useBloc(publicationBlocs.SelectEventBloc);
  const publication = useBloc(publicationBlocs.PublicationBloc);
  const { hashtag, hashtags } = useBlocState(events, (state) => ({
    hashtag: state.hashtag,
    hashtags: state.hashtags,
  }));

  const [text, type] = useEchoedText(hashtag, (typed) =>
    events.add(new UpdateHashtagEvent({ hashtag: typed })),
  );

  const submit = () => {
    publication.add(new SetElementPublicationEvent({ firstTimeTag: withHashSign(hashtag) }));
    if (shouldPop) router.popUntilRouteWithName(composerRouteName(publication.state.postType));
    else void router.popAndPush(new EventPublicationRoute());
  };

  return (
    <div className={pageStyles.page}>
      <DsAppBar
        title={l10n.publicationFirstTime}
        showBackButton
        showBorder
        {...(hashtag !== ''
          ? {
              action: (
                <DsButtonText
                  label={l10n.appSubmmit}
                  onPressed={submit}
                  textStyle={actionTextStyle(true)}
                  testId="first_time_next_button"
                />
              ),
            }
          : {})}
      />
      <div className={`${pageStyles.body} ${styles.firstTime}`}>
        <div className={styles.bigEmoji} aria-hidden="true">
          {eventEmoji(FIRST_TIME_ICON)}
        </div>
        <DsFieldText
          hintText={l10n.publicationEnterYourHashtag}
          prefixIcon={<span aria-hidden="true">#</span>}
          textInputAction="done"
          value={text}
          onChanged={type}
        />
        <h2 className={styles.heading}>{l10n.publicationSuggestionsFirstTime}</h2>
        {hashtags ? (
          <div className={styles.hashtags}>
            {hashtags.map((offered) => (
              <button
                key={offered.id}
                type="button"
                className={offered.name === hashtag ? styles.hashtagChosen : styles.hashtag}
                aria-pressed={offered.name === hashtag}
                onClick={() => events.add(new UpdateHashtagEvent({ hashtag: offered.name }))}
              >
                {offered.name}
              </button>
            ))}
          </div>
        ) : null}
      </div>
    </div>
  );
}
