import { type ReactNode, useEffect, useState } from 'react';
import { BlocProvider, useBloc, useBlocState } from '../../../../core/bloc';
import { BlocStatus } from '../../../../core/records/bloc-status';
import { useService } from '../../../../core/registry';
import {
  DsAppBar,
  DsLazyLoadScrollView,
  DsLoaderCircle,
  DsSwipePages,
  DsTabBar,
  DsTabController,
} from '../../../../design-system';
import { HivoRepository } from '../../../../domain/hivo/repositories/hivo-repository';
import { PostFeedsRxRepository } from '../../../../domain/post/repositories/post-feeds-rx-repository';
import { MyFollowsBloc } from '../../../../domain/user/blocs/my-follows-bloc';
import {
  ChangePageViewIndexEvent,
  FollowUserFollowEvent,
  LoadFollowsEvent,
} from '../../../../domain/user/blocs/my-follows-event';
import type { UserDatas } from '../../../../domain/user/entities/user-datas';
import { UserRepository } from '../../../../domain/user/repositories/user-repository';
import { useL10n } from '../../../../l10n';
import { PullToRefresh } from '../../../utils/pull-to-refresh';
import { useMeId } from '../../../utils/use-me-id';
import { useAppPostCardServices } from '../../../widgets/post-card/post-card-app-services';
import { PostCardServicesProvider } from '../../../widgets/post-card/post-card-services';
import { UserHivoFollowItem } from '../../../widgets/post-card/user-hivo-follow-item';
import styles from './my-follows-page.module.css';

/** The screen opens on the members followed. */
const FOLLOWEES = 1;
const END_OFFSET = 1000;

/** "Les abonnements": the signed-in member's followers and followees, in two pages under a two-tab bar. */
export function MyFollowsPage() {
  const userId = useMeId();
  const hivos = useService(HivoRepository);
  const postStore = useService(PostFeedsRxRepository);
  const users = useService(UserRepository);
  const services = useAppPostCardServices(() => {});
  return (
    <BlocProvider
      create={() => {
        const bloc = new MyFollowsBloc(hivos, postStore, userId, users);
        bloc.add(new LoadFollowsEvent({ refresh: true }));
        return bloc;
      }}
    >
      <PostCardServicesProvider value={services}>
        <MyFollowsMobileScreen />
      </PostCardServicesProvider>
    </BlocProvider>
  );
}

/** The two lists under their tab bar; reads the nearest `MyFollowsBloc` and post-card services. */
export function MyFollowsMobileScreen() {
  const l10n = useL10n();
  const bloc = useBloc(MyFollowsBloc);
  const state = useBlocState(MyFollowsBloc, (s) => s);
  const [tabs] = useState(() => new DsTabController(2, FOLLOWEES));
  // The bloc learns the page shown from the start: an unfollow on the followees keeps the row, whose button then
  // follows again, rather than taking the member off the list with no way back.
  useEffect(() => {
    bloc.add(new ChangePageViewIndexEvent({ index: tabs.index }));
  }, [bloc, tabs]);

  const list = (entries: readonly UserDatas[], empty: string, label: string) => (
    <FollowsList entries={entries} status={state.status} empty={empty} label={label} />
  );
  const followersTitle = `${state.followersCount} ${l10n.profileStatsFollowers}`;
  const followeesTitle = `${state.followeesCount} ${l10n.profileStatsFollowees}`;
  return (
    <div className={styles.page}>
      <DsAppBar title={l10n.appFollows} showBackButton showBorder={false} />
      <div className={styles.tabs}>
        <DsTabBar
          controller={tabs}
          items={[{ label: followersTitle }, { label: followeesTitle }]}
          initialIndex={FOLLOWEES}
          label={l10n.appFollows}
          onChanged={(index) => bloc.add(new ChangePageViewIndexEvent({ index }))}
        />
      </div>
      {/* One controller for the tabs and the pages: a swipe moves the tab, a tab moves the pages. */}
      <DsSwipePages
        controller={tabs}
        label={l10n.appFollows}
        pages={[
          {
            key: 'followers',
            label: followersTitle,
            content: list(state.followers, l10n.appEmptyFollowers, followersTitle),
          },
          {
            key: 'followees',
            label: followeesTitle,
            content: list(state.followees, l10n.appEmptyFollowees, followeesTitle),
          },
        ]}
      />
    </div>
  );
}

function FollowsList({
  entries,
  status,
  empty,
  label,
}: {
  entries: readonly UserDatas[];
  status: BlocStatus;
  empty: string;
  label: string;
}) {
  const bloc = useBloc(MyFollowsBloc);
  let content: ReactNode = null;
  if (entries.length > 0) {
    content = (
      <ul className={styles.rows}>
        {entries.map(({ user, activeHivo }) => (
          <li key={user.id}>
            <UserHivoFollowItem
              user={user}
              hivo={activeHivo}
              onFollow={(userIri) => bloc.add(new FollowUserFollowEvent({ userIri }))}
              onUnfollow={(userIri, userFollowIri) =>
                bloc.add(new FollowUserFollowEvent({ userIri, userFollowIri }))
              }
            />
          </li>
        ))}
      </ul>
    );
  } else if (status === BlocStatus.success) {
    content = <p className={styles.empty}>{empty}</p>;
  } else if (status === BlocStatus.inProgress) {
    content = (
      <div className={styles.loader}>
        <DsLoaderCircle size={15} />
      </div>
    );
  }
  // The spinner stays until the first page of both lists is read again.
  const refresh = async () => {
    bloc.add(new LoadFollowsEvent({ refresh: true }));
    await bloc.settled();
  };
  return (
    <div className={styles.pane}>
      <DsLazyLoadScrollView
        scrollOffset={END_OFFSET}
        isLoading={status === BlocStatus.inProgress}
        onEndOfPage={() => bloc.add(new LoadFollowsEvent({ refresh: false }))}
      >
        <PullToRefresh className={styles.scroll} label={label} onRefresh={refresh}>
          {content}
        </PullToRefresh>
      </DsLazyLoadScrollView>
    </div>
  );
}
