import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Bloc } from '../../../core/bloc';
import { PaginatedList } from '../../../core/records/paginated-list';
import { Registry } from '../../../core/registry';
import { DateTime } from '../../../core/value';
import { AuthenticationBloc } from '../../../domain/authentication/blocs/authentication-bloc';
import { LoadUserDatasEvent } from '../../../domain/authentication/blocs/authentication-event';
import {
  AuthenticationAuthenticated,
  type AuthenticationState,
} from '../../../domain/authentication/blocs/authentication-state';
import { Contest } from '../../../domain/contest/entities/contest';
import { ContestCompetitor } from '../../../domain/contest/entities/contest-competitor';
import { ContestCompetitorRepository } from '../../../domain/contest/repositories/contest-competitor-repository';
import { ContestRepository } from '../../../domain/contest/repositories/contest-repository';
import { TabsBloc } from '../../../domain/tabs/blocs/tabs-bloc';
import { tabsBlocs } from '../../../domain/tabs/blocs/tabs-blocs';
import { UserRepository } from '../../../domain/user/repositories/user-repository';
import { HivoRepository } from '../../../domain/hivo/repositories/hivo-repository';
import { MediaRepository } from '../../../domain/media/repositories/media-repository';
import { PostFeedsRxRepository } from '../../../domain/post/repositories/post-feeds-rx-repository';
import { CallLog } from '../../../test/fakes/call-log';
import { recordingFake } from '../../../test/fakes/recording-fake';
import { aHivo, aHivoStats, aProjectType } from '../../../test/fixtures/hivo';
import type { User } from '../../../domain/user/entities/user';
import { aUser, aUserStats } from '../../../test/fixtures/user';
import { renderScreen } from '../../../test/render-screen';
import { ContestPage } from './contest-page';

vi.setConfig({ testTimeout: 20_000 });

class SignedIn extends Bloc<LoadUserDatasEvent, AuthenticationState> {
  constructor(state: AuthenticationState) {
    super(state);
    this.on(LoadUserDatasEvent, () => {});
  }
}

const construction = new Contest({
  iri: '/contests/1',
  name: 'Construction',
  startDate: DateTime.utc(2025, 3, 1),
  endDate: DateTime.utc(2025, 3, 31),
  contestTypeSlug: 'construction',
  isMonthly: true,
  status: 'is_active',
});
const member = aUser({ id: '/users/u-1', username: 'camille' });

function showContest(
  log: CallLog,
  { jurors = [], winner = false }: { jurors?: readonly User[]; winner?: boolean } = {},
) {
  const entry = (n: number) =>
    new ContestCompetitor({
      iri: `/contest_competitors/${n}`,
      author: `/users/u-${n}`,
      contest: '/contests/1',
      isWinner: false,
    });
  const contests = recordingFake<ContestRepository>('contests', log, {
    getCurrentMonthlyContests: async () => [construction],
    getPreviousMonthlyContests: async () => (winner ? [construction.copyWith({ iri: '/contests/0' })] : []),
    getContestJurors: async () => jurors,
    getContest: async () => construction,
  });
  const competitors = recordingFake<ContestCompetitorRepository>('competitors', log, {
    isUserContestCompetitor: async () => false,
    getContestCompetitors: async (_contest, _hivo, page) =>
      new PaginatedList<ContestCompetitor>({
        page,
        itemsPerPage: 20,
        totalItems: 2,
        items: [entry(2), entry(3)],
      }),
    registerContestCompetitor: async () => entry(1),
    getWinnerContestCompetitor: async () => (winner ? entry(5) : null),
    getLastWonContestCompetitor: async () => null,
    getActiveContestCompetitorsCounter: async () => 0,
  });
  const authentication = new SignedIn(
    new AuthenticationAuthenticated({
      user: member,
      activeHivo: aHivo({ id: '/hivos/1', types: [aProjectType({ type: 'construction' })] }),
    }),
  );
  const registry = new Registry()
    .lazy(AuthenticationBloc, () => authentication as unknown as AuthenticationBloc)
    .lazy(tabsBlocs.TabsBloc, () => new TabsBloc({ event: () => {} }))
    .lazy(ContestRepository, () => contests)
    .lazy(ContestCompetitorRepository, () => competitors)
    // The cards load each member's profile: the member with its counters, then its active hivo.
    .lazy(UserRepository, () =>
      recordingFake<UserRepository>('users', new CallLog(), {
        getUserDatas: async (iri) =>
          aUser({
            id: iri,
            username: iri.replace('/users/', 'membre-'),
            activeHivo: '/hivos/9',
            stats: aUserStats(),
            certified: true,
          }),
      }),
    )
    .lazy(HivoRepository, () =>
      recordingFake<HivoRepository>('hivos', new CallLog(), {
        getUserHivoDatas: async (id) => aHivo({ id, name: 'Maison témoin', stats: aHivoStats() }),
        getUserHivosDatas: async () => [],
      }),
    )
    .lazy(MediaRepository, () => recordingFake<MediaRepository>('medias', new CallLog(), {}))
    .lazy(PostFeedsRxRepository, () =>
      recordingFake<PostFeedsRxRepository>('store', new CallLog(), { fetchUser: async () => null as never }),
    );
  renderScreen(<ContestPage />, registry);
}

describe('the contest page', () => {
  it('offers to try again when the contests cannot be read, and shows them once they can', async () => {
    const log = new CallLog();
    log.fail('contests.getCurrentMonthlyContests');
    showContest(log);
    const failure = await screen.findByRole('alert');
    expect(failure).toHaveTextContent('Une erreur est survenue, veuillez réessayer');
    log.heal('contests.getCurrentMonthlyContests');
    fireEvent.click(within(failure).getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByRole('button', { name: "J'inscris ma construction" })).toBeInTheDocument();
    expect(await screen.findByRole('article', { name: 'membre-u-2' })).toHaveTextContent('Maison témoin');
  });

  it('brings the register button back and says "Opération impossible" when the registration fails', async () => {
    const log = new CallLog();
    log.fail('competitors.registerContestCompetitor');
    showContest(log);
    fireEvent.click(await screen.findByRole('button', { name: "J'inscris ma construction" }));
    expect(await screen.findByText('Opération impossible')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: "J'inscris ma construction" })).toBeInTheDocument();
    // The list takes taps again.
    expect(screen.queryByTestId('contest_registering')).toBeNull();
  });

  it('tells a member of the jury why they cannot register, and offers no button', async () => {
    const log = new CallLog();
    showContest(log, { jurors: [member] });
    expect(await screen.findByRole('note')).toHaveTextContent(
      'Vous faites partie du jury de ce concours : vous ne pouvez pas y inscrire votre projet.',
    );
    expect(screen.queryByRole('button', { name: "J'inscris ma construction" })).toBeNull();
  });

  it('says the member is registered a second later, without the button, and lists the member', async () => {
    const log = new CallLog();
    showContest(log);
    const button = await screen.findByRole('button', { name: "J'inscris ma construction" });
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      fireEvent.click(button);
      await act(() => vi.advanceTimersByTimeAsync(0));
      expect(screen.queryByRole('button', { name: "J'inscris ma construction" })).toBeNull();
      await act(() => vi.advanceTimersByTimeAsync(1000));
      expect(await screen.findByRole('status')).toHaveTextContent(
        'Félicitations, vous êtes bien inscrit au concours du mois',
      );
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(log.calls.filter(([name]) => name === 'competitors.getContestCompetitors')).toHaveLength(2);
    } finally {
      vi.useRealTimers();
    }
  });

  it('draws the white badge on a winner’s card, though the winner is certified', async () => {
    showContest(new CallLog(), { winner: true });
    const winners = await screen.findByRole('region', { name: 'Gagnants' });
    await waitFor(() =>
      expect(within(winners).getByRole('button', { name: /membre-u-5/ })).toBeInTheDocument(),
    );
    const ring = within(winners).getByTestId('ds-avatar-ring');
    expect(getComputedStyle(ring).background).not.toContain('certified');
    expect(within(winners).getByRole('img', { name: 'Gagnants' })).toBeInTheDocument();
  });
});
