import type { Subscription } from 'rxjs';
import { Bloc, type Emitter } from '../../../core/bloc';
import { BlocStatus } from '../../../core/records/bloc-status';
import type { PaginatedList } from '../../../core/records/paginated-list';
import { field, valueClass } from '../../../core/value';
import type { HivoRepository } from '../../hivo/repositories/hivo-repository';
import type { Post } from '../../post/entities/post';
import { PostFeature } from '../../post/entities/post-feature';
import type { PostFeedsRxRepository } from '../../post/repositories/post-feeds-rx-repository';
import type { User } from '../../user/entities/user';
import { UserDatas } from '../../user/entities/user-datas';
import { UserInfos } from '../../user/entities/user-infos';
import type { UserRepository } from '../../user/repositories/user-repository';
import {
  FollowUserSearchedEvent,
  LoadMorePostsEvent,
  LoadMoreUsersEvent,
  SearchDataEvent,
  type SearchEvent,
} from './search-event';
import { SearchState } from './search-state';

class SearchOnDataEvent extends valueClass('SearchOnDataEvent', { text: field.text(), posts: field.any() }) {
  declare readonly posts: PaginatedList<Post>;
}
class SearchOnErrorEvent extends valueClass('SearchOnErrorEvent', { text: field.text() }) {}

type Emit = Emitter<SearchState>;
type SearchStore = Pick<
  PostFeedsRxRepository,
  'watchVezizidaSearch' | 'checkLoadPost' | 'followUser' | 'unFollowUser'
>;
const { inProgress, success, failure } = BlocStatus;
const isException = (error: unknown) => error instanceof Error;

/**
 * The search page: posts from the store's search list, members paged here with their hivos, follows. An answer
 * that belongs to an older text than the last one searched is dropped, members and posts alike, and the members
 * requests of an older text still on their way are cancelled.
 */
export class SearchBloc extends Bloc<SearchEvent | SearchOnDataEvent | SearchOnErrorEvent, SearchState> {
  #subscription: Subscription | null = null;
  /** Aborts the members requests of the text last searched (its first page and the pages after it). */
  #members = new AbortController();

  constructor(
    private readonly postStore: SearchStore,
    private readonly users: Pick<UserRepository, 'findUsers'>,
    private readonly hivos: Pick<HivoRepository, 'getHivo'>,
  ) {
    super(new SearchState({}));
    const now = { concurrent: true };
    this.on(SearchDataEvent, ({ searchFilter }, emit) => this.#onSearch(searchFilter, emit), now);
    this.on(SearchOnDataEvent, ({ text, posts }, emit) => {
      if (text !== this.state.searchFilter) return;
      emit(this.state.copyWith({ posts: posts.items, countPosts: posts.totalItems, status: success }));
    });
    this.on(SearchOnErrorEvent, ({ text }, emit) => {
      if (text === this.state.searchFilter) emit(this.state.copyWith({ status: failure }));
    });
    this.on(LoadMorePostsEvent, ({ postIri }) => postStore.checkLoadPost(PostFeature.search, postIri));
    this.on(LoadMoreUsersEvent, (_e, emit) => this.#onMoreUsers(emit), now);
    this.on(FollowUserSearchedEvent, (event, emit) => this.#onFollow(event, emit), now);
  }

  async #onSearch(text: string, emit: Emit): Promise<void> {
    if (this.state.status === inProgress) return;
    emit(this.state.copyWith({ searchFilter: text, status: inProgress }));
    this.#members.abort();
    this.#members = new AbortController();
    const { signal } = this.#members;
    try {
      this.#subscription?.unsubscribe();
      this.#subscription = this.subscribe(this.postStore.watchVezizidaSearch(text), (event) => {
        if (event.kind === 'data') this.add(new SearchOnDataEvent({ text, posts: event.data }));
        else this.add(new SearchOnErrorEvent({ text }));
      });
      const users = await this.#page(1, text, signal);
      // A newer search came meanwhile: its own answer is the one to show.
      if (signal.aborted || this.state.searchFilter !== text) return;
      emit(
        this.state.copyWith({
          users: users.items,
          countUsers: users.totalItems,
          pageUsers: 1,
          pagePosts: 1,
          status: this.state.posts.length > 0 ? success : this.state.status,
        }),
      );
    } catch (error) {
      if (signal.aborted) return;
      if (!isException(error)) throw error;
      if (this.state.searchFilter === text) emit(this.state.copyWith({ status: failure }));
    }
  }

  async #onMoreUsers(emit: Emit): Promise<void> {
    const text = this.state.searchFilter;
    if (this.state.status === inProgress || text === null) return;
    emit(this.state.copyWith({ status: inProgress }));
    const page = this.state.pageUsers + 1;
    const { signal } = this.#members;
    try {
      const more = await this.#page(page, text, signal);
      if (signal.aborted || this.state.searchFilter !== text) return;
      emit(
        this.state.copyWith({
          users: [...this.state.users, ...more.items],
          countUsers: more.totalItems,
          pageUsers: page,
          status: success,
        }),
      );
    } catch (error) {
      if (signal.aborted) return;
      if (!isException(error)) throw error;
      emit(this.state.copyWith({ status: failure }));
    }
  }

  async #onFollow({ userIri, userFollowIri }: FollowUserSearchedEvent, emit: Emit): Promise<void> {
    if (this.state.status === inProgress) return;
    emit(this.state.copyWith({ status: inProgress }));
    try {
      let relation: string | null = null;
      if (userFollowIri) await this.postStore.unFollowUser(userFollowIri, userIri);
      else relation = await this.postStore.followUser(userIri);
      const index = this.state.users.findIndex((entry) => entry.user.id === userIri);
      const users = [...this.state.users];
      const entry = users[index];
      if (entry) {
        const infos = (entry.user.extraInfos ?? new UserInfos({})).copyWith({
          userFollowForCurrentUser: relation,
        });
        users[index] = entry.copyWith({ user: entry.user.copyWith({ extraInfos: infos }) });
      }
      emit(this.state.copyWith({ users, status: success }));
    } catch (error) {
      if (!isException(error)) throw error;
      emit(this.state.copyWith({ status: failure }));
    }
  }

  /** A page of members with their active hivos (none for a member without one), in the page's order. */
  async #page(
    page: number,
    text: string,
    signal: AbortSignal,
  ): Promise<{ items: UserDatas[]; totalItems: number }> {
    const found = await this.users.findUsers(page, text, { signal });
    // Overtaken while the page came: its members' hivos are not read.
    signal.throwIfAborted();
    const items = await Promise.all(
      found.items.map(
        async (user: User) =>
          new UserDatas({
            user,
            activeHivo: user.activeHivo ? await this.hivos.getHivo(user.activeHivo) : null,
          }),
      ),
    );
    return { items, totalItems: found.totalItems };
  }

  override close(): void {
    this.#members.abort();
    this.#subscription?.unsubscribe();
    this.#subscription = null;
    super.close();
  }
}
