import { seedHivos } from './seed/hivos.ts';
import type { HivoRow } from './seed/hivos.ts';
import { seedFollows, seedMembers } from './seed/members.ts';
import type { FollowRow, MemberRow } from './seed/members.ts';
import { seedBuilders, seedKitchenInstallers } from './seed/companies.ts';
import type { CompanyRow } from './seed/companies.ts';
import {
  seedNotificationSettings,
  seedNotificationTypes,
  seedWebNotifications,
} from './seed/notifications.ts';
import type {
  DisabledNotificationSettingRow,
  NotificationSettingRow,
  NotificationTypeRow,
  PushDeviceRow,
  WebNotificationRow,
} from './seed/notifications.ts';
import { seedContestCompetitors, seedContests } from './seed/contests.ts';
import type { ContestCompetitorRow, ContestRow } from './seed/contests.ts';
import { seedPlans } from './seed/plans.ts';
import type { PlanMediaRow, PlanRow } from './seed/plans.ts';
import { postsSeed } from './seed/posts.ts';
import type {
  CommentLikeRow,
  CommentRow,
  FavoriteRow,
  FollowFeedReadRow,
  MediaRow,
  PostAnswerRow,
  PostLikeRow,
  PostRow,
  PostVoteRow,
  ReportRow,
  VideoRow,
} from './seed/post-rows.ts';
import {
  seedEvents,
  seedHashtags,
  seedMoods,
  seedProjectTypes,
  seedStyleTags,
  seedTagCategories,
  seedTags,
} from './seed/reference.ts';
import type {
  EventRow,
  HashtagRow,
  MoodRow,
  ProjectTypeRow,
  StyleTagRow,
  TagCategoryRow,
  TagRow,
} from './seed/reference.ts';
import { seedRemoteConfig } from './seed/remote-config.ts';
import type { RemoteConfigDocument } from './seed/remote-config.ts';
import { Singleton, Table } from './table.ts';
import type { Resettable } from './table.ts';

export type { HivoRow } from './seed/hivos.ts';

/** One token the OAuth server issued. */
export interface OAuthTokenRow {
  readonly id: number;
  readonly accessToken: string;
  /** Null for a client-credentials token. */
  readonly refreshToken: string | null;
  readonly clientId: string;
  /** The signed-in member; null for a client-credentials token. */
  readonly memberId: number | null;
  readonly scopes: readonly string[];
  /** Milliseconds since the epoch. */
  readonly expiresAt: number;
  readonly refreshExpiresAt: number;
  /** A refresh token is good for one refresh: rotation hands out a new one and retires this one. */
  readonly refreshUsed: boolean;
  /** Every token one sign-in led to, through its refreshes. */
  readonly family: string;
}

/** An authorisation code of the web flow, waiting for its exchange. */
export interface OAuthCodeRow {
  /** The code itself. */
  readonly id: string;
  readonly clientId: string;
  readonly memberId: number;
  readonly redirectUri: string;
  readonly scopes: readonly string[];
  /** The PKCE S256 challenge the authorisation request carried; the exchange must show its verifier. */
  readonly codeChallenge: string;
  readonly expiresAt: number;
  readonly used: boolean;
}

/** A file a member uploaded, kept in memory and served back under /mock-api/assets/uploads/<id>. */
export interface UploadRow {
  readonly id: number;
  readonly ownerId: number;
  /** The name the client gave the file part. */
  readonly fileName: string;
  /** Read from the file's first bytes, not from the part's header. */
  readonly contentType: string;
  readonly bytes: Uint8Array;
  readonly createdAt: string;
}
export type { AvatarRow, FollowRow, MemberRow, SocialProvider } from './seed/members.ts';
export type { RemoteConfigDocument } from './seed/remote-config.ts';

/** One event received by the web-analytics sink. */
export interface AnalyticsEventRow {
  readonly id: number;
  readonly domain: string;
  readonly name: string;
  readonly url: string;
  readonly referrer: string;
  readonly props: Readonly<Record<string, unknown>>;
  readonly userAgent: string | null;
}

/**
 * The stand-in's whole data model: every area reads and changes these entries, and `reset` puts them all back to
 * their seed. An area adds its tables here, seeded from factories under seed/.
 */
export class MockDb implements Resettable {
  readonly remoteConfig = new Singleton<RemoteConfigDocument>('remoteConfig', seedRemoteConfig);
  readonly analyticsEvents = new Table<AnalyticsEventRow>('analyticsEvents', { seed: () => [] });
  /** Tokens the OAuth server issued; none at the start. */
  readonly oauthTokens = new Table<OAuthTokenRow>('oauthTokens', { seed: () => [] });
  /** Authorisation codes of the web flow, waiting for their exchange. */
  readonly oauthCodes = new Table<OAuthCodeRow>('oauthCodes', { seed: () => [] });
  readonly members = new Table<MemberRow>('members', { seed: seedMembers });
  readonly follows = new Table<FollowRow>('follows', { seed: seedFollows });
  /** The members' home projects, kept minimal here: the hivos area adds covers, statistics and plans. */
  readonly hivos = new Table<HivoRow>('hivos', { seed: seedHivos });
  readonly media = new Table<MediaRow>('media', { seed: () => postsSeed().media });
  readonly videos = new Table<VideoRow>('videos', { seed: () => postsSeed().videos });
  readonly posts = new Table<PostRow>('posts', { seed: () => postsSeed().posts });
  readonly postAnswers = new Table<PostAnswerRow>('postAnswers', { seed: () => postsSeed().postAnswers });
  readonly postVotes = new Table<PostVoteRow>('postVotes', { seed: () => postsSeed().postVotes });
  readonly comments = new Table<CommentRow>('comments', { seed: () => postsSeed().comments });
  readonly postLikes = new Table<PostLikeRow>('postLikes', { seed: () => postsSeed().postLikes });
  readonly commentLikes = new Table<CommentLikeRow>('commentLikes', { seed: () => postsSeed().commentLikes });
  readonly favorites = new Table<FavoriteRow>('favorites', { seed: () => postsSeed().favorites });
  readonly reports = new Table<ReportRow>('reports', { seed: () => [] });
  readonly followFeedReads = new Table<FollowFeedReadRow>('followFeedReads', { seed: () => [] });
  readonly tagCategories = new Table<TagCategoryRow>('tagCategories', { seed: seedTagCategories });
  readonly tags = new Table<TagRow>('tags', { seed: seedTags });
  readonly hashtags = new Table<HashtagRow>('hashtags', { seed: seedHashtags });
  readonly moods = new Table<MoodRow>('moods', { seed: seedMoods });
  readonly events = new Table<EventRow>('events', { seed: seedEvents });
  readonly projectTypes = new Table<ProjectTypeRow>('projectTypes', { seed: seedProjectTypes });
  readonly styleTags = new Table<StyleTagRow>('styleTags', { seed: seedStyleTags });
  readonly builders = new Table<CompanyRow>('builders', { seed: seedBuilders });
  readonly kitchenInstallers = new Table<CompanyRow>('kitchenInstallers', { seed: seedKitchenInstallers });
  /** Files of media and video uploads, served back under /mock-api/assets/uploads/. */
  readonly uploads = new Table<UploadRow>('uploads', { seed: () => [] });
  readonly plans = new Table<PlanRow>('plans', { seed: () => seedPlans().plans });
  readonly planMedias = new Table<PlanMediaRow>('planMedias', { seed: () => seedPlans().planMedias });
  readonly notificationTypes = new Table<NotificationTypeRow>('notificationTypes', {
    seed: seedNotificationTypes,
  });
  readonly notificationSettings = new Table<NotificationSettingRow>('notificationSettings', {
    seed: seedNotificationSettings,
  });
  /** The settings members switched off; none at the start. */
  readonly disabledNotificationSettings = new Table<DisabledNotificationSettingRow>(
    'disabledNotificationSettings',
    {
      seed: () => [],
    },
  );
  readonly webNotifications = new Table<WebNotificationRow>('webNotifications', {
    seed: seedWebNotifications,
  });
  readonly contests = new Table<ContestRow>('contests', { seed: () => seedContests() });
  readonly contestCompetitors = new Table<ContestCompetitorRow>('contestCompetitors', {
    seed: seedContestCompetitors,
  });
  /** Devices registered for push messages; none at the start. */
  readonly pushDevices = new Table<PushDeviceRow>('pushDevices', { seed: () => [] });

  reset(): void {
    for (const entry of Object.values(this)) {
      if (entry instanceof Table || entry instanceof Singleton) entry.reset();
    }
  }
}

export const db = new MockDb();
