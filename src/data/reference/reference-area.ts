import { loadOnce, type ProviderArea } from '../../core/registry';
import { EventsRepository } from '../../domain/reference/repositories/events-repository';
import { MoodsRepository } from '../../domain/reference/repositories/moods-repository';
import { TagsRepository } from '../../domain/reference/repositories/tags-repository';

// The implementations come with the first use of one: nothing signed out needs them.
const data = loadOnce(() => import('./reference-data'));

/** What posts are described with: tags, moods and events. */
export const referenceArea: ProviderArea = {
  name: 'reference',
  repositories(tree) {
    tree.deferred(
      TagsRepository,
      (_get, clients) => () => data().then((m) => m.tagsRepository(tree, clients)),
    );
    tree.deferred(
      MoodsRepository,
      (_get, clients) => () => data().then((m) => m.moodsRepository(tree, clients)),
    );
    tree.deferred(
      EventsRepository,
      (_get, clients) => () => data().then((m) => m.eventsRepository(tree, clients)),
    );
  },
};
