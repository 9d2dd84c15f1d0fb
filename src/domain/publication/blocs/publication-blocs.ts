import { loadOnce, namedTokens, tokenFor } from '../../../core/registry';
import type { PublicationBloc } from './publication-bloc';
import type { SelectEventBloc } from './select-event-bloc';
import type { SelectMoodBloc } from './select-mood-bloc';
import type { SelectTagsBloc } from './select-tags-bloc';

/**
 * The composer's app-wide blocs, by token: the classes come with the composer's code, not with start-up, so views
 * look them up through these (`useBloc(publicationBlocs.PublicationBloc)`) and import the classes as types only.
 */
export const publicationBlocs = namedTokens({
  PublicationBloc: tokenFor<PublicationBloc>(),
  SelectTagsBloc: tokenFor<SelectTagsBloc>(),
  SelectMoodBloc: tokenFor<SelectMoodBloc>(),
  SelectEventBloc: tokenFor<SelectEventBloc>(),
});

/** The module of their classes and of the events other areas send them; the registry loads it (`loadCode()`). */
export const loadPublicationBlocs = loadOnce(() => import('./publication-bloc-classes'));
