import { act, fireEvent, screen, within } from '@testing-library/react';
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '../../../../core/bloc';
import { PaginatedList } from '../../../../core/records/paginated-list';
import type { HivoRepository } from '../../../../domain/hivo/repositories/hivo-repository';
import type { PostFeedsRxRepository } from '../../../../domain/post/repositories/post-feeds-rx-repository';
import { MyFollowsBloc } from '../../../../domain/user/blocs/my-follows-bloc';
import { LoadFollowsEvent } from '../../../../domain/user/blocs/my-follows-event';
import type { User } from '../../../../domain/user/entities/user';
import type { UserRepository } from '../../../../domain/user/repositories/user-repository';
import { postCardWorld } from '../../../../test/fakes/post-card-world';
import { recordingFake } from '../../../../test/fakes/recording-fake';
import { aHivo } from '../../../../test/fixtures/hivo';
import { aUser, aUserInfos } from '../../../../test/fixtures/user';
import { MyFollowsMobileScreen } from './my-follows-page';

const followed = (n: number) =>
  aUser({
    id: `/users/u-${n}`,
    username: `suivi${n}`,
    activeHivo: `/hivos/h-${n}`,
    extraInfos: aUserInfos({ userFollowForCurrentUser: `/user_follows/${n}` }),
  });

/** The server's lists: an unfollow takes the member off the followees, as the server does. */
function showFollows(followees: User[], followers: readonly User[]) {
  const world = postCardWorld();
  const users = recordingFake<UserRepository>('users', world.log, {
    getUserDatasFollows: async (page, options) => {
      const all = options?.authorId ? followees : followers;
      return new PaginatedList<User>({
        page,
        itemsPerPage: 15,
        totalItems: all.length,
        items: page === 1 ? [...all] : [],
      });
    },
  });
  const hivos = recordingFake<HivoRepository>('hivos', world.log, {
    getHivo: async (iri) => aHivo({ id: iri, name: `Hivo ${iri.slice(-1)}` }),
  });
  const store = recordingFake<PostFeedsRxRepository>('store', world.log, {
    unFollowUser: async (_follow, userIri) => {
      followees.splice(
        followees.findIndex((user) => user.id === userIri),
        1,
      );
      return true;
    },
    followUser: async (userIri) => {
      followees.push(followed(Number(userIri.slice(-1))));
      return `/user_follows/again-${userIri.slice(-1)}`;
    },
  });
  const bloc = new MyFollowsBloc(hivos, store, '/users/me', users);
  bloc.add(new LoadFollowsEvent({ refresh: true }));
  render(
    world.wrap(
      <BlocProvider bloc={bloc}>
        <MyFollowsMobileScreen />
      </BlocProvider>,
    ),
  );
  return world;
}

describe('the follows page', () => {
  it('opens on the members followed, with both totals in the tabs', async () => {
    showFollows([followed(1), followed(2)], []);
    expect(await screen.findByRole('tab', { name: '2 Abonnements', selected: true })).toBeVisible();
    expect(screen.getByRole('tab', { name: '0 Abonnés' })).toBeVisible();
    expect(screen.getByText("Vous n'avez pas encore d'abonnés")).toBeInTheDocument();
    expect(within(screen.getByRole('region', { name: '2 Abonnements' })).getByText('Hivo 2')).toBeVisible();
  });

  it('unfollows a member, shows the count drop and keeps the row, whose button follows again', async () => {
    const { calls } = showFollows([followed(1), followed(2)], []);
    const followees = await screen.findByRole('region', { name: '2 Abonnements' });
    const [subscribed] = within(followees).getAllByRole('button', { name: 'Abonné' });
    await act(async () => fireEvent.click(subscribed as HTMLElement));
    expect(await screen.findByRole('tab', { name: '1 Abonnements' })).toBeVisible();
    const row = within(screen.getByRole('region', { name: '1 Abonnements' }))
      .getByText('suivi1')
      .closest('li');
    const follow = within(row as HTMLElement).getByRole('button', { name: "S'abonner" });
    await act(async () => fireEvent.click(follow));
    expect(await screen.findByRole('tab', { name: '2 Abonnements' })).toBeVisible();
    expect(within(row as HTMLElement).getByRole('button', { name: 'Abonné' })).toBeVisible();
    expect(calls('store')).toEqual([
      ['store.unFollowUser', '/user_follows/1', '/users/u-1'],
      ['store.followUser', '/users/u-1'],
    ]);
  });

  it('reads the first page of both lists again when pulled down', async () => {
    const { calls } = showFollows([followed(1)], []);
    const followees = await screen.findByRole('region', { name: '1 Abonnements' });
    await within(followees).findByText('suivi1');
    fireEvent.touchStart(followees, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(followees, { touches: [{ clientY: 300 }] });
    await act(async () => fireEvent.touchEnd(followees));
    await vi.waitFor(() => expect(calls('users')).toHaveLength(4));
    expect(calls('users').map(([, page]) => page)).toEqual([1, 1, 1, 1]);
  });
});
