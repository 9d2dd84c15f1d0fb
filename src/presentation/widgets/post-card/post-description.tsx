import { useCallback, useMemo } from 'react';
import {
  DsDetectableText,
  DsDetectedStyles,
  DsDetectedType,
  dsLinkHref,
  getDsDetectedType,
  useTextThemeData,
} from '../../../design-system';
import type { Post } from '../../../domain/post/entities/post';
import { useL10n } from '../../../l10n';
import { logger } from '../../../core/logger';
import { type PostCardServices, usePostCardServices } from './post-card-services';

const GREEN = 0xff88b04b;

export interface PostDescriptionProps {
  post: Post;
  /** Its place in the card (a margin). */
  className?: string;
  trimLines: number;
  isOpen: boolean;
  onTapHashtag?: (hashtag: string) => void;
  /** Opens the post (lists). */
  onOpen?: () => void;
}

/** Whether a detected run is drawn and tappable: links and hashtags always, mentions only of members the post names. */
export function isValidDetection(text: string, pings: Readonly<Record<string, unknown>> | null): boolean {
  const run = text.replaceAll(' ', '');
  const type = getDsDetectedType(run);
  if (type === DsDetectedType.url || type === DsDetectedType.hashtag) return true;
  return type === DsDetectedType.atSign && pings !== null && Object.hasOwn(pings, run);
}

/**
 * What a tap on a detected run of a post's or a comment's text does: a link opens outside the app (http and https
 * only), a hashtag filters the feed, and a mention of a member the text names opens that member.
 */
export function openDetection(
  text: string,
  pings: Readonly<Record<string, unknown>> | null,
  { me, navigation, urlLauncher }: Pick<PostCardServices, 'me' | 'navigation' | 'urlLauncher'>,
  { isOpen, onTapHashtag }: { isOpen: boolean; onTapHashtag?: (hashtag: string) => void },
): void {
  const run = text.replaceAll(' ', '');
  const type = getDsDetectedType(run);
  if (type === DsDetectedType.url) {
    const href = dsLinkHref(run);
    if (!href) return;
    try {
      urlLauncher.openExternally(href);
    } catch (error) {
      logger.w('error - open a link of a post : ', error);
    }
    return;
  }
  if (type === DsDetectedType.hashtag) onTapHashtag?.(run);
  const userId = pings && Object.hasOwn(pings, run) ? pings[run] : undefined;
  if (typeof userId !== 'string' || userId === '') return;
  if (me !== null && userId === me.id) navigation.openOwnProfile(userId, isOpen);
  else navigation.openProfile(userId);
}

/** The description with its hashtags, mentions and links; text is drawn as text, links open only for http and https. */
export function PostDescription({
  post,
  className,
  trimLines,
  isOpen,
  onTapHashtag,
  onOpen,
}: PostDescriptionProps) {
  const l10n = useL10n();
  const { me, navigation, urlLauncher } = usePostCardServices();
  const small = useTextThemeData().displaySmall;
  // The same styles and test from one render to the next: the text finds its runs again only when they change.
  const detected = useMemo(() => {
    const base = small.copyWith({ fontWeight: 400 });
    return new DsDetectedStyles({
      atSignStyle: base.copyWith({ color: GREEN }),
      hashtagStyle: base.copyWith({ color: GREEN }),
      urlStyle: base.copyWith({ color: GREEN, decoration: 'underline' }),
      defaultStyle: base,
    });
  }, [small]);
  const pings = (post.pings ?? null) as Readonly<Record<string, unknown>> | null;
  const decorationTest = useCallback((text: string) => isValidDetection(text, pings), [pings]);

  const onTapDetection = (text: string) =>
    openDetection(text, pings, { me, navigation, urlLauncher }, { isOpen, onTapHashtag });

  return (
    <DsDetectableText
      text={post.description}
      trimLines={trimLines}
      moreText={l10n.appMore}
      detectedStyles={detected}
      onOpen={isOpen ? undefined : onOpen}
      onTapDetection={onTapDetection}
      decorationTest={decorationTest}
      extraLongLines={20}
      className={className}
    />
  );
}
