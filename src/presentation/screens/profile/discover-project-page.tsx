/*
 * Shows one hivo's details and lets the reader start an event post or follow its member. The route
 * arguments go down to the mobile screen, which creates a DiscoverProjectBloc for this page and
 * queues its first load. The view beneath reads the hivo, the event kinds and the follow flag from
 * that bloc's state, so it has to be rendered inside the provider. Event kinds are split into two
 * groups of tiles, and each tile looks up its own date in the same bloc. A tapped tile hands its
 * kind to the shared publication bloc before the publication route opens.
 */
import type { ReactNode } from 'react';
import { BlocProvider, useBloc, useBlocState } from '../../../core/bloc';
import { useService } from '../../../core/registry';
import { DsButtonElevated, DsIcon, DsIconButton, OmbreliaIcon } from '../../../design-system';
import type { Hivo } from '../../../domain/hivo/entities/hivo';
import { PostType } from '../../../domain/post/entities/post-type';
import { PostFeedsRxRepository } from '../../../domain/post/repositories/post-feeds-rx-repository';
import {
  DiscoverProjectBloc,
  FollowDiscoverEvent,
  LoadHivoEventsEvent,
} from '../../../domain/profile/blocs/discover-project-bloc';
import { publicationBlocs } from '../../../domain/publication/blocs/publication-blocs';
import { BeginPostEvent } from '../../../domain/publication/blocs/publication-event';
import { ResetSelectedTagsEvent } from '../../../domain/publication/blocs/select-tags-event';
import type { Event } from '../../../domain/reference/entities/event';
import { EventsRepository } from '../../../domain/reference/repositories/events-repository';
import type { User } from '../../../domain/user/entities/user';
import { useL10n } from '../../../l10n';
import type { DiscoverProjectRouteArgs } from '../../router/route-args';
import { useRouter } from '../../router/router-context';
import { EventPublicationRoute } from '../../router/routes';
import { DateExtension } from '../../utils/date-extension';
import { eventEmoji } from '../../utils/event-emojis';
import styles from './discover-project-page.module.css';

/**
 * Compared with an event's iconName by strict equality, here and in the filter of eventRows, so a
 * kind whose icon name differs by a single character lands among the other events.
 */
const BEGINNING = 'beginning-of-construction';
const END = 'end-of';

/** Whether the subscribe bar shows: never on one's own hivo, nor for a member already followed. */
export function showsFollowButton(user: User, isMe: boolean): boolean {
  // Missing extraInfos counts as not followed. For another member the answer is then true, and for
  // oneself it is false whatever the follow field holds.
  return user.extraInfos?.userFollowForCurrentUser ? false : !isMe;
}

/** The construction-dates row (the first and the last event kinds), then every other kind, in the list's order. */
export function eventRows(events: readonly Event[]): { dates: readonly Event[]; others: readonly Event[] } {
  // Takes the first match, so when two events share one of these icon names the earlier one is
  // used for the dates row.
  const byIcon = (iconName: string) => events.find((event) => event.iconName === iconName);
  // The order comes from this array and not from the list: for [END, x, BEGINNING] the dates are
  // [BEGINNING, END] and the others [x]. A kind absent from the list is dropped, and the type
  // guard tells TypeScript that no undefined remains.
  const dates = [byIcon(BEGINNING), byIcon(END)].filter((event): event is Event => event !== undefined);
  const others = events.filter((event) => event.iconName !== BEGINNING && event.iconName !== END);
  return { dates, others };
}

/** One hivo in detail, with the dates its project reached each event kind. */
export function DiscoverProjectPage({ args }: { args: DiscoverProjectRouteArgs }) {
  const { user, hivo, isMe, onFollow } = args;
  return <DiscoverProjectMobileScreen user={user} hivo={hivo} isMe={isMe} onFollow={onFollow} />;
}

interface DiscoverProjectProps {
  user: User;
  hivo: Hivo;
  isMe: boolean;
  onFollow: () => void;
}

/** The page's own bloc, loading the hivo's event posts and the event kinds at once. */
export function DiscoverProjectMobileScreen({ user, hivo, isMe, onFollow }: DiscoverProjectProps) {
  // The services are resolved in the component body because hooks may not be called inside the
  // create callback below.
  const events = useService(EventsRepository);
  const store = useService(PostFeedsRxRepository);
  return (
    <BlocProvider
      create={() => {
        // The follow flag is worked out from the route's user and given to the bloc as a starting
        // value; the view reads it back from the bloc's state and never calls showsFollowButton
        // again.
        const bloc = new DiscoverProjectBloc(hivo, user, showsFollowButton(user, isMe), events, store);
        bloc.add(new LoadHivoEventsEvent({}));
        return bloc;
      }}
    >
      <DiscoverProjectView onFollow={onFollow} />
    </BlocProvider>
  );
}

function DiscoverProjectView({ onFollow }: { onFollow: () => void }) {
  const l10n = useL10n();
  const router = useRouter();
  const bloc = useBloc(DiscoverProjectBloc);
  // Read from the bloc's state rather than passed down as a prop, so the page redraws if the bloc
  // replaces its active hivo.
  const hivo = useBlocState(DiscoverProjectBloc, (s) => s.activeHivo);
  const events = useBlocState(DiscoverProjectBloc, (s) => s.events);
  const showFollow = useBlocState(DiscoverProjectBloc, (s) => s.shouldShowFollowButton);
  // With an empty events list both groups are empty: the two headings stay on the page with no
  // tiles under them.
  const { dates, others } = eventRows(events);
  // Only null and undefined read as not specified, so a count of 0 is printed as "0". A living
  // space of 120 gives "120m2", and 4 rooms give "4" because the unit is empty. The emoji is also
  // the React key of its row, so each must stay distinct.
  const sizes = [
    { emoji: '🏡', value: hivo.livingSpace, unit: 'm2' },
    { emoji: '🛏️', value: hivo.numberOfRooms, unit: '' },
    { emoji: '🛁', value: hivo.numberOfBathrooms, unit: '' },
  ];
  return (
    <div className={styles.page}>
      <header className={styles.appBar}>
        <DsIconButton
          label={l10n.appClose}
          glyph={OmbreliaIcon.close}
          color="black"
          box={48}
          onPressed={() => void router.maybePop()}
        />
        <h1 className={styles.title}>{l10n.discoverMoreProject}</h1>
      </header>
      <div className={styles.scroll}>
        <div className={styles.name}>
          <DsIcon glyph={OmbreliaIcon.hivoHome} size={32} color="primary" />
          <h2>{hivo.name ?? ''}</h2>
        </div>
        <ul className={styles.sizes}>
          {sizes.map(({ emoji, value, unit }) => (
            <li key={emoji} className={styles.size}>
              <span className={styles.emoji} aria-hidden="true">
                {emoji}
              </span>
              <span>
                {value === null || value === undefined
                  ? l10n.discoverMoreProjectNotSpecified
                  : `${value}${unit}`}
              </span>
            </li>
          ))}
        </ul>
        <ProjectTypeDepartment hivo={hivo} />
        <HivoInfoText title={l10n.discoverMoreProjectBuilder} value={hivo.extraInfos?.hivoBuilder?.name} />
        <HivoInfoText
          title={l10n.discoverMoreProjectKitchenInstaller}
          value={hivo.extraInfos?.kitchenInstaller?.name}
        />
        <HivoInfoText title={l10n.discoverMoreProjectDescription} value={hivo.description} />
        <h3 className={styles.heading}>{l10n.discoverMoreProjectEventDatesConstruction}</h3>
        <EventTiles events={dates} />
        <h3 className={styles.heading}>{l10n.discoverMoreProjectAllEvents}</h3>
        <EventTiles events={others} />
      </div>
      {showFollow ? (
        <div className={styles.followBar}>
          <DsButtonElevated
            label={l10n.appSubscribe}
            testId="discover_project_follow"
            onPressed={() => {
              // Two receivers need the tap: the callback informs whoever opened the page, and the
              // event informs this page's own bloc, whose state decides whether the bar is drawn.
              onFollow();
              bloc.add(new FollowDiscoverEvent({}));
            }}
          />
        </div>
      ) : null}
    </div>
  );
}

/**
 * Null types give no type chips, while the location chip is drawn in each case, even without a
 * department.
 */
function ProjectTypeDepartment({ hivo }: { hivo: Hivo }) {
  return (
    <ul className={styles.chips}>
      {(hivo.types ?? []).map((type) => (
        <li key={type.id} className={styles.chip}>
          <DsIcon glyph={OmbreliaIcon.projectType} size={15} />
          <span>{type.name}</span>
        </li>
      ))}
      <li className={styles.chip}>
        <DsIcon glyph={OmbreliaIcon.location} size={15} />
        <span className={styles.ellipsis}>{hivo.department}</span>
      </li>
    </ul>
  );
}

/**
 * An empty string is treated like null or undefined: the title goes too, so no heading is left
 * above a blank value.
 */
function HivoInfoText({ title, value }: { title: string; value: string | null | undefined }): ReactNode {
  if (!value) return null;
  return (
    <section className={styles.info}>
      <h3 className={styles.infoTitle}>{title.toUpperCase()}</h3>
      <p className={styles.infoValue}>{value}</p>
    </section>
  );
}

/** Two tiles a row; nothing while the event kinds are not known. */
function EventTiles({ events }: { events: readonly Event[] }) {
  if (events.length === 0) return null;
  return (
    <ul className={styles.grid}>
      {events.map((event) => (
        <EventTile key={event.id} event={event} />
      ))}
    </ul>
  );
}

/** One event kind, dated by the hivo's post of that kind (faded when none); a tap starts an event post of it. */
function EventTile({ event }: { event: Event }) {
  const router = useRouter();
  const publication = useBloc(publicationBlocs.PublicationBloc);
  const tags = useBloc(publicationBlocs.SelectTagsBloc);
  // The selector is keyed by icon name, the same value eventRows sorts by, and its result drives
  // both the faded style and the date line.
  const date = useBlocState(DiscoverProjectBloc, (s) => s.getEventDate(event.iconName));
  // The post is begun with its kind and the tag selection is reset before the push, so both events
  // are already queued when the publication page mounts. Reversing this would let that page open
  // on the previous draft's state.
  const start = () => {
    publication.add(new BeginPostEvent({ postType: PostType.event, event }));
    tags.add(new ResetSelectedTagsEvent({}));
    void router.push(new EventPublicationRoute());
  };
  return (
    <li className={styles.cell}>
      <button
        type="button"
        className={`${styles.event} ${date ? '' : styles.faded}`}
        onClick={start}
        data-testid={`discover_event_${event.iconName}`}
      >
        <span className={styles.emoji} aria-hidden="true">
          {eventEmoji(event.iconName)}
        </span>
        <span className={styles.eventName}>{event.name}</span>
        {date ? <span className={styles.eventDate}>{DateExtension.format(date)}</span> : null}
      </button>
    </li>
  );
}
