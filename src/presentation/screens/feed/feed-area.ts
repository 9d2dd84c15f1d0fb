import { VezizidaDiscoverBloc } from '../../../domain/feed/blocs/vezizida-discover-bloc';
import { VezizidaDiscoverLoadEvent } from '../../../domain/feed/blocs/vezizida-discover-event';
import {
  VezizidaFilterBloc,
  VezizidaSuggestedFilterBloc,
} from '../../../domain/feed/blocs/vezizida-filter-bloc';
import { VezizidaFollowBloc } from '../../../domain/feed/blocs/vezizida-follow-bloc';
import { ProjectTypesRepository } from '../../../domain/hivo/repositories/project-types-repository';
import { PostFeedsRxRepository } from '../../../domain/post/repositories/post-feeds-rx-repository';
import { EnvironmentConfig } from '../../../core/env/environment-config';
import { type ProviderArea, startedWith } from '../../../main-provider-tree';
import { FeedAddresses } from './feed-addresses';

/**
 * The community feeds' app-wide blocs: followed members, the filters, the suggestions and the discover feed, which
 * starts loading as soon as it is made. The feed page makes a follow bloc of its own for the page (with its count).
 */
export const feedArea: ProviderArea = {
  name: 'feed',
  clients(tree) {
    tree.lazy(FeedAddresses, () => {
      const env = EnvironmentConfig.instance;
      return {
        apiUrl: env.apiUrl ?? '',
        webAppUrl: env.webAppUrl ?? '',
        videoHost: env.videoHostUrl ?? null,
      };
    });
  },
  blocs(tree) {
    tree.bloc(VezizidaFollowBloc, (get) => new VezizidaFollowBloc(get(PostFeedsRxRepository)));
    tree.bloc(
      VezizidaFilterBloc,
      (get) => new VezizidaFilterBloc(get(ProjectTypesRepository), get(PostFeedsRxRepository)),
    );
    tree.bloc(
      VezizidaSuggestedFilterBloc,
      (get) => new VezizidaSuggestedFilterBloc(get(PostFeedsRxRepository)),
    );
    tree.bloc(VezizidaDiscoverBloc, (get) =>
      startedWith(new VezizidaDiscoverBloc(get(PostFeedsRxRepository)), new VezizidaDiscoverLoadEvent({})),
    );
  },
};
