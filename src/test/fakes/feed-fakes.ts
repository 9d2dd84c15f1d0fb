import { NEVER } from 'rxjs';
import type { Registry } from '../../core/registry';
import { VezizidaDiscoverBloc } from '../../domain/feed/blocs/vezizida-discover-bloc';
import { feedBlocs } from '../../domain/feed/blocs/feed-blocs';
import {
  VezizidaFilterBloc,
  VezizidaSuggestedFilterBloc,
} from '../../domain/feed/blocs/vezizida-filter-bloc';
import { VezizidaFollowBloc } from '../../domain/feed/blocs/vezizida-follow-bloc';
import { ProjectTypesRepository } from '../../domain/hivo/repositories/project-types-repository';
import { PostFeedsRxRepository } from '../../domain/post/repositories/post-feeds-rx-repository';
import { PostRepository } from '../../domain/post/repositories/post-repository';
import { UserRepository } from '../../domain/user/repositories/user-repository';
import { PreferencesRepository } from '../../domain/preferences/repositories/preferences-repository';
import { Clipboard } from '../../platform/clipboard';
import { FeedAddresses } from '../../presentation/utils/feed-addresses';
import { Haptics } from '../../platform/haptics';
import { ShareSheet } from '../../platform/share-sheet';
import type { CallLog } from './call-log';
import { recordingFake } from './recording-fake';

/**
 * The community feed's entries for screens that show it without testing it: a post store whose lists never
 * answer (the feed stays on its placeholders), the feed blocs over it, and silent device services.
 */
export function registerFeed(registry: Registry, log: CallLog, preferences: PreferencesRepository): Registry {
  const store = recordingFake<PostFeedsRxRepository>('store', log, {
    watchVezizidaDiscover: () => NEVER,
    watchVezizidaFollow: () => NEVER,
    watchVezizidaFilter: () => NEVER,
    watchVezizidaSuggestedFilter: () => NEVER,
    fetchVezizidaFollowCount: async () => 0,
    getCatchedPost: () => null,
    // A post opened full screen stays loading.
    watchPost: () => NEVER,
    reloadComments: async () => {},
    // A profile's publications stay loading too.
    watchHivoPosts: () => NEVER,
    reloadHivoPosts: () => {},
    checkLoadHivoPosts: () => {},
    fetchUser: async () => {},
  });
  const close = { dispose: (bloc: { close(): void }) => bloc.close() };
  // The likers panel's collaborators, when the screen has none of its own.
  if (!registry.has(UserRepository))
    registry.lazy(UserRepository, () => recordingFake<UserRepository>('users', log, {}));
  return registry
    .lazy(FeedAddresses, () => ({
      apiUrl: 'http://localhost/mock-api/api',
      webAppUrl: 'http://localhost/mock-api/web',
      videoHost: null,
    }))
    .lazy(PostRepository, () => recordingFake<PostRepository>('posts', log, {}))
    .lazy(PostFeedsRxRepository, () => store)
    .lazy(PreferencesRepository, () => preferences)
    .lazy(ProjectTypesRepository, () => recordingFake<ProjectTypesRepository>('projectTypes', log, {}))
    .lazy(Clipboard, () => recordingFake<Clipboard>('clipboard', log, {}))
    .lazy(ShareSheet, () => recordingFake<ShareSheet>('share', log, {}))
    .lazy(Haptics, () => recordingFake<Haptics>('haptics', log, { impact: () => {} }))
    .lazy(feedBlocs.VezizidaDiscoverBloc, () => new VezizidaDiscoverBloc(store), close)
    .lazy(VezizidaFollowBloc, () => new VezizidaFollowBloc(store), close)
    .lazy(
      feedBlocs.VezizidaFilterBloc,
      (get) => new VezizidaFilterBloc(get(ProjectTypesRepository), store),
      close,
    )
    .lazy(feedBlocs.VezizidaSuggestedFilterBloc, () => new VezizidaSuggestedFilterBloc(store), close);
}
