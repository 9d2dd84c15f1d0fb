import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '../../../core/bloc';
import { DateTime } from '../../../core/value';
import { MemoriesBloc } from '../../../domain/memories/blocs/memories-bloc';
import { MemoriesMonthBloc } from '../../../domain/memories/blocs/memories-month-bloc';
import type { Post } from '../../../domain/post/entities/post';
import type { PostFeedsRxRepository } from '../../../domain/post/repositories/post-feeds-rx-repository';
import { CallLog } from '../../../test/fakes/call-log';
import { postCardWorld } from '../../../test/fakes/post-card-world';
import { recordingFake } from '../../../test/fakes/recording-fake';
import { aPost } from '../../../test/fixtures/post';
import { HeaderCardWidget, MemoriesScreen } from './memories-page';

const HIVO = '/hivos/h-1';
const memory = (n: number, createdAt: DateTime, description: string): Post =>
  aPost({ iri: `/posts/p-${n}`, createdAt, description, eventDate: null, medias: [] });
const TODAY = [memory(1, DateTime.utc(2025, 12, 26, 9), 'La verrière est posée')];
const CHRISTMAS_EVE = [memory(2, DateTime.utc(2023, 12, 24, 9), 'Réveillon dans les cartons')];
const BY_MONTH: Record<number, readonly Post[]> = {
  12: [...TODAY, ...CHRISTMAS_EVE],
  1: [memory(3, DateTime.utc(2022, 1, 4, 9), 'Les cloisons sont montées')],
};

function showPage({ hivoIri = HIVO as string | null, failDays = false } = {}) {
  const log = new CallLog();
  const store = recordingFake<PostFeedsRxRepository>('store', log, {
    getHivoMemories: async (date) => (date === null ? TODAY : date.day === 24 ? CHRISTMAS_EVE : []),
    getHivoMemoriesByMonth: async (_hivo, month) => BY_MONTH[month.month] ?? [],
  });
  if (failDays) log.fail('store.getHivoMemories');
  const world = postCardWorld();
  render(
    world.wrap(
      <BlocProvider create={() => new MemoriesBloc(store)}>
        <BlocProvider create={() => new MemoriesMonthBloc(store)}>
          <MemoriesScreen hivoIri={hivoIri} onBack={() => {}} />
        </BlocProvider>
      </BlocProvider>,
    ),
  );
  const storeCalls = (method: string) =>
    log.calls.filter(([name]) => name === `store.${method}`).map(([, ...args]) => args);
  return { storeCalls, world };
}

const cards = () => within(screen.getByRole('list', { name: 'Souvenirs' })).getAllByRole('listitem');
const grid = () => screen.getByRole('grid');
const markedDays = () =>
  within(grid())
    .queryAllByTestId('calendar-marker')
    .map((m) => m.closest('td')?.getAttribute('data-day'));

describe('MemoriesScreen', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 26, 10));
  });
  afterEach(() => vi.useRealTimers());

  it("lists today's memories with their date and age, and shares one again", async () => {
    const { storeCalls, world } = showPage();
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(storeCalls('getHivoMemories')).toEqual([[null, HIVO]]);
    expect(cards()[0]).toHaveTextContent('Du 26 décembre 2025');
    expect(cards()[0]).toHaveTextContent('Il y a un an');
    await userEvent.click(screen.getByRole('button', { name: 'Partager mon souvenir' }));
    expect(world.calls('shareMemory')).toEqual([['shareMemory', '/posts/p-1']]);
  });

  it('reads December with November only, then each month once on the way back to January', async () => {
    const { storeCalls } = showPage();
    await userEvent.click(screen.getByRole('button', { name: 'Calendrier de mes souvenirs' }));
    await waitFor(() => expect(markedDays()).toEqual(['2026-12-24', '2026-12-26']));
    expect(storeCalls('getHivoMemoriesByMonth').map(([, month]) => (month as DateTime).month)).toEqual([
      12, 11,
    ]);
    const previous = screen.getByRole('button', { name: /précédent/i });
    for (let i = 0; i < 11; i++) await userEvent.click(previous);
    expect(screen.getByRole('status', { hidden: true })).toHaveTextContent('janvier');
    // January came with February; no month is asked twice.
    expect(markedDays()).toEqual(['2026-01-04']);
    const asked = storeCalls('getHivoMemoriesByMonth').map(([, month]) => (month as DateTime).month);
    expect(new Set(asked)).toEqual(new Set([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]));
    expect(asked).toHaveLength(12);
  });

  it("lists a picked day's memories, and the empty view for a day without", async () => {
    const { storeCalls } = showPage();
    await waitFor(() => expect(cards()).toHaveLength(1));
    await userEvent.click(screen.getByRole('button', { name: 'Calendrier de mes souvenirs' }));
    await userEvent.click(within(grid()).getByText('24'));
    await waitFor(() => expect(cards()[0]).toHaveTextContent('Réveillon dans les cartons'));
    expect(cards()[0]).toHaveTextContent('Il y a 3 ans');
    const [date, hivo] = storeCalls('getHivoMemories').at(-1) ?? [];
    expect([(date as DateTime).toDate().getDate(), hivo]).toEqual([24, HIVO]);
    await userEvent.click(within(grid()).getByText('2'));
    expect(await screen.findByText("Vous n'avez pas de souvenir pour aujourd'hui")).toBeVisible();
    expect(screen.queryByRole('list', { name: 'Souvenirs' })).toBeNull();
  });

  it('tells the member a day could not be read, and shows it without memories', async () => {
    showPage({ failDays: true });
    expect(await screen.findByText("Vous n'avez pas de souvenir pour aujourd'hui")).toBeVisible();
    expect(await screen.findByText('Une erreur est survenue, veuillez réessayer')).toBeVisible();
  });

  it('reads nothing while the active hivo is not known', async () => {
    const { storeCalls } = showPage({ hivoIri: null });
    await userEvent.click(screen.getByRole('button', { name: 'Calendrier de mes souvenirs' }));
    await userEvent.click(within(grid()).getByText('24'));
    expect(storeCalls('getHivoMemories')).toEqual([]);
    expect(storeCalls('getHivoMemoriesByMonth')).toEqual([]);
  });
});

describe('HeaderCardWidget', () => {
  it.each([
    ['around its label', '[_] de chantier', ['Souvenirs', 'de chantier']],
    ['with text on both sides', 'Mes [_] de chantier', ['Mes', 'Souvenirs', 'de chantier']],
    ['as the label alone without a slot', 'Souvenirs de chantier', ['Souvenirs']],
  ])('lays the title out %s', (_name, title, parts) => {
    render(<HeaderCardWidget title={title} label="Souvenirs" question="Où en étiez-vous ?" />);
    const heading = screen.getByRole('heading');
    expect([...heading.children].map((part) => part.textContent)).toEqual(parts);
    expect(screen.getByText('Où en étiez-vous ?')).toBeInTheDocument();
  });
});
