import type { Subscription } from 'rxjs';
import { Bloc, type Emitter } from '../../../core/bloc';
import { logger } from '../../../core/logger';
import { BlocStatus } from '../../../core/records/bloc-status';
import { PushAuthorizationStatus, type PushMessaging } from '../repositories/push-messaging';
import type { UserPushDeviceRepository } from '../repositories/user-push-device-repository';
import {
  ChangeTokenEvent,
  DeleteTokenEvent,
  type FirebaseMessagingEvent,
  InitializeEvent,
  SendTokenEvent,
} from './firebase-messaging-event';
import { FirebaseMessagingState } from './firebase-messaging-state';

type Emit = Emitter<FirebaseMessagingState>;

/**
 * Registers this device for the signed-in member's push messages: the permission, the platform's token (and each
 * renewal), the registration with the notifications service; at sign-out the registration goes.
 */
export class FirebaseMessagingBloc extends Bloc<FirebaseMessagingEvent, FirebaseMessagingState> {
  #tokenRefresh: Subscription | null = null;

  constructor(
    private readonly messaging: PushMessaging,
    private readonly devices: UserPushDeviceRepository,
  ) {
    super(new FirebaseMessagingState({}));
    this.on(InitializeEvent, (_event, emit) => this.#onInitialize(emit));
    this.on(ChangeTokenEvent, ({ token }, emit) => {
      emit(this.state.copyWith({ token }));
      this.add(new SendTokenEvent({}));
    });
    this.on(SendTokenEvent, () => this.#onSend());
    this.on(DeleteTokenEvent, (_event, emit) => this.#onDelete(emit));
  }

  override close(): void {
    this.#tokenRefresh?.unsubscribe();
    this.#tokenRefresh = null;
    super.close();
  }

  async #onInitialize(emit: Emit): Promise<void> {
    // A failed set-up may be tried again; one under way or done is not started twice.
    if (this.state.status !== BlocStatus.initial && this.state.status !== BlocStatus.failure) return;
    emit(this.state.copyWith({ status: BlocStatus.inProgress }));
    let status: PushAuthorizationStatus;
    let token: string | null = null;
    try {
      status = await this.messaging.requestPermission();
      if (status === PushAuthorizationStatus.authorized) {
        token = await this.messaging.getToken();
        this.#tokenRefresh?.unsubscribe();
        this.#tokenRefresh = this.subscribe(this.messaging.tokenRefresh, (renewed) =>
          this.add(new ChangeTokenEvent({ token: renewed })),
        );
      }
    } catch (error) {
      // Never left in progress: the next sign-in (or start) asks again.
      logger.w('Push messages unavailable: ', error);
      emit(this.state.copyWith({ token: null, status: BlocStatus.failure }));
      return;
    }
    if (status === PushAuthorizationStatus.denied) this.add(new DeleteTokenEvent({}));
    emit(this.state.copyWith({ token, authorizationStatus: status, status: BlocStatus.success }));
    this.add(new SendTokenEvent({}));
  }

  async #onSend(): Promise<void> {
    const { status, token } = this.state;
    if (status !== BlocStatus.success || !token) return;
    try {
      await this.devices.postUserPushDevice(token);
    } catch (error) {
      logger.w('The device could not be registered for push messages: ', error);
    }
  }

  async #onDelete(emit: Emit): Promise<void> {
    try {
      await this.devices.deleteUserPushDevice();
    } catch (error) {
      logger.w('The push registration could not be removed: ', error);
    }
    this.#tokenRefresh?.unsubscribe();
    this.#tokenRefresh = null;
    emit(this.state.copyWith({ token: null, status: BlocStatus.initial }));
  }
}
