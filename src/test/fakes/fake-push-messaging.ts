import { Subject } from 'rxjs';
import {
  PushAuthorizationStatus,
  type PushMessage,
  PushMessaging,
} from '../../domain/notification/repositories/push-messaging';
import { CallLog } from './call-log';

/** A push platform a test drives: its answers are fields, its streams subjects; calls are logged. */
export class FakePushMessaging extends PushMessaging {
  permission: PushAuthorizationStatus = PushAuthorizationStatus.authorized;
  token: string | null = 'device-token-1';
  initialMessage: PushMessage | null = null;
  readonly tokenRefresh = new Subject<string>();
  readonly openedApp = new Subject<PushMessage>();
  readonly messages = new Subject<PushMessage>();

  constructor(readonly log = new CallLog()) {
    super();
  }

  async requestPermission(): Promise<PushAuthorizationStatus> {
    this.log.record('requestPermission');
    return this.permission;
  }

  async getToken(): Promise<string | null> {
    this.log.record('getToken');
    return this.token;
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    this.log.record('getInitialMessage');
    const message = this.initialMessage;
    this.initialMessage = null;
    return message;
  }
}
