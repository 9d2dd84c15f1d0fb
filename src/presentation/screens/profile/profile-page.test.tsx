/*
 * Runs the whole app over fake repositories and checks the profile page as a member would use it.
 * Each case calls ownProfile, which registers the fakes, signs a member in, opens the profile tab
 * and returns handles to the page, the router and the recorded calls. The fakes share one log, so
 * a case can check both what is on screen and which repository calls led there. Picture cases
 * drive the picker by calling onFinishSelection from its route arguments instead of selecting
 * images. The registry built for a case is disposed after it.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Registry } from '../../../core/registry';
import { AuthenticationAuthenticated } from '../../../domain/authentication/blocs/authentication-state';
import { ContestCompetitorRepository } from '../../../domain/contest/repositories/contest-competitor-repository';
import { ContestRepository } from '../../../domain/contest/repositories/contest-repository';
import type { Hivo } from '../../../domain/hivo/entities/hivo';
import { HivoRepository } from '../../../domain/hivo/repositories/hivo-repository';
import { MediaType } from '../../../domain/media/entities/media-type';
import { MediaRepository } from '../../../domain/media/repositories/media-repository';
import { tabsBlocs } from '../../../domain/tabs/blocs/tabs-blocs';
import { PublicationMenuOpening } from '../../../domain/tabs/blocs/tabs-state';
import { CommunityStateEnum } from '../../../domain/user/entities/community-state-enum';
import { MissingCommunityAction } from '../../../domain/user/entities/missing-community-action';
import type { User } from '../../../domain/user/entities/user';
import { UserRepository } from '../../../domain/user/repositories/user-repository';
import { homeShellWorld } from '../../../test/fakes/home-shell';
import { recordingFake } from '../../../test/fakes/recording-fake';
import { AuthenticationStateSet } from '../../../test/fakes/test-authentication-bloc';
import { FIRST_LOAD_MS } from '../../../test/first-load';
import { renderAppOver } from '../../../test/render-app';
import { aHivo } from '../../../test/fixtures/hivo';
import { aMedia, aThumbs } from '../../../test/fixtures/media';
import { anAssetThumbnail } from '../../../test/fixtures/publication';
import { aUser } from '../../../test/fixtures/user';
import { routePages } from '../../router/route-pages';
import type { PhotoLibraryRouteArgs } from '../../router/route-args';
import { ProfileRoute } from '../../router/routes';

// Each case starts the app and loads the shell's and the profile's code.
vi.setConfig({ testTimeout: 20_000 });

// The pages' code is loaded once before the cases (a first transform takes seconds on a loaded machine), so
// that the first case, which also opens the albums, is not the one that pays for it within its own time.
beforeAll(async () => {
  const opened = [routePages.NavigationRoute, routePages.ProfileRoute, routePages.PhotoLibraryRoute];
  // A lazy page is loaded and awaited; for any other kind the component itself goes into the list,
  // which Promise.all accepts as an already settled value.
  await Promise.all(opened.map((page) => (page.kind === 'lazy' ? page.load() : page.component)));
}, 60_000);

/**
 * The active hivo of marie, and the one the hivo fake falls back to for an unknown id.
 */
const HOUSE = aHivo({ id: '/hivos/1', name: 'Maison de Lyon' });
const CABIN = aHivo({
  id: '/hivos/2',
  name: 'Chalet des Aravis',
  cover: aMedia({ id: '/media/2', thumbs: aThumbs({ small: 'https://cdn.example.fr/chalet-small.jpg' }) }),
});
/**
 * Differs from the medium thumbnail of NEW_MEDIA, so the avatar's src tells whether the old or the
 * new picture is on screen.
 */
const OLD_AVATAR = 'https://cdn.example.fr/marie-medium.jpg';
/**
 * The overrides are spread last and win over the defaults, so a case can pass activeHivo: null to
 * get a member with no hivo.
 */
const marie = (over: Partial<ConstructorParameters<typeof User>[0]> = {}) =>
  aUser({
    id: '/users/u-1',
    username: 'marie.d',
    trozenikId: 't-1',
    activeHivo: HOUSE.id,
    avatar: aMedia({ id: '/media/1', thumbs: aThumbs({ medium: OLD_AVATAR }) }),
    ...over,
  });
/**
 * What the media fake returns for any asset. Finding it in a saved avatar or cover shows that the
 * built media was used and not the picked asset.
 */
const NEW_MEDIA = aMedia({ id: '/media/77', thumbs: aThumbs({ medium: 'https://cdn.example.fr/new.jpg' }) });

/**
 * Holds the disposer of the registry in use. It is set before the app is rendered, so the cleanup
 * also runs when a later step of the setup fails.
 */
let disposeLast: (() => void) | null = null;
afterEach(() => {
  disposeLast?.();
  disposeLast = null;
});

interface ProfileWorldOptions {
  member?: User;
  hivos?: readonly Hivo[];
  /**
   * Makes updateUser throw, to play a save the server turns down.
   */
  refuseSave?: boolean;
}

/** The signed-in member's own profile tab, over fakes of the profile's repositories. */
async function ownProfile({
  member = marie(),
  hivos = [HOUSE, CABIN],
  refuseSave = false,
}: ProfileWorldOptions = {}) {
  const world = homeShellWorld();
  // All the fakes below write to this log. An entry is the call's name followed by its arguments,
  // for example ['hivos.updateHivo', id, changes].
  const { log } = world;
  // A mutable holder standing for the server's copy: updateUser replaces the member in it and
  // later reads see the change.
  const saved = { member };
  const registry = new Registry()
    .lazy(UserRepository, () =>
      recordingFake<UserRepository>('users', log, {
        // Ignores the id, so a read of /users/u-2 also answers with this member. The cases on
        // another member therefore check what the page offers and not whose name it shows.
        getUserDatas: async () => saved.member,
        updateUser: async (_id, { avatar }) => {
          // Thrown before the holder is touched, so the stored member keeps the old avatar after a
          // refusal.
          if (refuseSave) throw new Error('User API Error on updateUser /users/u-1');
          saved.member = saved.member.copyWith({ avatar: avatar ?? null });
          return saved.member;
        },
      }),
    )
    .lazy(MediaRepository, () =>
      recordingFake<MediaRepository>('medias', log, {
        buildMedia: async () => NEW_MEDIA,
        getMedias: async () => [],
      }),
    )
    .lazy(HivoRepository, () =>
      recordingFake<HivoRepository>('hivos', log, {
        // Never fails: an id not found in the list yields HOUSE, even when the case has no hivos.
        getUserHivoDatas: async (id) => hivos.find((h) => h.id === id) ?? HOUSE,
        getUserHivosDatas: async () => hivos,
        // Returns HOUSE without the new cover, which is why the cover case checks the recorded
        // call and not the picture on screen.
        updateHivo: async () => HOUSE,
      }),
    )
    .lazy(ContestRepository, () => recordingFake<ContestRepository>('contests', log, {}))
    .lazy(ContestCompetitorRepository, () =>
      recordingFake<ContestCompetitorRepository>('competitors', log, {
        // No past win and no current entry, so the fakes give the profile no contest to report.
        getLastWonContestCompetitor: async () => null,
        getActiveContestCompetitorsCounter: async () => 0,
      }),
    );
  disposeLast = () => registry.dispose();
  const router = renderAppOver(world, registry);
  await act(async () => {
    // The member is signed in after the app is rendered, and the state has to agree with the
    // fakes: with an empty hivos list the active hivo is null. Waiting for settled() inside act
    // lets React apply the new state before anything is looked up.
    world.authentication.add(
      new AuthenticationStateSet(
        new AuthenticationAuthenticated({ user: member, activeHivo: hivos.length > 0 ? HOUSE : null, hivos }),
      ),
    );
    await world.authentication.settled();
  });
  const user = userEvent.setup();
  // The tab is found by the username, so a case that overrides the username would have to change
  // this name as well. The long timeout covers the first load of the app.
  await user.click(await screen.findByRole('button', { name: 'marie.d' }, { timeout: FIRST_LOAD_MS }));
  // A function, so the element is looked up afresh on each use. The data-tab selector keeps to the
  // member's own tab and does not match a profile pushed as a route. The cast hides a possible
  // null, hence the optional chaining in the wait below.
  const page = () => document.querySelector<HTMLElement>('[data-tab="ProfileRoute"]') as HTMLElement;
  await waitFor(() => expect(page()?.querySelector('[data-testid="profile_page"]')).not.toBeNull(), {
    timeout: FIRST_LOAD_MS,
  });
  // The hivo list has come when the memories' count was asked for with it (a member with no hivo has none).
  if (member.activeHivo !== null)
    await waitFor(() => expect(log.calls.map(([call]) => call)).toContain('hivos.getUserHivosDatas'));
  else await waitFor(() => expect(log.calls.map(([call]) => call)).toContain('users.getUserDatas'));
  // Filters at the time of the call, so a case can ask again after each step and see the calls
  // made since.
  const calls = (name: string) => log.calls.filter(([call]) => call === name);
  // The page handle wraps the current element on each call, so queries do not run against a node
  // React has replaced.
  return { world, registry, router, user, page: () => within(page()), calls };
}

/** Opens the albums from the sheet `opener` shows and hands back the picker's arguments. */
async function openAlbums(
  { user, router }: Awaited<ReturnType<typeof ownProfile>>,
  opener: () => Promise<void>,
): Promise<PhotoLibraryRouteArgs> {
  // The caller supplies the tap that opens the sheet; from there the steps are the same whichever
  // picture is being changed.
  await opener();
  await user.click(await screen.findByRole('button', { name: 'Choisir depuis mes albums' }));
  // The arguments are read from the top route, so the picker must have become the top one first.
  await waitFor(() => expect(router.top.route.routeName).toBe('PhotoLibraryRoute'));
  return router.top.route.args as PhotoLibraryRouteArgs;
}

describe('the own profile', () => {
  it('changes the avatar: one picture from the albums, nothing on an empty choice, then shown and saved', async () => {
    const profile = await ownProfile();
    const avatar = () => profile.page().getByTestId('profile_avatar').querySelector('img');
    const args = await openAlbums(profile, () =>
      profile.user.click(profile.page().getByTestId('profile_avatar')),
    );
    expect(args.maxSelectedAssets).toBe(1);
    // The picker is told not to close itself; the steps below show the finish callback doing it,
    // and only once something was chosen.
    expect(args.shouldPop).toBe(false);

    // An empty choice leaves the picker open and builds no media.
    await act(async () => args.onFinishSelection?.([]));
    expect(profile.router.top.route.routeName).toBe('PhotoLibraryRoute');
    expect(profile.calls('medias.buildMedia')).toEqual([]);

    const picked = anAssetThumbnail.network(aMedia({ id: '/media/50' }));
    // Two assets are handed over despite the limit of one, to show that the first is used and the
    // second ignored.
    await act(async () => args.onFinishSelection?.([picked, anAssetThumbnail.network()]));
    expect(profile.router.top.route.routeName).toBe('NavigationRoute');
    // Comparing the full list of calls also proves there was a single one, so the earlier empty
    // choice added nothing.
    expect(profile.calls('medias.buildMedia')).toEqual([['medias.buildMedia', picked, MediaType.userAvatar]]);
    await waitFor(() => expect(avatar()?.getAttribute('src')).toBe('https://cdn.example.fr/new.jpg'));
    // One save, carrying the built media and no other field.
    expect(profile.calls('users.updateUser')).toEqual([
      ['users.updateUser', '/users/u-1', { avatar: NEW_MEDIA }],
    ]);
    // The signed-in member takes it too, so the bottom bar shows it.
    await waitFor(() => {
      const state = profile.world.authentication.state;
      // While the state is not authenticated the expression is false, which differs from
      // NEW_MEDIA, so waitFor simply tries again.
      expect(state instanceof AuthenticationAuthenticated && state.user.avatar).toEqual(NEW_MEDIA);
    });
  });

  it('a refused avatar puts the old one back and says so', async () => {
    const profile = await ownProfile({ refuseSave: true });
    const args = await openAlbums(profile, () =>
      profile.user.click(profile.page().getByTestId('profile_avatar')),
    );
    await act(async () => args.onFinishSelection?.([anAssetThumbnail.network(aMedia({ id: '/media/50' }))]));
    // Waiting for the message first matters: it appears once the save has failed, and the avatar
    // is then read without a wait of its own.
    expect(await screen.findByText('Opération impossible')).toBeInTheDocument();
    expect(profile.page().getByTestId('profile_avatar').querySelector('img')?.getAttribute('src')).toBe(
      OLD_AVATAR,
    );
  });

  it('changes the cover of the hivo shown from the cover, hivo pictures included', async () => {
    const profile = await ownProfile();
    await profile.user.click(profile.page().getByRole('button', { name: 'Changer la photo de couverture' }));
    // This entry of the sheet opens the same picker as the albums do, but with isFromHivo set.
    await profile.user.click(await screen.findByRole('button', { name: 'Choisir depuis ma hivo' }));
    await waitFor(() => expect(profile.router.top.route.routeName).toBe('PhotoLibraryRoute'));
    const args = profile.router.top.route.args as PhotoLibraryRouteArgs;
    expect([args.isFromHivo, args.maxSelectedAssets]).toEqual([true, 1]);
    const picked = anAssetThumbnail.network(aMedia({ id: '/media/60' }));
    await act(async () => args.onFinishSelection?.([picked]));
    expect(profile.router.top.route.routeName).toBe('NavigationRoute');
    await waitFor(() =>
      expect(profile.calls('hivos.updateHivo')).toEqual([
        ['hivos.updateHivo', HOUSE.id, { cover: NEW_MEDIA }],
      ]),
    );
  });

  it('switches the hivo shown through the sheet, the shown one selected; the same one may be chosen again', async () => {
    const profile = await ownProfile();
    // Looked up on each call, because the same check is made before and after the switch.
    const name = () => profile.page().getByTestId('profile_hivo_name');
    expect(name()).toHaveTextContent('Maison de Lyon');
    await profile.user.click(profile.page().getByRole('button', { name: 'Mes hivos' }));
    const sheet = await screen.findByRole('dialog', { name: 'Mes hivos' });
    const radios = within(sheet).getAllByRole('radio');
    // Checks order and selection together: the rows follow the member's list, and the mark is on
    // the hivo shown.
    expect(radios.map((r) => [r.getAttribute('aria-label'), r.getAttribute('aria-checked')])).toEqual([
      ['Maison de Lyon', 'true'],
      ['Chalet des Aravis', 'false'],
    ]);
    // The click lands on the name and not on the radio, so it is the row's own handler that makes
    // the choice.
    await profile.user.click(within(sheet).getByText('Chalet des Aravis'));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Mes hivos' })).toBeNull());
    expect(name()).toHaveTextContent('Chalet des Aravis');
    // The photos of the hivo now shown are asked for.
    await waitFor(() =>
      expect(profile.calls('medias.getMedias').map(([, , hivo]) => hivo)).toContain(CABIN.id),
    );

    await profile.user.click(profile.page().getByRole('button', { name: 'Mes hivos' }));
    const again = await screen.findByRole('dialog', { name: 'Mes hivos' });
    // This time the radio is pressed, and it is already selected. Its press bubbles up to the row,
    // so the sheet closes and the name stays as it was.
    await profile.user.click(within(again).getByRole('radio', { name: 'Chalet des Aravis' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Mes hivos' })).toBeNull());
    expect(name()).toHaveTextContent('Chalet des Aravis');
  });

  it('with one hivo there is no switch', async () => {
    const profile = await ownProfile({ hivos: [HOUSE] });
    // The switch needs more than one hivo, so a list of one sits just below the limit.
    expect(profile.page().queryByRole('button', { name: 'Mes hivos' })).toBeNull();
  });

  it('with no hivo the cover offers no change and the tabs show no count', async () => {
    // Both the member and the list must be without a hivo; ownProfile then waits for the user
    // read, as no hivo list call is expected.
    const profile = await ownProfile({ member: marie({ activeHivo: null }), hivos: [] });
    expect(profile.page().queryByRole('button', { name: 'Changer la photo de couverture' })).toBeNull();
    expect(profile.page().getByTestId('profile_cover')).toHaveAttribute('role', 'img');
    // The hidden option includes tabs that are outside the accessibility tree, which getAllByRole
    // would otherwise skip.
    const tabs = profile.page().getAllByRole('tab', { hidden: true });
    // Exact text, so a count beside any label, even a 0, would fail the case.
    expect(tabs.map((tab) => tab.textContent)).toEqual(['Publications', 'Photos', 'Plans']);
  });

  // The rows cover the card's wordings: a first post with its own button text, then all three
  // missing counts, then two of them. In the last row 0 posts is still spelled out, while the 0
  // likes are left out of the sentence.
  it.each([
    [
      CommunityStateEnum.NONE,
      { posts: 1, comments: 0, likes: 0 },
      /^🎁 Créez votre premier post/,
      'Je présente mon projet',
    ],
    [
      CommunityStateEnum.SILVER_MEMBER,
      { posts: 2, comments: 5, likes: 10 },
      /^👑 Plus que 2 posts, 5 commentaires et 10 bravos pour devenir ambassadeur !$/,
      'Publier',
    ],
    [
      CommunityStateEnum.BEGINNER_HANDYMAN,
      { posts: 0, comments: 3, likes: 0 },
      /^🎁 Plus que 0 posts et 3 commentaires pour recevoir vos 7 euros/,
      'Publier',
    ],
  ])(
    'the community card of a member at %s tells what is missing and opens the publish menu',
    async (state, missing, text, button) => {
      const profile = await ownProfile({
        member: marie({ communityState: state, missingCommunityAction: new MissingCommunityAction(missing) }),
      });
      const card = profile.page().getByTestId('community_action_card');
      expect(within(card).getByText(text)).toBeInTheDocument();
      // Taken from the registry the app runs on, so it is the bloc the card's button acts upon and
      // its state can be read directly.
      const tabs = profile.registry.get(tabsBlocs.TabsBloc);
      await profile.user.click(within(card).getByRole('button', { name: button }));
      await waitFor(() => expect(tabs.state.publicationMenuOpening).toBe(PublicationMenuOpening.open));
    },
  );

  it('another member’s cover and avatar take no tap, and their profile has no community card', async () => {
    const profile = await ownProfile({ member: marie() });
    // The void drops the promise of the push, so act does not wait on it.
    await act(async () => void profile.router.push(new ProfileRoute({ userId: '/users/u-2' })));
    const other = await waitFor(
      () => {
        // The member's own tab stays in the document under the pushed page, and both carry the
        // profile_page test id. The data-route section singles out the pushed one.
        const page = document.querySelector<HTMLElement>(
          'section[data-route="ProfileRoute"] [data-testid="profile_page"]',
        );
        expect(page).not.toBeNull();
        return within(page as HTMLElement);
      },
      { timeout: FIRST_LOAD_MS },
    );
    // The same test ids exist on one's own profile, so the tag name is what tells a plain picture
    // from one that takes a tap.
    expect(other.getByTestId('profile_cover').tagName).not.toBe('BUTTON');
    expect(other.getByTestId('profile_avatar').tagName).not.toBe('BUTTON');
    expect(other.queryByTestId('community_action_card')).toBeNull();
    expect(other.getByRole('button', { name: 'Retour' })).toBeInTheDocument();
  });

  it('another member who cannot be read: the page says so and reads them again on "Réessayer"', async () => {
    const profile = await ownProfile({ member: marie() });
    // Set after ownProfile has finished, so the member's own profile loads normally and the
    // failure hits the pushed page.
    profile.world.log.fail('users.getUserDatas');
    await act(async () => void profile.router.push(new ProfileRoute({ userId: '/users/u-2' })));
    // The section is looked up on each call, as its content changes from the alert to the profile.
    const shown = () =>
      within(document.querySelector<HTMLElement>('section[data-route="ProfileRoute"]') as HTMLElement);
    const failure = await waitFor(() => shown().getByRole('alert'), { timeout: FIRST_LOAD_MS });
    expect(failure).toHaveTextContent('Une erreur est survenue, veuillez réessayer');
    // The fake must answer again before the button is pressed, or the second read would fail like
    // the first.
    profile.world.log.heal('users.getUserDatas');
    await profile.user.click(within(failure).getByRole('button', { name: 'Réessayer' }));
    await waitFor(() => expect(shown().getByTestId('profile_page')).toBeInTheDocument());
  });

  it('a member at the top level has no community card', async () => {
    // The level is the one thing changed from the default member, so the missing card comes down
    // to it.
    const profile = await ownProfile({ member: marie({ communityState: CommunityStateEnum.GOLD_MEMBER }) });
    expect(profile.page().queryByTestId('community_action_card')).toBeNull();
  });
});
