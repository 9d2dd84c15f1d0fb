import { field, valueClass } from '../../../core/value';

/** Asks for the permission and the device's token, then registers the device (from the initial state only). */
export class InitializeEvent extends valueClass('InitializeEvent', {}) {}

/** The platform renewed the device's token: register the new one. */
export class ChangeTokenEvent extends valueClass('ChangeTokenEvent', {
  token: field.text(),
}) {}

/** Registers the device with the token held, when there is one. */
export class SendTokenEvent extends valueClass('SendTokenEvent', {}) {}

/** Removes the device's registration and forgets the token (at sign-out). */
export class DeleteTokenEvent extends valueClass('DeleteTokenEvent', {}) {}

export type FirebaseMessagingEvent = InitializeEvent | ChangeTokenEvent | SendTokenEvent | DeleteTokenEvent;
