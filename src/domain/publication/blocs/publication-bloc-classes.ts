// The composer's app-wide bloc classes and the events other areas send them: loaded with the composer's pages or its
// first use (`loadPublicationBlocs`, `withComposer`), never by start-up nor before the feed's first cards.
export { PublicationBloc } from './publication-bloc';
export { BeginPostEvent, EditPostEvent, ResetStateEvent, RetryPublishPostEvent } from './publication-event';
export { SelectEventBloc } from './select-event-bloc';
export { SelectMoodBloc } from './select-mood-bloc';
export { SelectTagsBloc } from './select-tags-bloc';
export { ResetSelectedTagsEvent } from './select-tags-event';
