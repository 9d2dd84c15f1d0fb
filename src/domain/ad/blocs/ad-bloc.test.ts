/*
 * Runs the ad pacing on a fake clock and compares the moments at which an ad appears, in
 * milliseconds since the start. Each scenario builds a configuration, starts a bloc on in-memory
 * preferences, moves the clock and sends events between the moves. Configured delays and
 * frequencies are in seconds, while the clock and the recorded moments are in milliseconds.
 * Closing the bloc ends each scenario, before the real timers come back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config, type ConfigDocument } from '../../../core/config/config';
import { DateTime } from '../../../core/value';
import { FakePreferencesRepository } from '../../../test/fakes/fake-preferences-repository';
import { AdBloc } from './ad-bloc';
import { DisplayAdEvent, InitializeAdEvent, PlayPauseAdEvent, TriggerAdEvent } from './ad-event';
import type { AdState } from './ad-state';

const START = new Date('2025-03-10T10:00:00Z').getTime();

const ad = (fields: Record<string, unknown>): ConfigDocument => ({
  mobile: { ad: { enabled: true, imageUrl: '/ad.png', ...fields } },
});

/**
 * The earlier display is stored before the bloc is initialised, because the bloc reads it only
 * then. It stands for an ad shown in a previous run.
 */
function start(document: ConfigDocument, lastDisplayMsAgo?: number) {
  const preferences = new FakePreferencesRepository();
  if (lastDisplayMsAgo !== undefined) {
    preferences.adLastDisplayAt = DateTime.fromMillisecondsSinceEpoch(START - lastDisplayMsAgo);
  }
  const bloc = new AdBloc(preferences, () => new Config(document));
  const shown: number[] = [];
  bloc.stream.subscribe((state: AdState) => {
    // Several states emitted in the same millisecond with the ad visible count as one display.
    if (state.show && shown.at(-1) !== Date.now() - START) shown.push(Date.now() - START);
  });
  bloc.add(new InitializeAdEvent({}));
  return { bloc, preferences, shown };
}

/**
 * The async variant also lets pending promises settle between timers. Initialisation awaits the
 * stored time before it schedules anything, so even `advance(0)` has work to do.
 */
const advance = (ms: number) => vi.advanceTimersByTimeAsync(ms);

describe('AdBloc', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(START);
  });
  afterEach(() => vi.useRealTimers());

  it('shows the first ad after the delay and keeps when it did', async () => {
    const { bloc, preferences, shown } = start(ad({ delay: 30, frequency: 600, redirectUrl: '/go' }));
    await advance(29_999);
    expect(shown).toEqual([]);
    await advance(1);
    expect(shown).toEqual([30_000]);
    expect(bloc.state).toMatchObject({ redirectUrl: '/go', imageUrl: '/ad.png', show: true });
    // The stored time is the moment of display, not of the close, so the next run counts from
    // here.
    expect(preferences.adLastDisplayAt?.millisecondsSinceEpoch).toBe(START + 30_000);
    bloc.close();
  });

  // The longer of the two waits wins. In the first row 100 s of the 600 s have passed, leaving 500
  // s against a delay of 30 s; in the second 600 - 3600 is negative, so the delay of 30 s remains.
  it.each([
    ['the frequency since the last display of an earlier run rules', 30, 600, 100_000, 500_000],
    ['a long-past display leaves the delay', 30, 600, 3_600_000, 30_000],
    ['no display yet: the delay alone', 30, 600, undefined, 30_000],
    ['no delay and no display: at once', undefined, 600, undefined, 0],
  ])('%s', async (_name, delay, frequency, lastDisplayMsAgo, firstAt) => {
    const { bloc, shown } = start(ad({ delay, frequency }), lastDisplayMsAgo);
    await advance(3_600_000);
    expect(shown[0]).toBe(firstAt);
    bloc.close();
  });

  it('after a close waits out the frequency from the last display', async () => {
    const paced = start(ad({ delay: 0, frequency: 60 }));
    await advance(0);
    // Reading time is part of the interval: an ad closed after 10 s leaves 50 s to wait, one
    // closed after 50 s leaves 10 s. The displays therefore stay exactly 60 s apart, and 1 ms
    // earlier nothing is visible.
    for (const readFor of [10_000, 50_000, 5_000]) {
      await advance(readFor);
      paced.bloc.add(new DisplayAdEvent({ show: false }));
      await advance(60_000 - readFor - 1);
      expect(paced.bloc.state.show).toBe(false);
      await advance(1);
    }
    expect(paced.shown).toEqual([0, 60_000, 120_000, 180_000]);
    paced.bloc.close();
  });

  // With a delay of 0 and no frequency the computed wait would be 0 after each close; the record
  // of an ad shown in this run is what stops the loop.
  it('without a frequency shows one ad a run, not one after each close', async () => {
    const once = start(ad({ delay: 0 }));
    await advance(0);
    once.bloc.add(new DisplayAdEvent({ show: false }));
    await advance(3_600_000);
    expect(once.shown).toEqual([0]);
    once.bloc.close();
  });

  it('pauses while the feed is out of view and goes on when it is back', async () => {
    const { bloc, shown } = start(ad({ delay: 30, frequency: 600 }));
    await advance(10_000);
    bloc.add(new PlayPauseAdEvent({ isPaused: true }));
    await advance(100_000);
    expect(shown).toEqual([]);
    // The delay counts from initialisation and does not stop during the pause. After 110 s the 30
    // s are long over, so the wait is 0 and the ad appears on resuming.
    bloc.add(new PlayPauseAdEvent({ isPaused: false }));
    await advance(0);
    expect(shown).toEqual([110_000]);
    bloc.close();
  });

  // The bloc itself only checks that the address is truthy, which 12 is, so the last row depends
  // on the configuration leaving out an address that is not a string.
  it.each([
    ['switched off', { enabled: false, imageUrl: '/ad.png' }],
    ['without a picture', { enabled: true, redirectUrl: '/go' }],
    ['with a picture address that is not a text', { enabled: true, imageUrl: 12 }],
  ])('never shows an ad %s', async (_name, fields) => {
    const { bloc, shown } = start({ mobile: { ad: { delay: 0, ...fields } } });
    await advance(3_600_000);
    bloc.add(new PlayPauseAdEvent({ isPaused: false }));
    await advance(3_600_000);
    expect(shown).toEqual([]);
    bloc.close();
  });

  // The bloc is built by hand here because `start` would send the initialising event. The pause
  // flag staying false shows that the event was dropped, not merely without effect on the timer.
  it('ignores every event before it has read its configuration', async () => {
    const bloc = new AdBloc(new FakePreferencesRepository(), () => new Config(ad({ delay: 0 })));
    bloc.add(new DisplayAdEvent({ show: true }));
    bloc.add(new PlayPauseAdEvent({ isPaused: true }));
    bloc.add(new TriggerAdEvent({}));
    await advance(60_000);
    expect(bloc.state).toMatchObject({ show: false, isPaused: false });
    expect(vi.getTimerCount()).toBe(0);
    bloc.close();
  });

  it('a trigger or a resume while an ad is shown, or a resume while running, changes nothing', async () => {
    const { bloc, shown } = start(ad({ delay: 30, frequency: 600 }));
    await advance(10_000);
    // The bloc is not paused, so this resume is dropped and the running timer keeps its due time
    // of 30 s.
    bloc.add(new PlayPauseAdEvent({ isPaused: false }));
    await advance(20_000);
    expect(shown).toEqual([30_000]);
    // Scheduling stops early while an ad is visible, so no timer is set for 600 s later and the
    // same ad stays up.
    bloc.add(new TriggerAdEvent({}));
    bloc.add(new PlayPauseAdEvent({ isPaused: false }));
    await advance(3_600_000);
    expect(shown).toEqual([30_000]);
    expect(bloc.state.show).toBe(true);
    bloc.close();
  });

  it('stops its clock when closed', async () => {
    const { bloc, shown } = start(ad({ delay: 30 }));
    // The close comes before the stored display time has been read, so the rest of the
    // initialisation must not leave a timer behind.
    bloc.close();
    await advance(60_000);
    expect(shown).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });
});
