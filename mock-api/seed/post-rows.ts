// The rows of the posts' tables, apart from the seed that fills them (its parts build rows too).

export type PostKind =
  'pictures' | 'before-after' | 'survey' | 'question' | 'video' | 'event' | 'idea' | 'memory';
export type PostPrivacy = 'public' | 'my_hivo' | 'private';

export interface MediaRow {
  readonly id: number;
  /** A `MediaType` wire value: "post_pictures", "comment_media"… */
  readonly type: string;
  /** File under mock-api/assets/ the thumbnails point at. */
  readonly fileName: string;
  readonly width: number;
  readonly height: number;
  readonly createdAt: string;
  readonly ownerId: number;
  /** An outside picture the media was made from (a plan capture); the thumbnails point at it instead. */
  readonly sourceUrl: string | null;
}

export interface VideoRow {
  readonly id: number;
  readonly postId: number | null;
  readonly provider: string;
  readonly fileName: string;
  /** "complete" once it can be played, "error" when its processing failed, "in_progress" while processed. */
  readonly status: string;
  /** When a video being processed turns "complete" (ISO 8601); null when nothing is pending. */
  readonly readyAt: string | null;
  readonly width: number;
  readonly height: number;
  readonly nbView: number;
  readonly thumbnail: string;
  /** The uploaded file; empty for a seeded video (no video file is committed). */
  readonly link: string;
}

export interface PostMediaRef {
  readonly weight: number;
  readonly mediaId: number;
}

export interface PostRow {
  readonly id: number;
  readonly authorId: number;
  readonly hivoId: number;
  readonly type: PostKind;
  readonly privacy: PostPrivacy;
  readonly description: string;
  readonly createdAt: string;
  readonly moodId: number | null;
  readonly tagIds: readonly number[];
  readonly eventId: number | null;
  readonly eventDate: string | null;
  readonly medias: readonly PostMediaRef[];
  readonly atHome: boolean;
  /** Mentions of the description: the mention text to the member's path. */
  readonly pings: Readonly<Record<string, string>> | null;
  readonly firstTimeHashtag: string | null;
  readonly pinned: boolean;
  readonly fromMobile: boolean;
  readonly postMemoryId: number | null;
  readonly detectedLanguage: string | null;
}

export interface PostAnswerRow {
  readonly id: number;
  readonly postId: number;
  readonly answer: string;
  readonly weight: number;
  readonly mediaId: number | null;
}

export interface PostVoteRow {
  readonly id: number;
  readonly postId: number;
  readonly answerId: number;
  readonly voterId: number;
}

export interface CommentRow {
  readonly id: number;
  readonly postId: number;
  readonly authorId: number;
  readonly content: string;
  readonly mediaId: number | null;
  readonly createdAt: string;
  readonly pings: Readonly<Record<string, string>> | null;
  readonly fromMobile: boolean;
}

export interface PostLikeRow {
  readonly id: number;
  readonly postId: number;
  readonly memberId: number;
}

export interface CommentLikeRow {
  readonly id: number;
  readonly commentId: number;
  readonly memberId: number;
}

export interface FavoriteRow {
  readonly id: number;
  readonly authorId: number;
  readonly postId: number | null;
  readonly mediaId: number | null;
}

export interface ReportRow {
  readonly id: number;
  readonly reporterId: number;
  readonly postId: number | null;
  readonly userId: number | null;
  readonly createdAt: string;
}

/** When a member last read the first page of the followed-members feed: later posts of followed members are new. */
export interface FollowFeedReadRow {
  /** The member's id. */
  readonly id: number;
  readonly readAt: string;
}
