import { feedBlocs, loadFeedBlocs } from '../../../domain/feed/blocs/feed-blocs';
import { ProjectTypesRepository } from '../../../domain/hivo/repositories/project-types-repository';
import { PostFeedsRxRepository } from '../../../domain/post/repositories/post-feeds-rx-repository';
import { EnvironmentConfig } from '../../../core/env/environment-config';
import { type ProviderArea, startedWith } from '../../../core/registry';
import { FeedAddresses } from '../../utils/feed-addresses';

/**
 * The community feeds' app-wide blocs: followed members, the filters, the suggestions and the discover feed, which
 * starts loading as soon as it is made; their classes come with the pages past the sign-in entry. The feed page
 * makes a follow bloc of its own for the page (with its count).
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
    const code = loadFeedBlocs;
    tree.blocFrom(
      code,
      feedBlocs.VezizidaFollowBloc,
      (m, get) => new m.VezizidaFollowBloc(get(PostFeedsRxRepository)),
    );
    tree.blocFrom(
      code,
      feedBlocs.VezizidaFilterBloc,
      (m, get) => new m.VezizidaFilterBloc(get(ProjectTypesRepository), get(PostFeedsRxRepository)),
    );
    tree.blocFrom(
      code,
      feedBlocs.VezizidaSuggestedFilterBloc,
      (m, get) => new m.VezizidaSuggestedFilterBloc(get(PostFeedsRxRepository)),
    );
    tree.blocFrom(code, feedBlocs.VezizidaDiscoverBloc, (m, get) =>
      startedWith(
        new m.VezizidaDiscoverBloc(get(PostFeedsRxRepository)),
        new m.VezizidaDiscoverLoadEvent({}),
      ),
    );
  },
};
