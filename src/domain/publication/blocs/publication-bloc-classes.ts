// The composer's app-wide bloc classes and the events other areas send them: loaded with the pages past the sign-in
// entry (`loadPublicationBlocs`), never by start-up.
export { PublicationBloc } from './publication-bloc';
export { BeginPostEvent, ResetStateEvent } from './publication-event';
export { SelectEventBloc } from './select-event-bloc';
export { SelectMoodBloc } from './select-mood-bloc';
export { SelectTagsBloc } from './select-tags-bloc';
export { ResetSelectedTagsEvent } from './select-tags-event';
