import { memo, type ReactNode, useCallback, useRef, useState } from 'react';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../../core/bloc';
import { BlocStatus } from '../../../core/records/bloc-status';
import { useService } from '../../../core/registry';
import {
  DsLoaderCircle,
  DsSliverAppBar,
  DsSwipePages,
  DsTabBar,
  DsTabController,
} from '../../../design-system';
import { feedBlocs } from '../../../domain/feed/blocs/feed-blocs';
import { FilterEvent } from '../../../domain/feed/blocs/vezizida-filter-event';
import { VezizidaFilters } from '../../../domain/feed/entities/vezizida-filters';
import type { Media } from '../../../domain/media/entities/media';
import { PostFeedsRxRepository } from '../../../domain/post/repositories/post-feeds-rx-repository';
import { FavoritesBloc } from '../../../domain/favorites/blocs/favorites-bloc';
import {
  FavoritesCountEvent,
  FavoritesLoadEvent,
  FavoritesLoadNextEvent,
  FavoritesReloadEvent,
} from '../../../domain/favorites/blocs/favorites-event';
import { MediaFavoritesBloc } from '../../../domain/favorites/blocs/media-favorites-bloc';
import {
  MediaFavoritesCountEvent,
  MediaFavoritesLoadEvent,
} from '../../../domain/favorites/blocs/media-favorites-event';
import type { Favorite } from '../../../domain/favorites/entities/favorite';
import type { Tag } from '../../../domain/reference/entities/tag';
import { FavoriteRepository } from '../../../domain/favorites/repositories/favorite-repository';
import { useL10n } from '../../../l10n';
import { useRouter } from '../../router/router-context';
import { ImageFullScreenRoute } from '../../router/routes';
import { PullToRefresh } from '../../utils/pull-to-refresh';
import { useMeId } from '../../utils/use-me-id';
import { useWhenVisible } from '../../utils/use-when-visible';
import type { Post } from '../../../domain/post/entities/post';
import type { FeedMessage } from '../../widgets/feed-list/feed-rows';
import { FeedTabList } from '../../widgets/feed-list/feed-tab-list';
import { settled } from '../../widgets/feed-list/settled';
import { ErrorMessageWidget } from '../../widgets/post-card/error-message-widget';
import { useAppPostCardServices } from '../../widgets/post-card/post-card-app-services';
import { PostCardServicesProvider } from '../../widgets/post-card/post-card-services';
import { MediaWidget } from '../../widgets/media-widget';
import styles from './favorites-page.module.css';

const POSTS_GLYPH = 0xe919;
const PICTURES_GLYPH = 0xe920;

/** Whether grid cell `index` of `count` favourites asks for more when it shows (the last 7 of more than 8). */
export function photoAsksMore(index: number, count: number): boolean {
  return count > 8 && index >= count - 7;
}

/** Whether the grid ends with a loader cell: the server counts more favourites than are held. */
export function hasMorePhotos(held: number, favoriteCount: number | null): boolean {
  const count = favoriteCount ?? 0;
  return count >= 1 && held < count;
}

/** "Mes favoris": the member's favourite posts and pictures, in two tabs that carry their counts. */
export function FavoritesPage() {
  return (
    <FavoritesProviders>
      <FavoritesCountListener>
        <FavoritesPageView />
      </FavoritesCountListener>
    </FavoritesProviders>
  );
}

/** This page's own two blocs, started at once and closed with it. */
export function FavoritesProviders({ children }: { children: ReactNode }) {
  const store = useService(PostFeedsRxRepository);
  const favorites = useService(FavoriteRepository);
  const meId = useMeId();
  return (
    <BlocProvider
      create={() => {
        const bloc = new FavoritesBloc(store);
        bloc.add(new FavoritesLoadEvent({}));
        return bloc;
      }}
    >
      <BlocProvider
        create={() => {
          const bloc = new MediaFavoritesBloc(favorites);
          if (meId !== '') bloc.add(new MediaFavoritesLoadEvent({ authorIri: meId, page: 1 }));
          return bloc;
        }}
      >
        {children}
      </BlocProvider>
    </BlocProvider>
  );
}

/** Both counts are read again after every list of favourite posts. */
function FavoritesCountListener({ children }: { children: ReactNode }) {
  const meId = useMeId();
  const medias = useBloc(MediaFavoritesBloc);
  const favoritesBloc = useBloc(FavoritesBloc);
  useBlocListener(
    favoritesBloc,
    () => {
      favoritesBloc.add(new FavoritesCountEvent({}));
      if (meId !== '') medias.add(new MediaFavoritesCountEvent({ authorIri: meId }));
    },
    // Each list delivered, not the count's own state.
    {
      when: (previous, current) => current.status === BlocStatus.success && previous.posts !== current.posts,
    },
  );
  return children;
}

function FavoritesPageView() {
  const l10n = useL10n();
  const router = useRouter();
  const postCount = useBlocState(FavoritesBloc, (s) => s.postFavoriteCount);
  const photoCount = useBlocState(MediaFavoritesBloc, (s) => s.favoriteCount);
  const [tabs] = useState(() => new DsTabController(2, 0));
  const count = (n: number | null) => (n === null ? {} : { count: String(n) });
  return (
    <div className={styles.page}>
      <DsSliverAppBar
        title={l10n.profileMyFavories}
        onBack={() => void router.maybePop()}
        bottom={
          <DsTabBar
            controller={tabs}
            label={l10n.profileMyFavories}
            items={[
              { label: l10n.profileTabViewPosts, icon: POSTS_GLYPH, ...count(postCount) },
              { label: l10n.profileTabViewPictures, icon: PICTURES_GLYPH, ...count(photoCount) },
            ]}
          />
        }
      />
      <DsSwipePages
        controller={tabs}
        label={l10n.profileMyFavories}
        pages={[
          {
            key: 'favorites_publication_tab_view',
            label: l10n.profileTabViewPosts,
            content: <FavoritesTabPublicationsImpl />,
          },
          {
            key: 'favorites_photos_tab_view',
            label: l10n.profileTabViewPictures,
            content: <FavoritesTabPhotosImpl />,
          },
        ]}
      />
    </div>
  );
}

/**
 * What a favourites tab shows instead of its items: the error of a failed first load, the empty text once the list
 * is known to be empty (a later failure included), the loader while nothing is held yet.
 */
export function favoritesTabShows(
  status: BlocStatus,
  items: readonly unknown[] | null,
): 'error' | 'empty' | 'loading' | null {
  if (status === BlocStatus.failure && items === null) return 'error';
  if (items !== null && items.length === 0) return 'empty';
  return items === null ? 'loading' : null;
}

/** The tab's rule as the post list takes it; the loader stands for its placeholder cards. */
function favoritePostsMessage(status: BlocStatus, posts: readonly Post[] | null): FeedMessage {
  const shows = favoritesTabShows(status, posts);
  return shows === 'loading' ? null : shows;
}

/** The favourite posts as post cards; the store pages them as the last cards show. */
function FavoritesTabPublicationsImpl() {
  const l10n = useL10n();
  const bloc = useBloc(FavoritesBloc);
  const filter = useBloc(feedBlocs.VezizidaFilterBloc);
  const status = useBlocState(FavoritesBloc, (s) => s.status);
  const posts = useBlocState(FavoritesBloc, (s) => s.posts);
  const services = useAppPostCardServices((tag: Tag) =>
    filter.add(new FilterEvent({ filters: new VezizidaFilters({ tags: [tag] }) })),
  );
  const onLoadNext = useCallback(
    (postIri: string) => bloc.add(new FavoritesLoadNextEvent({ postIri })),
    [bloc],
  );
  const onRefresh = () => {
    bloc.add(new FavoritesReloadEvent({}));
    return settled(bloc.stream, () => bloc.state.status === BlocStatus.inProgress);
  };
  return (
    <PostCardServicesProvider value={services}>
      <div className={styles.pane}>
        <FeedTabList
          label={l10n.profileTabViewPosts}
          prefix="Favorites"
          status={status}
          posts={posts}
          onLoadNext={onLoadNext}
          onRefresh={onRefresh}
          headerSpace={8}
          empty={<ErrorMessageWidget message={l10n.appNoPostFavorite} />}
          messageOf={favoritePostsMessage}
          loading={<Loader />}
        />
      </div>
    </PostCardServicesProvider>
  );
}

/** The favourite pictures as a grid of square tiles, with a loader cell while the server counts more. */
function FavoritesTabPhotosImpl() {
  const l10n = useL10n();
  const router = useRouter();
  const meId = useMeId();
  const bloc = useBloc(MediaFavoritesBloc);
  const status = useBlocState(MediaFavoritesBloc, (s) => s.status);
  const favorites = useBlocState(MediaFavoritesBloc, (s) => s.favorites);
  const favoriteCount = useBlocState(MediaFavoritesBloc, (s) => s.favoriteCount);
  // A forced first page replaces the list; the count is read again beside it.
  const refresh = useCallback(() => {
    if (meId === '') return;
    bloc.add(new MediaFavoritesLoadEvent({ authorIri: meId, page: 1, force: true }));
    bloc.add(new MediaFavoritesCountEvent({ authorIri: meId }));
  }, [bloc, meId]);
  const onLoadMore = useCallback(() => {
    if (meId === '') return;
    bloc.add(new MediaFavoritesLoadEvent({ authorIri: meId, page: (bloc.state.page ?? 0) + 1 }));
  }, [bloc, meId]);
  // The viewer keeps favourites of its own: what was taken off there leaves the grid on the way back.
  const open = useCallback(
    (media: Media) => void router.push(new ImageFullScreenRoute({ images: [media] })).then(refresh),
    [router, refresh],
  );
  const onRefresh = () => {
    refresh();
    return settled(bloc.stream, () => bloc.state.status === BlocStatus.inProgress);
  };

  let content: ReactNode;
  const shows = favoritesTabShows(status, favorites);
  if (shows === 'error') {
    content = <ErrorMessageWidget message={l10n.appErrorLoading} />;
  } else if (shows === 'empty') {
    content = <ErrorMessageWidget message={l10n.appNoMediaFavorite} />;
  } else if (favorites === null) {
    content = <Loader />;
  } else {
    content = (
      <FavoritesTabPhotos
        favorites={favorites}
        hasMore={hasMorePhotos(favorites.length, favoriteCount)}
        onLoadMore={onLoadMore}
        onOpen={open}
      />
    );
  }
  return (
    <div className={styles.pane}>
      <PullToRefresh label={l10n.profileTabViewPictures} onRefresh={onRefresh} className={styles.tab}>
        {content}
      </PullToRefresh>
    </div>
  );
}

function Loader() {
  return (
    <div className={styles.loader}>
      <DsLoaderCircle size={15} color="primary" />
    </div>
  );
}

function FavoritesTabPhotos({
  favorites,
  hasMore,
  onLoadMore,
  onOpen,
}: {
  favorites: readonly Favorite[];
  hasMore: boolean;
  onLoadMore: () => void;
  onOpen: (media: Media) => void;
}) {
  return (
    <ul className={styles.grid}>
      {favorites.map((favorite, index) => (
        <PhotoCell
          key={`FavoritesListItem/${favorite.iri}`}
          favorite={favorite}
          onVisible={photoAsksMore(index, favorites.length) ? onLoadMore : null}
          onOpen={onOpen}
        />
      ))}
      {hasMore ? (
        <li className={styles.cell} data-testid="favorites_photos_loader">
          <Loader />
        </li>
      ) : null}
    </ul>
  );
}

const PhotoCell = memo(function PhotoCell({
  favorite,
  onVisible,
  onOpen,
}: {
  favorite: Favorite;
  onVisible: (() => void) | null;
  onOpen: (media: Media) => void;
}) {
  const cell = useRef<HTMLLIElement>(null);
  useWhenVisible(cell, onVisible);
  const { media } = favorite;
  return (
    <li ref={cell} className={styles.cell}>
      {media ? <MediaWidget media={media} onTap={() => onOpen(media)} /> : <MediaWidget media={null} />}
    </li>
  );
});
