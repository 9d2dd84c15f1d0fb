import { Bloc, type Emitter } from '../../../core/bloc';
import { logger } from '../../../core/logger';
import { BlocStatus } from '../../../core/records/bloc-status';
import type { UserDisabledNotificationSetting } from '../../notification/entities/user-disabled-notification-setting';
import type { NotificationsRepository } from '../../notification/repositories/notifications-repository';
import {
  LoadNotificationParametersEvent,
  type ParametersNotificationEvent,
  ToggleAllNotifEvent,
  ToggleNotifEvent,
} from './parameters-notification-event';
import { ParametersNotificationState } from './parameters-notification-state';

type Emit = Emitter<ParametersNotificationState>;

/**
 * The member's notification switches. Switching off waits for the server; switching on shows at once and is
 * undone for what the server refused. Every change lands on the list as it stands when the answer comes, so
 * switches flipped meanwhile are kept.
 */
export class ParametersNotificationBloc extends Bloc<
  ParametersNotificationEvent,
  ParametersNotificationState
> {
  /** Settings whose request is in flight; a second tap on them waits for the answer. */
  readonly #busy = new Set<string>();

  constructor(private readonly repository: NotificationsRepository) {
    super(new ParametersNotificationState({}));
    const concurrent = { concurrent: true } as const;
    this.on(LoadNotificationParametersEvent, (_e, emit) => this.#onLoad(emit), concurrent);
    this.on(ToggleNotifEvent, (event, emit) => this.#onToggle(event, emit), concurrent);
    this.on(ToggleAllNotifEvent, (event, emit) => this.#onToggleAll(event, emit), concurrent);
  }

  async #onLoad(emit: Emit): Promise<void> {
    emit(this.state.copyWith({ status: BlocStatus.inProgress }));
    try {
      const disabled = await this.repository.getUserDisabledNotificationSettings();
      const settings = await this.repository.getNotificationSettings();
      const typeIris = [...new Set(settings.map((s) => s.notificationType))];
      const types = await Promise.all(typeIris.map((iri) => this.repository.getNotificationType(iri)));
      emit(
        this.state.copyWith({
          status: BlocStatus.success,
          notificationTypes: types,
          notificationSettings: [...settings],
          userDisabledNotificationSettings: [...disabled],
        }),
      );
    } catch (error) {
      logger.e('error - load notification settings : ', error);
      emit(this.state.copyWith({ status: BlocStatus.failure }));
    }
  }

  async #onToggle({ transport, notificationType }: ToggleNotifEvent, emit: Emit): Promise<void> {
    const setting = this.state.settingOf(notificationType, transport);
    if (!setting || this.#busy.has(setting.iri)) return;
    const disabled = this.state.disabledOf(setting.iri);
    this.#busy.add(setting.iri);
    try {
      if (disabled) {
        this.#withDisabled(emit, (list) => list.filter((d) => d !== disabled));
        try {
          await this.repository.enableNotification(disabled.iri);
        } catch (error) {
          logger.e('error - enableNotification : ', error);
          this.#withDisabled(emit, (list) => [...list, disabled]);
        }
      } else {
        try {
          const created = await this.repository.disableNotification(setting.iri);
          this.#withDisabled(emit, (list) => [...list, created]);
        } catch (error) {
          logger.e('error - disableNotification : ', error);
        }
      }
    } finally {
      this.#busy.delete(setting.iri);
    }
  }

  async #onToggleAll({ transport }: ToggleAllNotifEvent, emit: Emit): Promise<void> {
    const channel = this.state.disabledOnChannel(transport).filter((d) => !this.#busy.has(d.setting));
    if (this.state.disabledOnChannel(transport).length > 0) {
      // Switched on at once; only what the server did not switch back on shows off again.
      this.#withDisabled(emit, (list) => list.filter((d) => !channel.includes(d)));
      for (const d of channel) this.#busy.add(d.setting);
      let done = 0;
      try {
        for (const record of channel) {
          await this.repository.enableNotification(record.iri);
          this.#busy.delete(record.setting);
          done += 1;
        }
      } catch (error) {
        logger.e('error - enableNotification (channel) : ', error);
        const pending = channel.slice(done);
        this.#withDisabled(emit, (list) => [...list, ...pending]);
      } finally {
        for (const d of channel) this.#busy.delete(d.setting);
      }
      return;
    }
    const settings = this.state.notificationSettings.filter(
      (s) => s.transport === transport && !this.#busy.has(s.iri),
    );
    for (const s of settings) this.#busy.add(s.iri);
    const answers = await Promise.allSettled(settings.map((s) => this.repository.disableNotification(s.iri)));
    for (const s of settings) this.#busy.delete(s.iri);
    // What the server switched off shows off, even when part of the channel was refused.
    const created = answers.flatMap((answer) => (answer.status === 'fulfilled' ? [answer.value] : []));
    for (const answer of answers) {
      if (answer.status === 'rejected') logger.e('error - disableNotification (channel) : ', answer.reason);
    }
    if (created.length > 0) this.#withDisabled(emit, (list) => [...list, ...created]);
  }

  /** Changes the switched-off list as it stands now. */
  #withDisabled(
    emit: Emit,
    change: (list: readonly UserDisabledNotificationSetting[]) => UserDisabledNotificationSetting[],
  ): void {
    if (this.isClosed) return;
    emit(
      this.state.copyWith({
        userDisabledNotificationSettings: change(this.state.userDisabledNotificationSettings),
      }),
    );
  }
}
