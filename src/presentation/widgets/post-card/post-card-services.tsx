import { createContext, type ReactNode, useContext } from 'react';
import type { HivoSummary } from '../../../domain/hivo/entities/hivo-summary';
import type { Media } from '../../../domain/media/entities/media';
import type { Post } from '../../../domain/post/entities/post';
import type { AssetThumbnail } from '../../../domain/publication/entities/asset-thumbnail';
import type { PrivacyPostType } from '../../../domain/post/entities/privacy-post-type';
import type { Tag } from '../../../domain/reference/entities/tag';
import type { User } from '../../../domain/user/entities/user';
import type { Clipboard } from '../../../platform/clipboard';
import type { Haptics } from '../../../platform/haptics';
import type { ShareSheet } from '../../../platform/share-sheet';
import type { UrlLauncher } from '../../../platform/url-launcher';
import type { PositionPostFullScreen } from '../../router/position-post-full-screen';

/** Where the card sends the member: pages, the profile tab, the viewer and the sheets of other screens. */
export interface PostCardNavigation {
  /** The full-screen post, at its comments or at one comment. */
  openPost(postIri: string, position?: PositionPostFullScreen, scrollToCommentId?: string): void;
  /** Another member's profile page. */
  openProfile(userId: string, author?: User): void;
  /** The member's own profile tab; `closeCurrentPage` first closes the page the card stands on. */
  openOwnProfile(userId: string, closeCurrentPage: boolean): void;
  openImages(images: readonly Media[], user: User, hivo: HivoSummary | null, initialIndex: number): void;
  openLikers(likeCount: number, postIri: string): void;
  openPrivacy(postIri: string, privacy: PrivacyPostType): void;
  /** The camera, albums or hivo sheet for a comment's picture; `onPicked` gets the one chosen. */
  pickCommentPhoto(onPicked: (photo: AssetThumbnail) => void): void;
  /** Closes the top page of the nearest router when it can (the share button does, before sharing). */
  maybePop(): void;
}

/** What the post cards need of the app around them; one value for every card of a screen. */
export interface PostCardServices {
  /** The signed-in member; the cards are only shown to one. */
  readonly me: User | null;
  /** `API_URL`: the copied link of a post starts with it. */
  readonly apiUrl: string;
  /** `WEB_APP_URL`: the shared link of a post starts with it. */
  readonly webAppUrl: string;
  /** The only origin whose player pages the video card loads, and whose messages it shows; null plays nothing. */
  readonly videoHost: string | null;
  readonly navigation: PostCardNavigation;
  readonly urlLauncher: UrlLauncher;
  readonly clipboard: Clipboard;
  readonly shareSheet: ShareSheet;
  readonly haptics: Haptics;
  /** Whether the double-tap tip was already shown on this device, and the mark that it was. */
  readonly likeTip: { wasShown(): Promise<boolean>; markShown(): Promise<void> };
  /** Sends a web-analytics event without waiting. */
  track(name: string, properties: Readonly<Record<string, string>>): void;
  /** Makes this one tag the community feed's filter. */
  filterByTag(tag: Tag): void;
  /** After the server deleted one of the member's posts: the app-wide relay and the member's data reload. */
  postDeleted(post: Post): void;
  /** Opens the composer on this post. */
  editPost(post: Post): void;
  /** Publishes this post again as a memory. */
  shareMemory(post: Post): void;
}

const PostCardServicesContext = createContext<PostCardServices | null>(null);

export function PostCardServicesProvider({
  value,
  children,
}: {
  value: PostCardServices;
  children: ReactNode;
}) {
  return <PostCardServicesContext value={value}>{children}</PostCardServicesContext>;
}

/** The services of the nearest provider; throws outside one. */
export function usePostCardServices(): PostCardServices {
  const services = useContext(PostCardServicesContext);
  if (!services) throw new Error('No PostCardServicesProvider above this post card.');
  return services;
}

/**
 * The member's actions on one post. Each starts its work and returns at once; the card shows the outcome as the
 * post comes back changed. `deletePost` tells whether the server deleted the post, so the card confirms only then.
 */
export interface PostCardActions {
  like(): void;
  unlike(): void;
  addFavorite(): void;
  removeFavorite(favoriteId: string): void;
  report(): void;
  deletePost(): Promise<boolean>;
  hide(): void;
  show(): void;
  follow(userIri: string): void;
  unfollow(userIri: string, userFollowIri: string): void;
  vote(answerId: string, voter: User): void;
  showResults(): void;
  likeComment(commentIri: string, isLike: boolean): void;
}

/** "yes" on the open card, "no" in lists: the "opened" property of the post actions' analytics. */
export function openedProperty(isOpen: boolean): { opened: string } {
  return { opened: isOpen ? 'yes' : 'no' };
}
