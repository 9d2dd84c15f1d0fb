import { BlocStatus } from '../../../core/records/bloc-status';
import { field, valueClass } from '../../../core/value';
import { Post } from '../../post/entities/post';
import { UserDatas } from '../../user/entities/user-datas';

/** The search page: the posts and the members found for the last text. */
export class SearchState extends valueClass('SearchState', {
  searchFilter: field.text().optional(),
  posts: field.list(field.entity(() => Post)).withDefault([]),
  users: field.list(field.entity(() => UserDatas)).withDefault([]),
  countPosts: field.int().withDefault(0),
  countUsers: field.int().withDefault(0),
  status: field.enumeration(BlocStatus).withDefault(BlocStatus.initial),
  pagePosts: field.int().withDefault(1),
  pageUsers: field.int().withDefault(1),
  pageViewIndex: field.int().withDefault(0),
}) {}
