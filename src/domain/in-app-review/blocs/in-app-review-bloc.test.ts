import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../../core/value';
import { FakePreferencesRepository } from '../../../test/fakes/fake-preferences-repository';
import { InAppReviewBloc } from './in-app-review-bloc';
import { CloseInAppReviewEvent, InitializeInAppReviewEvent } from './in-app-review-event';

const NOW = new Date('2025-03-10T10:00:00Z').getTime();
const DAY = 86_400_000;
const daysAgo = (days: number) => DateTime.fromMillisecondsSinceEpoch(NOW - days * DAY);

interface World {
  available?: boolean;
  neverAskAgain?: boolean;
  lastDisplayDaysAgo?: number;
  installedDaysAgo?: number | null;
  /** The app's first start on the device, as the preferences keep it. */
  firstStartDaysAgo?: number;
}

async function decide(world: World) {
  const preferences = new FakePreferencesRepository();
  preferences.neverAskAgain = world.neverAskAgain ?? false;
  if (world.lastDisplayDaysAgo !== undefined)
    preferences.reviewLastDisplayAt = daysAgo(world.lastDisplayDaysAgo);
  if (world.firstStartDaysAgo !== undefined) preferences.firstStartAt = daysAgo(world.firstStartDaysAgo);
  const installed = world.installedDaysAgo;
  const bloc = new InAppReviewBloc(preferences, {
    isAvailable: async () => world.available ?? true,
    installedAt: async () => (installed === undefined || installed === null ? null : daysAgo(installed)),
  });
  bloc.add(new InitializeInAppReviewEvent({}));
  await vi.advanceTimersByTimeAsync(9_999);
  const early = bloc.state.shouldShow;
  await vi.advanceTimersByTimeAsync(1);
  return { bloc, preferences, early };
}

describe('InAppReviewBloc', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  it.each<[string, World, boolean]>([
    ['a first run on a platform that can', {}, true],
    ['installed 30 days ago, closed 30 days ago', { installedDaysAgo: 30, lastDisplayDaysAgo: 30 }, true],
    ['installed 29 days ago', { installedDaysAgo: 29 }, false],
    ['closed 29 days ago', { installedDaysAgo: 400, lastDisplayDaysAgo: 29 }, false],
    ['neither an install date nor a first start', { installedDaysAgo: null, lastDisplayDaysAgo: 45 }, true],
    ['no install date, a first start 3 days ago', { installedDaysAgo: null, firstStartDaysAgo: 3 }, false],
    ['no install date, a first start 40 days ago', { installedDaysAgo: null, firstStartDaysAgo: 40 }, true],
    [
      'an install date 40 days ago, whatever the first start',
      { installedDaysAgo: 40, firstStartDaysAgo: 3 },
      true,
    ],
    ['never ask again', { neverAskAgain: true }, false],
    ['a platform without store review (the browser)', { available: false }, false],
  ])('%s: asks %s, ten seconds after the start', async (_name, world, asks) => {
    const { bloc, early } = await decide(world);
    expect(early).toBe(false);
    expect(bloc.state.shouldShow).toBe(asks);
    bloc.close();
  });

  it.each([
    [true, true, true],
    [false, false, false],
  ])('a close with never-ask-again %s keeps it %s and the close time', async (never, stored, flag) => {
    const { bloc, preferences } = await decide({});
    preferences.log.clear();
    bloc.add(new CloseInAppReviewEvent({ shouldNeverAskAgain: never }));
    await bloc.settled();
    expect(bloc.state).toMatchObject({ shouldShow: false, shouldNeverAskAgain: flag });
    expect(bloc.state.lastDisplayAt).toEqual(DateTime.fromMillisecondsSinceEpoch(NOW + 10_000));
    expect(preferences.neverAskAgain).toBe(stored);
    expect(preferences.log.calls.map(([method]) => method)).toEqual([
      ...(never ? ['setInAppReviewNeverAskAgain'] : []),
      'setInAppReviewLastDisplayTime',
    ]);
    bloc.close();
  });
});
