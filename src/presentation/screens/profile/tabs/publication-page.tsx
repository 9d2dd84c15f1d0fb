import { useCallback } from 'react';
import { useBloc, useBlocState } from '../../../../core/bloc';
import { BlocStatus } from '../../../../core/records/bloc-status';
import { Sorting } from '../../../../core/records/order';
import { DsButtonElevated, DsChip, DsIcon, DsSvg } from '../../../../design-system';
import { FilterEvent } from '../../../../domain/feed/blocs/vezizida-filter-event';
import { feedBlocs } from '../../../../domain/feed/blocs/feed-blocs';
import { VezizidaFilters } from '../../../../domain/feed/entities/vezizida-filters';
import { PostType } from '../../../../domain/post/entities/post-type';
import { PublicationsTabBloc } from '../../../../domain/profile/blocs/publications-tab-bloc';
import {
  LoadPublicationsEvent,
  PublicationsTabLoadNextEvent,
} from '../../../../domain/profile/blocs/publications-tab-event';
import { ChangePublicationMenuOpeningEvent } from '../../../../domain/tabs/blocs/tabs-event';
import { tabsBlocs } from '../../../../domain/tabs/blocs/tabs-blocs';
import { PublicationMenuOpening } from '../../../../domain/tabs/blocs/tabs-state';
import type { Tag } from '../../../../domain/reference/entities/tag';
import { useL10n } from '../../../../l10n';
import { PostTypeExtension } from '../../../utils/post-type-extension';
import { FeedTabList } from '../../../widgets/feed-list/feed-tab-list';
import { settled } from '../../../widgets/feed-list/settled';
import { useAppPostCardServices } from '../../../widgets/post-card/post-card-app-services';
import { PostCardServicesProvider } from '../../../widgets/post-card/post-card-services';
import styles from './profile-tabs.module.css';

/** The kinds a member can filter the tab on, in the order of the chips. */
const KINDS = [
  PostType.pictures,
  PostType.beforeAfter,
  PostType.survey,
  PostType.question,
  PostType.video,
  PostType.event,
  PostType.idea,
  PostType.memory,
];

/** The first tab of a profile: the hivo's posts, live from the post store, sorted and filtered by kind. */
export function PublicationPage({ hivoId, isMe }: { hivoId: string; isMe: boolean }) {
  const l10n = useL10n();
  const bloc = useBloc(PublicationsTabBloc);
  const filterBloc = useBloc(feedBlocs.VezizidaFilterBloc);
  const posts = useBlocState(PublicationsTabBloc, (s) => s.posts);
  const status = useBlocState(PublicationsTabBloc, (s) => s.status);
  const filterByTag = useCallback(
    (tag: Tag) => filterBloc.add(new FilterEvent({ filters: new VezizidaFilters({ tags: [tag] }) })),
    [filterBloc],
  );
  const services = useAppPostCardServices(filterByTag);
  const onTapHashtag = useCallback(
    (hashtag: string) => filterBloc.add(new FilterEvent({ filters: new VezizidaFilters({ hashtag }) })),
    [filterBloc],
  );
  const onLoadNext = useCallback(
    (postId: string) => bloc.add(new PublicationsTabLoadNextEvent({ postId })),
    [bloc],
  );
  const onRefresh = () => {
    bloc.add(new LoadPublicationsEvent({ hivoId, isMe, reload: true }));
    return settled(bloc.stream, () => bloc.state.status === BlocStatus.inProgress);
  };
  return (
    <PostCardServicesProvider value={services}>
      <FeedTabList
        label={l10n.profileTabViewPosts}
        prefix="HivoPost"
        status={status}
        posts={posts}
        onLoadNext={onLoadNext}
        onTapHashtag={onTapHashtag}
        inProfile
        onRefresh={onRefresh}
        top={<Filters hivoId={hivoId} isMe={isMe} />}
        empty={isMe ? <OwnEmptyPublications /> : undefined}
      />
    </PostCardServicesProvider>
  );
}

function OwnEmptyPublications() {
  const l10n = useL10n();
  const tabs = useBloc(tabsBlocs.TabsBloc);
  return (
    <div className={styles.empty} data-testid="publications_empty">
      <DsSvg name="assets/images/profile/empty_post.svg" width={220} height={150} />
      <p className={styles.emptyText}>{l10n.publicationProfileNoPost1}</p>
      <p className={styles.emptyText}>{l10n.publicationProfileNoPost2}</p>
      <p className={styles.emptyLead}>{l10n.publicationProfileNoPost3}</p>
      <DsButtonElevated
        label={l10n.publicationPublish}
        onPressed={() =>
          tabs.add(
            new ChangePublicationMenuOpeningEvent({ publicationMenuOpening: PublicationMenuOpening.open }),
          )
        }
      />
    </div>
  );
}

/** The sort control, then one chip per kind; a tap on the selected chip (or its cross) shows every kind again. */
function Filters({ hivoId, isMe }: { hivoId: string; isMe: boolean }) {
  const l10n = useL10n();
  const bloc = useBloc(PublicationsTabBloc);
  const filter = useBlocState(PublicationsTabBloc, (s) => s.filter);
  const sorting = useBlocState(PublicationsTabBloc, (s) => s.sorting);
  const clear = () => bloc.add(new LoadPublicationsEvent({ hivoId, isMe, resetFilter: true }));
  return (
    <div className={styles.filters} role="toolbar" aria-label={l10n.profileTabViewPosts}>
      <button
        type="button"
        className={styles.sort}
        aria-pressed={sorting === Sorting.asc}
        data-testid="publications_sort"
        onClick={() =>
          bloc.add(
            new LoadPublicationsEvent({
              hivoId,
              isMe,
              sorting: sorting === Sorting.desc ? Sorting.asc : Sorting.desc,
            }),
          )
        }
      >
        {l10n.profileSortByDate}
        <span className={`${styles.arrow} ${sorting === Sorting.asc ? styles.arrowUp : ''}`}>
          <DsSvg name="assets/images/common/others/arrow_down.svg" width={14} />
        </span>
      </button>
      {KINDS.map((kind) => {
        const selected = kind === filter;
        const name = PostTypeExtension.name(kind, l10n);
        return (
          <DsChip
            key={kind.name}
            name={name}
            selected={selected}
            testId={`publications_filter_${kind.name}`}
            icon={
              <DsIcon
                glyph={PostTypeExtension.icon(kind)}
                size={14}
                color={selected ? 'white' : PostTypeExtension.color(kind)}
              />
            }
            textColor={selected ? 'white' : 'black'}
            backgroundColor={selected ? 'primary' : 'white'}
            onDelete={selected ? clear : undefined}
            onTap={() =>
              bloc.add(
                selected
                  ? new LoadPublicationsEvent({ hivoId, isMe, resetFilter: true })
                  : new LoadPublicationsEvent({ hivoId, isMe, filter: kind }),
              )
            }
          />
        );
      })}
    </div>
  );
}
