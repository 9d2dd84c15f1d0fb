// The home shell's app-wide bloc classes and the events its wiring sends: loaded with the pages past the sign-in
// entry (`tabs-area.ts`), never by start-up.
export { AdBloc } from '../../../domain/ad/blocs/ad-bloc';
export { InitializeAdEvent } from '../../../domain/ad/blocs/ad-event';
export { InAppReviewBloc } from '../../../domain/in-app-review/blocs/in-app-review-bloc';
export { InitializeInAppReviewEvent } from '../../../domain/in-app-review/blocs/in-app-review-event';
export { NotificationBloc } from '../../../domain/notification/blocs/notification-bloc';
export {
  LoadNotificationsEvent,
  UpdateUnreadNotificationsCounterEvent,
} from '../../../domain/notification/blocs/notification-event';
export { TabsBloc } from '../../../domain/tabs/blocs/tabs-bloc';
