import { timer } from 'rxjs';
import { Bloc, type Emitter } from '../../../core/bloc';
import { BlocStatus } from '../../../core/records/bloc-status';
import { DateTime } from '../../../core/value';
import type { PreferencesRepository } from '../../preferences/repositories/preferences-repository';
import {
  CloseInAppReviewEvent,
  ShowInAppReviewEvent,
  type InAppReviewEvent,
  InitializeInAppReviewEvent,
} from './in-app-review-event';
import { InAppReviewState } from './in-app-review-state';

/** What the rules need of the platform. */
export interface InAppReviewPlatform {
  /** Whether the platform's store review can be shown. */
  isAvailable(): Promise<boolean>;
  /** When the app was installed, from the device's package information; null when the platform cannot tell. */
  installedAt(): Promise<DateTime | null>;
}

/** How long after the start the prompt is decided. */
export const inAppReviewWaitMs = 10_000;
const MIN_DAYS = 30;
const DAY_MS = 86_400_000;

const wholeDaysSince = (time: DateTime, now: DateTime) =>
  Math.floor((now.millisecondsSinceEpoch - time.millisecondsSinceEpoch) / DAY_MS);

/**
 * Decides when to ask for a store review: some seconds after the start, unless the member said never, the
 * platform cannot, or the app was installed or the prompt last closed less than 30 days ago.
 */
export class InAppReviewBloc extends Bloc<InAppReviewEvent, InAppReviewState> {
  constructor(
    private readonly preferences: PreferencesRepository,
    private readonly platform: InAppReviewPlatform,
    private readonly waitMs = inAppReviewWaitMs,
  ) {
    super(new InAppReviewState({}));
    this.on(InitializeInAppReviewEvent, (_event, emit) => this.#onInitialize(emit));
    this.on(ShowInAppReviewEvent, (_event, emit) => this.#onShow(emit));
    this.on(CloseInAppReviewEvent, (event, emit) => this.#onClose(event, emit));
  }

  async #onInitialize(emit: Emitter<InAppReviewState>): Promise<void> {
    const [lastDisplayAt, shouldNeverAskAgain, installedAt] = await Promise.all([
      this.preferences.getInAppReviewLastDisplayTime(),
      this.preferences.getInAppReviewNeverAskAgain(),
      this.#installedAt(),
    ]);
    emit(
      this.state.copyWith({
        blocStatus: BlocStatus.success,
        lastDisplayAt,
        shouldNeverAskAgain,
        installedAt,
      }),
    );
    this.subscribe(timer(this.waitMs), { next: () => this.add(new ShowInAppReviewEvent({})) });
  }

  /** The package's install date where the device tells it, else the app's first start here. */
  async #installedAt(): Promise<DateTime | null> {
    return (await this.platform.installedAt().catch(() => null)) ?? this.preferences.getFirstStartTime();
  }

  async #onShow(emit: Emitter<InAppReviewState>): Promise<void> {
    const { shouldNeverAskAgain, lastDisplayAt, installedAt } = this.state;
    if (shouldNeverAskAgain) return;
    const available = await this.platform.isAvailable().catch(() => false);
    const now = DateTime.now();
    const longAgo = (time: DateTime | null) => time === null || wholeDaysSince(time, now) >= MIN_DAYS;
    emit(this.state.copyWith({ shouldShow: available && longAgo(lastDisplayAt) && longAgo(installedAt) }));
  }

  async #onClose(
    { shouldNeverAskAgain }: CloseInAppReviewEvent,
    emit: Emitter<InAppReviewState>,
  ): Promise<void> {
    if (shouldNeverAskAgain) await this.preferences.setInAppReviewNeverAskAgain(true);
    const now = DateTime.now();
    emit(
      this.state.copyWith({
        shouldShow: false,
        shouldNeverAskAgain: shouldNeverAskAgain || this.state.shouldNeverAskAgain,
        lastDisplayAt: now,
      }),
    );
    await this.preferences.setInAppReviewLastDisplayTime(now);
  }
}
