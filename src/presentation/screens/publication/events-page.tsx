import { useEffect, useRef, useState } from 'react';
import { useBloc, useBlocState } from '../../../core/bloc';
import { BlocStatus } from '../../../core/records/bloc-status';
import { publicationBlocs } from '../../../domain/publication/blocs/publication-blocs';
import { SetElementPublicationEvent } from '../../../domain/publication/blocs/publication-event';
import { LoadEventsEvent, LoadHashtagEvent } from '../../../domain/publication/blocs/select-event-event';
import type { Event } from '../../../domain/reference/entities/event';
import { DsAppBar, DsLoaderDotted } from '../../../design-system';
import { useL10n } from '../../../l10n';
import type { EventsRouteArgs } from '../../router/route-args';
import { useRouter } from '../../router/router-context';
import { EventPublicationRoute, FirstTimeTagRoute } from '../../router/routes';
import { eventEmoji } from '../../utils/event-emojis';
import { END_OF_ICON, FIRST_TIME_ICON } from './event-emoji';
import styles from './events-page.module.css';
import { PickerFailure } from './picker-failure';
import pageStyles from './picker-page.module.css';

const SNACK_MS = 4000;

/** The events page: before the event composer (which it then opens), or over it (which it returns to). */
export function EventsPage({ args }: { args: EventsRouteArgs | null }) {
  return <EventsMobileScreen shouldPop={args?.shouldPop ?? false} />;
}

export function EventsMobileScreen({ shouldPop }: { shouldPop: boolean }) {
  const l10n = useL10n();
  const router = useRouter();
  const events = useBloc(publicationBlocs.SelectEventBloc);
  const publication = useBloc(publicationBlocs.PublicationBloc);
  const { blocStatus, list } = useBlocState(events, (state) => ({
    blocStatus: state.blocStatus,
    list: state.events,
  }));
  const [snack, setSnack] = useState(false);
  const snackTimer = useRef<number | undefined>(undefined);
  const load = () => events.add(new LoadEventsEvent({}));

  // Whenever the kinds are missing (an opening, also after a failed load, or emptied by the first-time page); a
  // load that fails while the page is open is asked again by the member.
  const missing = list === null && blocStatus !== BlocStatus.failure;
  useEffect(() => {
    if (missing) events.add(new LoadEventsEvent({}));
  }, [missing, events]);
  useEffect(() => {
    const { events: kinds, blocStatus: status } = events.state;
    if (kinds === null && status === BlocStatus.failure) events.add(new LoadEventsEvent({}));
  }, [events]);
  useEffect(() => () => window.clearTimeout(snackTimer.current), []);

  const choose = (event: Event) => {
    if (event.alreadyUsed) {
      setSnack(true);
      window.clearTimeout(snackTimer.current);
      snackTimer.current = window.setTimeout(() => setSnack(false), SNACK_MS);
      return;
    }
    publication.add(new SetElementPublicationEvent({ event, firstTimeTag: '' }));
    if (event.iconName === FIRST_TIME_ICON) {
      events.add(new LoadHashtagEvent({}));
      void router.push(new FirstTimeTagRoute({ shouldPop }));
    } else if (shouldPop) {
      router.pop();
    } else {
      void router.push(new EventPublicationRoute());
    }
  };

  return (
    <div className={pageStyles.page}>
      <DsAppBar title={l10n.publicationEventChooseEvent} showBackButton showBorder />
      {list !== null ? (
        <ul className={`${pageStyles.body} ${styles.list}`}>
          {list.map((event) => (
            <li key={event.id}>
              {event.iconName === END_OF_ICON ? null : (
                <button
                  type="button"
                  className={`${styles.row} ${event.alreadyUsed ? styles.used : ''}`}
                  onClick={() => choose(event)}
                >
                  <span className={styles.emoji} aria-hidden="true">
                    {eventEmoji(event.iconName)}
                  </span>
                  <span>{event.name}</span>
                </button>
              )}
            </li>
          ))}
        </ul>
      ) : blocStatus === BlocStatus.failure ? (
        <PickerFailure onRetry={load} />
      ) : (
        <div className={pageStyles.loader}>
          <DsLoaderDotted width={100} />
        </div>
      )}
      {snack ? (
        <div className={styles.snack} role="status">
          {l10n.eventAlreadyUsed}
        </div>
      ) : null}
    </div>
  );
}
