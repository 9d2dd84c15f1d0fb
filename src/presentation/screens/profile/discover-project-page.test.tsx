/*
 * Exercises the project-discovery page: which details of a hivo it shows, how its event tiles are
 * dated and what they start, and when the subscribe bar appears. A helper renders the screen over
 * fakes that write to one log, and returns that log with the routes pushed and the follows asked
 * for. The event kinds come from one repository and the dated posts from another, both
 * asynchronously, so tests must wait for the tiles before reading them. The rule for the subscribe
 * bar is also tested alone, as a plain function.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { AnyBloc } from '../../../core/bloc';
import { Registry, RegistryProvider } from '../../../core/registry';
import { DateTime } from '../../../core/value';
import { DsTheme } from '../../../design-system';
import { HivoInfos } from '../../../domain/hivo/entities/hivo-infos';
import type { Hivo } from '../../../domain/hivo/entities/hivo';
import { PostType } from '../../../domain/post/entities/post-type';
import { PostFeedsRxRepository } from '../../../domain/post/repositories/post-feeds-rx-repository';
import { publicationBlocs } from '../../../domain/publication/blocs/publication-blocs';
import { BeginPostEvent } from '../../../domain/publication/blocs/publication-event';
import { ResetSelectedTagsEvent } from '../../../domain/publication/blocs/select-tags-event';
import { EventsRepository } from '../../../domain/reference/repositories/events-repository';
import type { User } from '../../../domain/user/entities/user';
import { L10nProvider, lookupAppLocalizations } from '../../../l10n';
import { CallLog } from '../../../test/fakes/call-log';
import { recordingFake } from '../../../test/fakes/recording-fake';
import { aHivo, aProjectType } from '../../../test/fixtures/hivo';
import { aPost } from '../../../test/fixtures/post';
import { anEvent } from '../../../test/fixtures/reference';
import { aUser, aUserInfos } from '../../../test/fixtures/user';
import { ORouter } from '../../router/o-router';
import { RouterContext } from '../../router/router-context';
import { DiscoverProjectMobileScreen, showsFollowButton } from './discover-project-page';

const beginning = anEvent({ id: '1', iconName: 'beginning-of-construction', name: 'Début du chantier' });
const end = anEvent({ id: '2', iconName: 'end-of', name: 'La fin de…' });
const keys = anEvent({ id: '3', iconName: 'keys-handed', name: 'Remise des clés' });
const party = anEvent({ id: '4', iconName: 'housewarming-party', name: 'Crémaillère' });
const owner = aUser({ id: '/users/u-2', username: 'lea' });
/**
 * Days of March 2024 in UTC: at(9) is expected on the page as 09/03/2024.
 */
const at = (day: number) => DateTime.utc(2024, 3, day);

function showDiscovery(hivo: Hivo, { user = owner, isMe = false } = {}) {
  const log = new CallLog();
  // Four kinds are known but the store below has posts for only two of them, which leaves tiles
  // with and without a date.
  const events = recordingFake<EventsRepository>('events', log, {
    getEvents: async () => [beginning, keys, end, party],
  });
  // Newest first, as the store gives them: two posts of the beginning, the newer one wins.
  const store = recordingFake<PostFeedsRxRepository>('store', log, {
    getHivoEvents: async () => [
      aPost({ iri: '/posts/2', event: beginning, eventDate: at(20) }),
      aPost({ iri: '/posts/1', event: beginning, eventDate: at(2) }),
      aPost({ iri: '/posts/3', event: keys, eventDate: at(9) }),
    ],
  });
  // Only add is provided, since the page is expected to send events to these blocs and not to read
  // their state. The cast lets one fake fill both bloc types.
  const recordingBloc = (name: string) =>
    recordingFake<AnyBloc>(name, log, { add: () => {} }) as unknown as never;
  const router = new ORouter();
  const pushed: string[] = [];
  // Records the route's name instead of navigating, and answers undefined like a route closed
  // without a result.
  router.push = async (route) => {
    pushed.push(route.routeName);
    return undefined;
  };
  const registry = new Registry()
    .lazy(EventsRepository, () => events)
    .lazy(PostFeedsRxRepository, () => store)
    .lazy(publicationBlocs.PublicationBloc, () => recordingBloc('publication'))
    .lazy(publicationBlocs.SelectTagsBloc, () => recordingBloc('tags'));
  const follows: string[] = [];
  render(
    <DsTheme>
      <L10nProvider localizations={lookupAppLocalizations('fr')}>
        <RegistryProvider registry={registry}>
          <RouterContext value={router}>
            <DiscoverProjectMobileScreen
              user={user}
              hivo={hivo}
              isMe={isMe}
              onFollow={() => follows.push(user.id)}
            />
          </RouterContext>
        </RegistryProvider>
      </L10nProvider>
    </DsTheme>,
  );
  return { log, pushed, follows };
}

describe('the project-discovery page', () => {
  it('shows what the hivo gives and nothing for what it lacks', async () => {
    showDiscovery(
      aHivo({
        livingSpace: null,
        numberOfRooms: null,
        numberOfBathrooms: null,
        types: [],
        description: '',
        extraInfos: null,
        department: 'Haute-Garonne',
      }),
    );
    // The count is exact: a placeholder too many or too few fails. The department is given, so it
    // must appear as itself.
    expect(screen.getAllByText('Non renseigné')).toHaveLength(3);
    expect(screen.getByText('Haute-Garonne')).toBeVisible();
    // These sections have no content in this hivo, so even their titles must be gone; queryByText
    // returns null where getByText would throw.
    for (const title of ['LE CONSTRUCTEUR', 'LE CUISINISTE', 'DESCRIPTION DU PROJET'])
      expect(screen.queryByText(title)).toBeNull();
    // The tiles wait for the event kinds.
    expect(screen.queryByRole('button', { name: /Début du chantier/ })).toBeNull();
    expect(await screen.findByRole('button', { name: /Début du chantier/ })).toBeVisible();
  });

  it('dates each kind by the newest post of it, fades the others, and starts an event post from any tile', async () => {
    const { log, pushed } = showDiscovery(
      aHivo({
        livingSpace: 140,
        numberOfRooms: 4,
        numberOfBathrooms: 2,
        types: [aProjectType({ name: 'Rénovation' })],
        extraInfos: new HivoInfos({}),
      }),
    );
    expect(screen.getByText('140m2')).toBeVisible();
    expect(screen.getByText('Rénovation')).toBeVisible();
    // Waits for the tiles to load. The other tiles come from the same list, so plain queries are
    // enough for them afterwards.
    const first = await screen.findByRole('button', { name: /Début du chantier/ });
    // This kind has posts of 20 and 2 March and the newer one gives the date. Searching within the
    // tile ties the date to its kind.
    expect(within(first).getByText('20/03/2024')).toBeVisible();
    expect(
      within(screen.getByRole('button', { name: /Remise des clés/ })).getByText('09/03/2024'),
    ).toBeVisible();
    // No post carries this kind, so its tile stays undated and faded, yet it can still be tapped.
    const undated = screen.getByRole('button', { name: /Crémaillère/ });
    // Matched by pattern because the CSS module may add to the class name.
    expect(undated.className).toMatch(/faded/);
    expect(first.className).not.toMatch(/faded/);

    // Removes the reads made while the page loaded, so the log compared below holds only what the
    // tap caused.
    log.clear();
    await act(async () => fireEvent.click(undated));
    // The order counts: the event post is begun with the tapped kind, then the tags selected
    // earlier are reset. The list is complete, so an extra call to any of the fakes would fail
    // here.
    expect(log.calls).toEqual([
      ['publication.add', new BeginPostEvent({ postType: PostType.event, event: party })],
      ['tags.add', new ResetSelectedTagsEvent({})],
    ]);
    expect(pushed).toEqual(['EventPublicationRoute']);
  });

  it('follows the owner from the subscribe bar, which then goes', async () => {
    // With the defaults, the owner is another member who is not followed, which is the case where
    // the bar shows.
    const { follows } = showDiscovery(aHivo());
    await act(async () => fireEvent.click(screen.getByRole('button', { name: "S'abonner" })));
    expect(follows).toEqual(['/users/u-2']);
    // The follow callback only records and the user passed in stays the same, so the bar goes by
    // the page's own memory of the tap, not by fresh data.
    expect(screen.queryByRole('button', { name: "S'abonner" })).toBeNull();
  });

  // Each row gives a title, the user, whether the hivo is one's own, and the expected answer. The
  // bar needs both conditions: the second row fails for being one's own, the third because a
  // follow already exists.
  it.each<[string, User, boolean, boolean]>([
    ['another member not followed', owner, false, true],
    ['one’s own hivo', owner, true, false],
    [
      'a member already followed',
      aUser({ extraInfos: aUserInfos({ userFollowForCurrentUser: '/user_follows/4' }) }),
      false,
      false,
    ],
  ])('the subscribe bar for %s', (_case, user, isMe, shown) => {
    expect(showsFollowButton(user, isMe)).toBe(shown);
  });
});
