import { type Subscription, timer } from 'rxjs';
import { Bloc, type Emitter } from '../../../core/bloc';
import type { Config } from '../../../core/config/config';
import { BlocStatus } from '../../../core/records/bloc-status';
import { DateTime } from '../../../core/value';
import type { PreferencesRepository } from '../../preferences/repositories/preferences-repository';
import {
  AdDueEvent,
  type AdEvent,
  DisplayAdEvent,
  InitializeAdEvent,
  PlayPauseAdEvent,
  TriggerAdEvent,
} from './ad-event';
import { AdState } from './ad-state';

const seconds = (from: DateTime, to: DateTime) =>
  Math.trunc((to.millisecondsSinceEpoch - from.millisecondsSinceEpoch) / 1000);

/**
 * Paces the full-screen ad: the first no earlier than `delay` seconds after the start, each one no earlier than
 * `frequency` seconds after the previous (kept across launches), never while the feed is out of view.
 */
export class AdBloc extends Bloc<AdEvent, AdState> {
  #timer: Subscription | null = null;
  /** Whether an ad was shown during this run. */
  #shownThisRun = false;

  constructor(
    private readonly preferences: PreferencesRepository,
    private readonly config: () => Config,
  ) {
    super(new AdState({}));
    this.on(InitializeAdEvent, (_event, emit) => this.#onInitialize(emit));
    // Before the configuration is read there is nothing to pace: every other event is ignored.
    this.on(TriggerAdEvent, () => {
      if (this.#initialised) this.#schedule();
    });
    this.on(DisplayAdEvent, (event, emit) => (this.#initialised ? this.#onDisplay(event, emit) : undefined));
    this.on(PlayPauseAdEvent, (event, emit) => {
      if (this.#initialised && event.isPaused !== this.state.isPaused) this.#onPlayPause(event, emit);
    });
    this.on(AdDueEvent, (_event, emit) => this.#show(emit));
  }

  async #onInitialize(emit: Emitter<AdState>): Promise<void> {
    const initedAt = DateTime.now();
    emit(this.state.copyWith({ blocStatus: BlocStatus.inProgress, initedAt }));
    const config = this.config();
    const lastDisplayAt = await this.preferences.getAdLastDisplayTime();
    emit(
      this.state.copyWith({
        blocStatus: BlocStatus.success,
        isEnabled: config.isAdEnabled,
        imageUrl: config.adImageUrl ?? null,
        redirectUrl: config.adRedirectUrl ?? null,
        pixelUrl: config.adPixelUrl ?? null,
        delay: config.adDelay ?? null,
        frequency: config.adFrequency ?? null,
        backgroundColor: config.adBackgroundColor ?? null,
        closeColor: config.adCloseColor ?? null,
        lastDisplayAt,
      }),
    );
    this.add(new TriggerAdEvent({}));
  }

  get #initialised(): boolean {
    return this.state.blocStatus === BlocStatus.success;
  }

  #onDisplay({ show }: DisplayAdEvent, emit: Emitter<AdState>): Promise<void> | void {
    if (show) return this.#show(emit);
    emit(this.state.copyWith({ show: false }));
    this.add(new TriggerAdEvent({}));
  }

  #onPlayPause({ isPaused }: PlayPauseAdEvent, emit: Emitter<AdState>): void {
    emit(this.state.copyWith({ isPaused }));
    if (isPaused) this.#cancel();
    else this.add(new TriggerAdEvent({}));
  }

  async #show(emit: Emitter<AdState>): Promise<void> {
    this.#timer = null;
    if (this.state.show || !this.#canShow()) return;
    const now = DateTime.now();
    this.#shownThisRun = true;
    emit(this.state.copyWith({ show: true, lastDisplayAt: now }));
    await this.preferences.setAdLastDisplayTime(now);
  }

  /** An ad needs to be switched on and to have a picture; without one there is nothing to show. */
  #canShow(): boolean {
    const { isEnabled, imageUrl, isPaused } = this.state;
    return isEnabled && !!imageUrl && !isPaused;
  }

  #schedule(): void {
    this.#cancel();
    const { show, delay, frequency, initedAt, lastDisplayAt } = this.state;
    if (show || !this.#canShow() || !initedAt) return;
    // Without a frequency an ad would follow each close at once: one ad a run, then.
    if (frequency === null && this.#shownThisRun) return;
    const now = DateTime.now();
    const untilDelay = Math.max(0, (delay ?? 0) - seconds(initedAt, now));
    const untilFrequency = lastDisplayAt && frequency !== null ? frequency - seconds(lastDisplayAt, now) : 0;
    const wait = Math.max(untilDelay, untilFrequency);
    this.#timer = this.subscribe(timer(wait * 1000), { next: () => this.add(new AdDueEvent({})) });
  }

  #cancel(): void {
    this.#timer?.unsubscribe();
    this.#timer = null;
  }
}
