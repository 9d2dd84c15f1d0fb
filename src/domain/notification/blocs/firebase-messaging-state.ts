import { BlocStatus } from '../../../core/records/bloc-status';
import { field, valueClass } from '../../../core/value';
import { PushAuthorizationStatus } from '../repositories/push-messaging';

/** This device's push registration: the platform's token, the member's permission, how the set-up went. */
export class FirebaseMessagingState extends valueClass('FirebaseMessagingState', {
  token: field.text().optional(),
  authorizationStatus: field
    .enumeration(PushAuthorizationStatus)
    .withDefault(PushAuthorizationStatus.notDetermined),
  status: field.enumeration(BlocStatus).withDefault(BlocStatus.initial),
}) {}
