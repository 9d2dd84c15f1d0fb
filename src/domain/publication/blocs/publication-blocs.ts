import { logger } from '../../../core/logger';
import { loadOnce, type NamedToken, namedTokens, type Registry, tokenFor } from '../../../core/registry';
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

type PublicationBlocClasses = Awaited<ReturnType<typeof loadPublicationBlocs>>;

/**
 * Sends the composer's bloc of `token` what `send` makes of the composer's code, which the first screen does not
 * carry: at once when the code is in, else once it has come, before a composer page waiting for it is drawn. A
 * failed load is logged; the page that needs the code loads it again and shows the failure.
 */
export function withComposer<B>(
  registry: Registry,
  token: NamedToken<B>,
  send: (bloc: B, classes: PublicationBlocClasses) => void,
): void {
  registry
    .withCode(loadPublicationBlocs, (classes) => send(registry.get(token), classes))
    .catch((error: unknown) => logger.w("The composer's code could not be loaded: ", error));
}
