import { type ReactNode, type RefObject, useLayoutEffect, useRef, useState } from 'react';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../../../core/bloc';
import { useService } from '../../../../core/registry';
import { DsTabs } from '../../../../design-system';
import { MediaRepository } from '../../../../domain/media/repositories/media-repository';
import { PostFeedsRxRepository } from '../../../../domain/post/repositories/post-feeds-rx-repository';
import { MediasTabBloc } from '../../../../domain/profile/blocs/medias-tab-bloc';
import { LoadMedias } from '../../../../domain/profile/blocs/medias-tab-event';
import { ProfileBloc } from '../../../../domain/profile/blocs/profile-bloc';
import { PublicationsTabBloc } from '../../../../domain/profile/blocs/publications-tab-bloc';
import { LoadPublicationsEvent } from '../../../../domain/profile/blocs/publications-tab-event';
import { useL10n } from '../../../../l10n';
import { PhotoTabView } from './photo-tab-view';
import { PlanProfilePage } from './plan-profile-page';
import { PublicationPage } from './publication-page';
import styles from './profile-tabs.module.css';

const POSTS_GLYPH = 0xe919;
const PICTURES_GLYPH = 0xe920;
const PLANS_GLYPH = 0xe935;

/**
 * The three tabs of a profile (publications, photos, plans) with their bar, under the profile's `ProfileBloc`.
 * A tab is built when first shown and then kept, so that its scroll position survives a change of tab.
 */
export function ProfileTabs() {
  return (
    <ProfileTabsProviders>
      <ProfileTabsListeners>
        <ProfileTabsView />
      </ProfileTabsListeners>
    </ProfileTabsProviders>
  );
}

/** One publications bloc and one photos bloc per profile, started on the hivo shown when there is one. */
export function ProfileTabsProviders({ children }: { children: ReactNode }) {
  const profile = useBloc(ProfileBloc);
  const postStore = useService(PostFeedsRxRepository);
  const medias = useService(MediaRepository);
  return (
    <BlocProvider
      create={() => {
        const bloc = new PublicationsTabBloc(postStore);
        const { currentHivo, isMe } = profile.state;
        if (currentHivo?.id) bloc.add(new LoadPublicationsEvent({ hivoId: currentHivo.id, isMe }));
        return bloc;
      }}
    >
      <BlocProvider
        create={() => {
          const bloc = new MediasTabBloc(medias);
          const hivoId = profile.state.currentHivo?.id;
          if (hivoId) bloc.add(new LoadMedias({ hivoId }));
          return bloc;
        }}
      >
        {children}
      </BlocProvider>
    </BlocProvider>
  );
}

/** Each tab follows the profile's hivo: a new hivo shown loads its posts and its pictures. */
function ProfileTabsListeners({ children }: { children: ReactNode }) {
  const publications = useBloc(PublicationsTabBloc);
  const photos = useBloc(MediasTabBloc);
  useBlocListener(ProfileBloc, (_previous, current) => {
    const hivoId = current.currentHivo?.id;
    if (!hivoId) return;
    if (hivoId !== publications.state.hivoId) {
      publications.add(new LoadPublicationsEvent({ hivoId, isMe: current.isMe }));
    }
    if (hivoId !== photos.state.hivoId) photos.add(new LoadMedias({ hivoId }));
  });
  return children;
}

function ProfileTabsView() {
  const l10n = useL10n();
  const isMe = useBlocState(ProfileBloc, (s) => s.isMe);
  const hivoId = useBlocState(ProfileBloc, (s) => s.currentHivo?.id ?? null);
  const stats = useBlocState(ProfileBloc, (s) => s.currentHivo?.stats ?? null);
  const hasHivos = useBlocState(ProfileBloc, (s) => s.currentHivos !== null);
  const root = useRef<HTMLDivElement>(null);
  useFillScrollView(root);
  const [index, setIndex] = useState(0);
  const [shown, setShown] = useState<readonly number[]>([0]);
  const select = (next: number) => {
    setIndex(next);
    setShown((seen) => (seen.includes(next) ? seen : [...seen, next]));
  };
  // Without the hivo's statistics (or one of their counts) a tab shows no count rather than a made-up "0".
  const counted = (count: number | null | undefined) =>
    count === null || count === undefined ? {} : { count: String(count) };
  const items = [
    { label: l10n.profileTabViewPosts, icon: POSTS_GLYPH, ...counted(stats?.nbPosts) },
    { label: l10n.profileTabViewPictures, icon: PICTURES_GLYPH, ...counted(stats?.nbPictures) },
    { label: l10n.profileTabViewPlans, icon: PLANS_GLYPH, ...counted(stats?.nbPlans) },
  ];
  const panels: readonly (() => ReactNode)[] = [
    () => (hivoId === null ? null : <PublicationPage hivoId={hivoId} isMe={isMe} />),
    () => (hasHivos ? <PhotoTabView isMe={isMe} /> : null),
    () => (hasHivos ? <PlanProfilePage isMe={isMe} /> : null),
  ];
  return (
    <div ref={root} className={styles.tabs} data-testid="profile_tabs">
      <div className={styles.bar}>
        <DsTabs items={items} onChanged={select} label={l10n.profileTabViewPosts} />
      </div>
      {panels.map((panel, i) =>
        shown.includes(i) ? (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the three tabs never move.
            key={i}
            role="tabpanel"
            className={styles.panel}
            hidden={i !== index}
            data-testid={`profile_tab_${i}`}
          >
            {panel()}
          </div>
        ) : null,
      )}
    </div>
  );
}

/** Sizes the tabs to the scroll view they sit in, less the sticky bar above them, as the view resizes. */
function useFillScrollView(root: RefObject<HTMLElement | null>) {
  useLayoutEffect(() => {
    const tabs = root.current;
    let view = tabs?.parentElement ?? null;
    while (view && !/(auto|scroll)/.test(getComputedStyle(view).overflowY)) view = view.parentElement;
    if (!tabs || !view || typeof ResizeObserver === 'undefined') return;
    const scrollView = view;
    const resize = () => {
      const sticky = [...scrollView.children].find((child) => getComputedStyle(child).position === 'sticky');
      const top = sticky && sticky !== tabs ? sticky.getBoundingClientRect().height : 0;
      tabs.style.setProperty('--profile-tabs-top', `${top}px`);
      tabs.style.setProperty('--profile-tabs-height', `${scrollView.clientHeight - top}px`);
    };
    resize();
    const observer = new ResizeObserver(resize);
    observer.observe(scrollView);
    return () => observer.disconnect();
  }, [root]);
}
