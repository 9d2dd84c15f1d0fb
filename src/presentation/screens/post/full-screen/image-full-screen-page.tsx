/*
 * Shows a list of pictures in a carousel and ties it to two blocs, one for favourites and one that
 * finds the post of a picture. The outer component creates both blocs and queues the first load of
 * favourites; the inner one reads their state and turns taps into events. The carousel identifies
 * a picture by its address, so callbacks translate addresses back to medias, while the button to
 * the post goes by page index. Both lookups use the same filtered list that feeds the carousel,
 * which keeps pages and medias aligned.
 */
import { useMemo, useState } from 'react';
import type { Subject } from 'rxjs';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../../../core/bloc';
import { useService } from '../../../../core/registry';
import { DsCarousel, type DsImagesStream, DsPageController, useDsMessenger } from '../../../../design-system';
import { ImageFullScreenBloc } from '../../../../domain/post/blocs/image-full-screen-bloc';
import { ShowPostMediaEvent } from '../../../../domain/post/blocs/image-full-screen-event';
import { PostFeedsRxRepository } from '../../../../domain/post/repositories/post-feeds-rx-repository';
import { MediaFavoritesBloc } from '../../../../domain/favorites/blocs/media-favorites-bloc';
import {
  MediaFavoritesLoadEvent,
  MediaFavoritesToggleEvent,
} from '../../../../domain/favorites/blocs/media-favorites-event';
import { FavoriteRepository } from '../../../../domain/favorites/repositories/favorite-repository';
import { tabsBlocs } from '../../../../domain/tabs/blocs/tabs-blocs';
import { SetActiveIndexEvent } from '../../../../domain/tabs/blocs/tabs-event';
import { useL10n } from '../../../../l10n';
import type { ImageFullScreenRouteArgs } from '../../../router/route-args';
import { useRouter } from '../../../router/router-context';
import { FullScreenPostRoute, ProfileRoute } from '../../../router/routes';
import { avatarThumb } from '../../../widgets/post-card/member-display';
import styles from './full-screen-post-page.module.css';
import { mediaOfPage, shownMedias } from './see-post';
import { useMeId } from '../../../utils/use-me-id';

/**
 * Index given to the tabs bloc when the author tapped is the member in session.
 */
const PROFILE_TAB = 3;
const BLACK = 0xff000000;

/** Pictures full screen, one page each, with their favourite button and, when asked, the way to their post. */
export function ImageFullScreenPage({ args }: { args: ImageFullScreenRouteArgs }) {
  const favorites = useService(FavoriteRepository);
  const store = useService(PostFeedsRxRepository);
  const meId = useMeId();
  return (
    // Both blocs are this viewer's own, closed with it.
    <BlocProvider
      create={() => {
        const bloc = new MediaFavoritesBloc(favorites);
        // Medias without an id are dropped, since a favourite is keyed by it: ids '/media/1', null
        // and '/media/3' give a list of two.
        const mediaIris = args.images.flatMap((m) => (m.id ? [m.id] : []));
        // With no member or no media id there is nothing to ask for, so the bloc starts without a
        // request.
        if (meId !== '' && mediaIris.length > 0)
          bloc.add(new MediaFavoritesLoadEvent({ authorIri: meId, page: 1, mediaIris }));
        return bloc;
      }}
    >
      <BlocProvider create={() => new ImageFullScreenBloc(store)}>
        <ImageFullScreen args={args} />
      </BlocProvider>
    </BlocProvider>
  );
}

export function ImageFullScreen({ args }: { args: ImageFullScreenRouteArgs }) {
  const l10n = useL10n();
  const router = useRouter();
  const messenger = useDsMessenger();
  const tabs = useBloc(tabsBlocs.TabsBloc);
  const meId = useMeId();
  const favoritesBloc = useBloc(MediaFavoritesBloc);
  const favorites = useBlocState(MediaFavoritesBloc);
  const postOfMedia = useBloc(ImageFullScreenBloc);
  // The initialiser runs once, so the controller survives re-renders with its current page; a
  // later change of the initial index does not move the viewer.
  const [pageController] = useState(() => new DsPageController(args.initialIndex));
  const shown = useMemo(() => shownMedias(args.images), [args.images]);
  // Memoised because imagesOf builds a new object on each call, which would look like another
  // stream at every render.
  const imagesStream = useMemo(() => imagesOf(args.addStreamController), [args.addStreamController]);
  const { user, hivo } = args;

  // The first match wins if two medias share an address. A picture that came through the stream
  // may match none: it then shows as not favourite and a tap on its button does nothing.
  const mediaOf = (address: string) => shown.find((m) => m.thumbs?.big === address) ?? null;

  useBlocListener(postOfMedia, (previous, current) => {
    // Both branches compare with the previous state, so they fire on the change itself: a later
    // state that still holds the same post or error neither pushes the route again nor repeats the
    // message.
    if (previous.postId === null && current.postId !== null)
      void router.push(new FullScreenPostRoute({ postId: current.postId }));
    else if (!previous.hasError && current.hasError)
      messenger.showSnackBar(l10n.photoErrorNoPost, { backgroundColor: BLACK });
  });
  // A favourite's failure stays with its bloc and button: a refused toggle puts the button back.

  const openAuthor = () => {
    if (!user) return;
    // One's own profile is a tab, so the viewer is popped to uncover the tabs before the switch.
    // Another member's profile is pushed on top and the viewer stays beneath it.
    if (user.id === meId) {
      router.maybePop();
      tabs.add(new SetActiveIndexEvent({ index: PROFILE_TAB, userId: user.id }));
    } else void router.push(new ProfileRoute({ userId: user.id, author: user }));
  };
  const seePost = () => {
    // The index is read at the time of the click, so the post is that of the page then in view. A
    // page past the shown medias gives null and no event is sent.
    const media = mediaOfPage(shown, pageController.index);
    if (media?.id) postOfMedia.add(new ShowPostMediaEvent({ mediaId: media.id }));
  };

  return (
    <div className={styles.viewer}>
      <DsCarousel
        images={shown.map((m) => m.thumbs?.big ?? '')}
        pageController={pageController}
        onPageChanged={(index) => args.onPageChanged?.(index)}
        avatarUrl={avatarThumb(user, 'medium')}
        name={user?.username ?? null}
        subtitle={hivo?.name ?? null}
        onTapAuthor={user ? openAuthor : undefined}
        isFavorite={(address) => {
          const id = mediaOf(address)?.id;
          return id ? favorites.isFavorite(id) : false;
        }}
        onTapFavorite={(address) => {
          const id = mediaOf(address)?.id;
          if (id && meId !== '')
            favoritesBloc.add(new MediaFavoritesToggleEvent({ authorIri: meId, mediaIri: id }));
        }}
        imagesStream={imagesStream}
      />
      {args.shouldShowSeePostButton ? (
        <button
          type="button"
          className={styles.seePost}
          onClick={(event) => {
            // Keeps the click from also reaching handlers on the elements around the button.
            event.stopPropagation();
            seePost();
          }}
        >
          {l10n.photoSeePost}
        </button>
      ) : null}
    </div>
  );
}

/** The opener's stream of picture addresses, as the carousel takes it; anything but a list of texts is ignored. */
function imagesOf(subject: Subject<unknown> | null): DsImagesStream | undefined {
  if (!subject) return undefined;
  return {
    // The rxjs subscription is handed back, so whoever subscribes holds the means to stop
    // listening.
    subscribe: (next) =>
      subject.subscribe((value) => {
        // A value ['a', 3, 'b'] is passed on as ['a', 'b'], and a lone string is dropped. A list
        // with no text in it still goes through, as an empty list.
        if (Array.isArray(value)) next(value.filter((v): v is string => typeof v === 'string'));
      }),
  };
}
