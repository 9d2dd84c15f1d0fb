/*
 * Draws one post as a card, either in a list or as the opened post, and turns taps on it into
 * calls to the actions and services it is given. The card holds little state of its own, a heart
 * counter and a fallback focus ref: likes, favourites and votes show once a changed post comes in.
 * Its body is split into blocks that appear from the top as `parts` grows, and each kept block
 * draws again when a shared version of the inputs changes. Comments and the comment field come
 * from the caller through slots.
 */
import { type ReactNode, type RefObject, useRef, useState } from 'react';
import {
  DsButtonOutlined,
  DsButtonText,
  DsChip,
  DsIcon,
  DsSvg,
  dsDialog,
  OmbreliaIcon,
  useDsMessenger,
  useDsOverlay,
  DsIconButton,
} from '../../../design-system';
import { nextPaint } from '../../utils/after-next-paint';
import { DateExtension } from '../../utils/date-extension';
import { StringWithPrefixPath } from '../../../core/utils/string-with-prefix';
import type { Comment } from '../../../domain/post/entities/comment';
import type { Media } from '../../../domain/media/entities/media';
import type { Post } from '../../../domain/post/entities/post';
import { PostType } from '../../../domain/post/entities/post-type';
import type { OutlinedChip } from '../../utils/outlined-chip';
import { PostTypeExtension } from '../../utils/post-type-extension';
import { ProjectTypeExtension } from '../../utils/project-type-extension';
import { type AppLocalizations, L10nProvider, useL10n } from '../../../l10n';
import { MemoryFeed } from '../memory/memory-feed';
import { PositionPostFullScreen } from '../../router/position-post-full-screen';
import { VideoFeed } from '../video/video-feed';
import { ActionBarFeed, LikesCommentsBarFeed } from './feed-bars';
import { HeaderFeed } from './header-feed';
import { LikeHeart, PhotoFeed } from './photo-feed';
import { FooterPoll, OptionPollFeed, QuestionPollFeed } from './poll-feed';
import { EventBox, MoodRow, TagFeed, useWarmCardPictures } from './post-bodies';
import styles from './post-card.module.css';
import {
  openedProperty,
  type PostCardActions,
  type PostCardServices,
  usePostCardServices,
} from './post-card-services';
import { CARD_PARTS, CardPart, KeptPart, useInputsVersion } from './card-parts';
import { PostDescription } from './post-description';
import { type PostMenuContext, showPostDotMenuOptions, showPostOptions } from './post-menus';

/** What the comments block of a card is given. */
export interface PostCommentsArgs {
  readonly post: Post;
  /** The comments shown, newest last. */
  readonly comments: readonly Comment[];
  /** How many more the post has. */
  readonly moreCount: number;
  /**
   * True for the opened post, which is given all its comments; a card in a list is given the last
   * two at most.
   */
  readonly isOpen: boolean;
  /**
   * Where to bring the post into view. Without an explicit position, a comment just sent makes it
   * the comments.
   */
  readonly position: PositionPostFullScreen | null;
  /**
   * The comment asked for by the caller or, failing that, the one the member just sent.
   */
  readonly scrollToCommentId: string | null;
  /**
   * Null when the services hold no member.
   */
  readonly meId: string | null;
  readonly shouldHighlightComments: boolean;
  /**
   * Moves the focus to the comment field, and does nothing while no field is attached to the ref.
   */
  readonly onReply: () => void;
  readonly onTapHashtag?: (hashtag: string) => void;
  /**
   * The author's id lets the card recognise the member's own comment, for which it sends the event
   * but no like. With null the like goes through.
   */
  readonly onLikeComment: (commentIri: string, isLike: boolean, authorId: string | null) => void;
}

/** The comments block and the comment field under a card; the comments screens provide them. */
export interface PostCommentSlots {
  /**
   * Without this slot the card leaves the comments out.
   */
  comments?: (args: PostCommentsArgs) => ReactNode;
  /**
   * Called in lists only, since the opened post has its field outside the card. The slot must
   * attach `focusRef` to its input, or the comment button and the reply action have nothing to
   * focus.
   */
  commentField?: (args: { post: Post; focusRef: RefObject<HTMLElement | null> }) => ReactNode;
}

/**
 * What the caller decides about a card. `post` is the single source of what is shown, so an action
 * becomes visible when the caller passes the changed post back.
 */
export interface PostFeedLayoutProps {
  post: Post;
  /**
   * Taken as given and not compared with the signed-in member here. It turns off like, favourite,
   * voting and the further-actions menu, and shows a poll's results at once.
   */
  isMe: boolean;
  actions: PostCardActions;
  /**
   * Switches from list card to opened post: pictures open the viewer instead of the post, and the
   * comment field, date and menu are left out.
   */
  isOpen?: boolean;
  position?: PositionPostFullScreen | null;
  scrollToCommentId?: string | null;
  onTapHashtag?: (hashtag: string) => void;
  /** Outer margin at the bottom (16 in lists). */
  marginBottom?: number;
  /**
   * Handed to the description; 4 by default.
   */
  trimLines?: number;
  shouldHighlightComments?: boolean;
  /** The comment a member just sent, to bring into view. */
  lastSendCommentId?: string | null;
  slots?: PostCommentSlots;
  /** The comment field's focus when the field stands outside the card (the full-screen post). */
  focusRef?: RefObject<HTMLElement | null>;
  /** How many of the card's parts are drawn, from the top (`CARD_PARTS`, all, by default). */
  parts?: number;
}

const GREY_PIN = 0xfff6b928;
/**
 * One shared object serves as the default. A literal `{}` in the parameters would be a new object
 * at each render, and the inputs version, which includes the slots, would see it as a change.
 */
const NO_SLOTS: PostCommentSlots = {};

/** One post drawn as a card, top to bottom: notices, header, mood, event, text, chips, body, poll, counters, actions, comments. */
export function PostFeedLayout({
  post,
  isMe,
  actions,
  isOpen = false,
  position = null,
  scrollToCommentId = null,
  onTapHashtag,
  marginBottom = 16,
  trimLines = 4,
  shouldHighlightComments = false,
  lastSendCommentId = null,
  slots = NO_SLOTS,
  focusRef: outerFocus,
  parts = CARD_PARTS,
}: PostFeedLayoutProps) {
  // The hooks all run before the early return for a hidden post. React needs the same hooks in the
  // same order at each render, and a card can go from hidden to shown.
  const l10n = useL10n();
  const services = usePostCardServices();
  const overlay = useDsOverlay();
  const messenger = useDsMessenger();
  // A counter and not a flag, so every double tap gives a new value and can start the heart again.
  // It is among the version's inputs because the heart sits inside a kept block.
  const [heartBeat, setHeartBeat] = useState(0);
  useWarmCardPictures();
  const ownFocus = useRef<HTMLElement | null>(null);
  // The caller's ref wins when the field stands outside the card; otherwise the card's own ref
  // links its buttons to the field in the slot.
  const focusRef = outerFocus ?? ownFocus;
  const menus: PostMenuContext = { overlay, messenger, l10n, services, actions };
  const { navigation } = services;
  const opened = openedProperty(isOpen);
  // Everything the parts draw from: a render that changes none of it only adds a part.
  const version = useInputsVersion([
    post,
    isMe,
    actions,
    isOpen,
    position,
    scrollToCommentId,
    onTapHashtag,
    marginBottom,
    trimLines,
    shouldHighlightComments,
    lastSendCommentId,
    slots,
    focusRef,
    l10n,
    services,
    overlay,
    messenger,
    heartBeat,
  ]);

  // Checked before anything else is drawn, so a hidden post shows its notice and the button to
  // bring it back whatever `parts` says.
  if (post.isHidden) {
    return (
      <article
        className={styles.card}
        style={{ margin: `0 16px ${marginBottom}px` }}
        aria-label={l10n.label_a_publication_is_pinned}
      >
        <div className={styles.notice}>
          <DsIcon glyph={OmbreliaIcon.pin} size={16} color={GREY_PIN} />
          <strong className={styles.noticeText}>{l10n.label_a_publication_is_pinned}</strong>
          <DsButtonText label={l10n.actionShow} onPressed={() => actions.show()} />
        </div>
      </article>
    );
  }

  const openPost = () => navigation.openPost(post.iri);
  const focusComment = () => focusRef.current?.focus();
  // The outer call chooses whether the heart beats, and the function it returns is the tap
  // handler. The like has its own condition: it is sent only for an unliked post of someone else,
  // so a double tap never removes a like, though the heart still beats.
  const doubleTap = (withHeart: boolean) => () => {
    if (withHeart) {
      setHeartBeat((n) => n + 1);
      services.haptics.impact('medium');
    }
    if (!post.alreadyLiked && !isMe) actions.like();
  };
  // The tapped index counts all the pictures, but the viewer gets only those with a big thumbnail,
  // so the position is looked up again. With three pictures of which the first has none, tapping
  // index 2 opens the viewer at 1. A tapped picture that was filtered out gives -1, which
  // `Math.max` turns into 0.
  const openImages = (pictures: readonly Media[]) => (index: number) => {
    // The viewer is opened with the post's author, so without one the tap does nothing.
    if (!post.author) return;
    const shown = pictures.filter((m) => Boolean(m.thumbs?.big));
    const tapped = pictures[index];
    navigation.openImages(shown, post.author, post.hivo, Math.max(0, tapped ? shown.indexOf(tapped) : 0));
  };
  // The post's pictures, or a poll's; a double tap on the post's own beats the heart.
  const photoFeed = (pictures: readonly Media[], withHeart: boolean) => (
    <PhotoFeed
      pictures={pictures}
      type={post.type}
      isOpen={isOpen}
      onTap={isOpen ? undefined : openPost}
      onOpenTap={isOpen ? openImages(pictures) : undefined}
      onDoubleTap={doubleTap(withHeart)}
      heart={withHeart ? <LikeHeart beat={heartBeat} /> : null}
    />
  );
  // `liked` is the state the member wants, not the current one: true likes and false takes the
  // like back.
  const like = (liked: boolean) => {
    services.haptics.impact('light');
    if (liked) actions.like();
    else {
      actions.unlike();
      services.track('Post Liked', opened);
    }
    // Not awaited, so the tap is finished without waiting for the tip's lookup and dialog.
    void showLikeTipOnce(services, overlay, l10n);
  };
  // A null id means there is no favourite yet, so one is added. Removal passes the id on, because
  // the action needs to know which favourite to remove.
  const favorite = () => {
    const id = post.favoriteId;
    if (id === null) {
      services.track('Post Favorited', opened);
      actions.addFavorite();
    } else if (id !== '') actions.removeFavorite(id);
  };
  // Closes the page before the share starts, in that order. The link carries the id alone, so
  // `/posts/3f2c` becomes `/post/3f2c` under the web address. A share that fails ends in a message
  // instead of an unhandled rejection.
  const share = () => {
    navigation.maybePop();
    services.shareSheet
      .shareText(`${services.webAppUrl}/post/${StringWithPrefixPath.toId(post.iri)}`)
      // Without a share sheet the link went on the clipboard: the member is told where it is.
      .then((outcome) => outcome === 'copied' && messenger.showSnackBar(l10n.copied))
      .catch(() => messenger.showSnackBar(l10n.notAllowedError));
  };
  const likeComment = (commentIri: string, isLike: boolean, authorId: string | null) => {
    services.track('Comment Liked', opened);
    // The event above has already gone out, so a tap on one's own comment is counted but not sent
    // as a like. If either id is unknown the two cannot be compared, and the like is sent.
    if (authorId !== null && services.me !== null && authorId === services.me.id) return;
    actions.likeComment(commentIri, isLike);
  };

  const medias = post.medias.map((m) => m.media);
  // Posts without answers get an empty list, so the code below needs no null checks.
  const answers = post.answers ?? [];
  // Answers without a picture are skipped; when none has one, the poll draws no photo block.
  const answerMedias = answers.flatMap((a) => (a.media ? [a.media] : []));
  // Also closes the vote: an option tapped while results are shown sends nothing.
  const showResults = post.alreadyAnswered || isMe;
  // Copied before reversing, because `reverse` works in place and would reorder the post's own
  // list. Comments 1 and 2 come out as 2, 1. The number of further comments is counted from this
  // full list: 5 in all minus 2 shown leaves 3, even while only the first is drawn.
  const shownComments = [...((isOpen ? post.comments : post.lastTwoComments) ?? [])].reverse();
  const chips = postChips(post, l10n);

  // The first block is drawn whatever `parts` is; each later one waits for its `CardPart`. The
  // comments block adds the step to its version, as its list grows from one comment to all while
  // the inputs stay the same. `Math.min` stops that at the comments step, so the field's arrival
  // does not redraw the comments. The field and date stand outside any kept block and draw at each
  // render.
  return (
    <article
      className={styles.card}
      style={{ marginBottom }}
      aria-label={post.author?.username ?? l10n.postOpenLabel}
      data-post={post.iri}
    >
      <KeptPart version={version}>
        {post.pinned && (post.author === null || post.author.certified) ? (
          <div className={styles.notice}>
            <DsIcon glyph={OmbreliaIcon.pin} size={16} color={GREY_PIN} />
            <span className={styles.noticeText}>{l10n.label_pinned_publication}</span>
            <DsButtonText label={l10n.actionHide} onPressed={() => actions.hide()} />
          </div>
        ) : null}
        {post.pinned ? <hr className={styles.separator} /> : null}
        <HeaderFeed
          post={post}
          onFollow={(userIri) => actions.follow(userIri)}
          onUnfollow={(userIri, followIri) => actions.unfollow(userIri, followIri)}
          onOptions={() => showPostOptions(menus, post)}
        />
        {post.mood ? <MoodRow mood={post.mood} /> : null}
        {post.type === PostType.event ? (
          <EventBox
            eventDate={post.eventDate}
            event={post.event}
            editable={false}
            firstTimeHashtag={post.firstTimeHashtag}
          />
        ) : null}
      </KeptPart>
      {parts < CardPart.text ? null : (
        <KeptPart version={version}>
          {post.type !== PostType.survey && post.description !== '' ? (
            <PostDescription
              post={post}
              className={styles.description}
              trimLines={trimLines}
              isOpen={isOpen}
              onTapHashtag={onTapHashtag}
              onOpen={isOpen ? undefined : openPost}
            />
          ) : null}
          <div className={styles.chips}>
            {chips.map((chip) => (
              <DsChip.Outlined
                key={chip.name}
                name={chip.name}
                borderColor={chip.borderColor}
                glyph={chip.icon ?? undefined}
                iconColor={chip.iconColor ?? undefined}
                textColor={chip.textColor ?? undefined}
              />
            ))}
            {post.tags.map((tag) => (
              <TagFeed key={tag.id} tag={tag} onTap={services.filterByTag} />
            ))}
          </div>
        </KeptPart>
      )}
      {parts < CardPart.body ? null : (
        <KeptPart version={version}>
          {post.type === PostType.video ? (
            <VideoFeed video={post.video[0] ?? null} videoHost={services.videoHost} />
          ) : null}
          {post.type === PostType.memory && post.postMemory ? (
            <div className={styles.body} style={{ padding: '8px 16px' }}>
              <MemoryFeed
                postMemory={post.postMemory}
                isOpen={isOpen}
                onOpen={isOpen ? undefined : openPost}
                onOpenOriginal={
                  isOpen ? undefined : () => navigation.openPost(post.postMemory?.iri ?? post.iri)
                }
              />
            </div>
          ) : null}
          {medias.length > 0 ? photoFeed(medias, true) : null}
          {medias.length === 0 && post.video.length === 0 && answers.length === 0 ? (
            <hr className={styles.separator} />
          ) : null}
          {post.type === PostType.survey ? (
            <>
              {answerMedias.length > 0 ? photoFeed(answerMedias, false) : null}
              <QuestionPollFeed question={post.description} />
              <div role="radiogroup" aria-label={post.description}>
                {answers.map((answer, index) => (
                  <OptionPollFeed
                    key={answer.id}
                    answer={answer}
                    position={index}
                    totalVotes={post.totalVotes}
                    topScoreVotes={post.topScoreVotes}
                    showResults={showResults}
                    onVote={(answerId) => {
                      // A vote needs a member to cast it and a poll whose results are not yet
                      // shown, which rules out a second vote and a vote on one's own post.
                      if (!showResults && services.me) actions.vote(answerId, services.me);
                    }}
                  />
                ))}
              </div>
              <FooterPoll
                totalVotes={post.totalVotes}
                showCount={showResults}
                onShowResults={() => actions.showResults()}
              />
              <hr className={styles.separator} />
            </>
          ) : null}
        </KeptPart>
      )}
      {parts < CardPart.bars ? null : (
        <KeptPart version={version}>
          <LikesCommentsBarFeed
            nbComments={post.nbComments}
            nbLikes={post.nbLikes}
            isOpen={isOpen}
            onOpenLikers={() => navigation.openLikers(post.nbLikes, post.iri)}
            onOpenComments={
              isOpen ? undefined : () => navigation.openPost(post.iri, PositionPostFullScreen.comments)
            }
          />
          <hr className={styles.separator} />
          <ActionBarFeed
            alreadyLiked={post.alreadyLiked}
            favoriteId={post.favoriteId}
            onLike={isMe ? undefined : like}
            onComment={focusComment}
            onFavorite={isMe ? undefined : favorite}
            onShare={share}
            onLikeTapped={() => services.haptics.impact('medium')}
          />
          {isOpen ? null : <hr className={styles.separator} />}
        </KeptPart>
      )}
      {parts < CardPart.firstComment ? null : (
        <KeptPart version={`${version}/${Math.min(parts, CardPart.comments)}`}>
          {slots.comments?.({
            post,
            comments: parts < CardPart.comments ? shownComments.slice(0, 1) : shownComments,
            moreCount: post.nbComments - shownComments.length,
            isOpen,
            position: position ?? (lastSendCommentId ? PositionPostFullScreen.comments : null),
            scrollToCommentId: scrollToCommentId ?? lastSendCommentId,
            meId: services.me?.id ?? null,
            shouldHighlightComments,
            onReply: focusComment,
            onTapHashtag,
            onLikeComment: likeComment,
          })}
        </KeptPart>
      )}
      {isOpen || parts < CardPart.field ? null : (
        <>
          {slots.commentField?.({ post, focusRef })}
          {post.createdAt ? (
            <div className={styles.date}>
              {DateExtension.timeRemaining(post.createdAt, l10n)}
              {isMe ? null : (
                <DsIconButton
                  label={l10n.postMoreLabel}
                  glyph={OmbreliaIcon.more}
                  onPressed={() =>
                    showPostDotMenuOptions(menus, {
                      authorId: post.author?.id ?? null,
                      userFollowIri: post.author?.extraInfos?.userFollowForCurrentUser ?? null,
                      postIri: post.iri,
                    })
                  }
                />
              )}
            </div>
          ) : null}
        </>
      )}
    </article>
  );
}

/** The kind's chip (questions and ideas) and the project type's (construction, renovation, extension). */
export function postChips(post: Post, l10n: AppLocalizations): OutlinedChip[] {
  // Holds two chips at most, the kind before the project type, and stays empty for a plain post
  // without a project. The card uses each chip's name as its React key.
  const chips: OutlinedChip[] = [];
  const kind = PostTypeExtension.createDsChip(post.type, l10n);
  if (kind) chips.push(kind);
  const project = post.projectType ? ProjectTypeExtension.createDsChip(post.projectType) : null;
  if (project) chips.push(project);
  return chips;
}

/** The tip on the double tap, shown at the first tap of a like button on this device, like or unlike. */
async function showLikeTipOnce(
  services: PostCardServices,
  overlay: ReturnType<typeof useDsOverlay>,
  l10n: AppLocalizations,
) {
  // The lookup is asynchronous, so even when the tip was already shown the answer comes after the
  // like has been sent.
  if (await services.likeTip.wasShown()) return;
  // Marked before the tip is drawn, not when it is closed, so a later tap finds it marked even if
  // the member never pressed the button.
  await services.likeTip.markShown();
  // The press shows first: drawn in the same frame, the tip held the heart back for as long as it took to draw.
  await nextPaint();
  // Both ways out, the button and Escape, go through `route.pop()`. The strings are provided again
  // around the panel, from the same `l10n` the card uses.
  await dsDialog<void>(overlay, (route) => (
    <L10nProvider localizations={l10n}>
      <div
        className={styles.tipPanel}
        role="dialog"
        aria-modal="true"
        aria-label={l10n.postLikeButton}
        // A tip asks nothing: Escape puts it away like its button.
        onKeyDown={(event) => {
          // Reached by bubbling, so the key has to be pressed on something inside the panel.
          if (event.key === 'Escape') route.pop();
        }}
      >
        <DsSvg name="assets/images/vezizida/like_pedago.svg" width={240} height={160} />
        <p className={styles.tipText}>
          {l10n.likePedago1}
          <strong>{l10n.likePedago2}</strong>
          {l10n.likePedago3}
        </p>
        <DsButtonOutlined label={l10n.planWelcomePageButton} onPressed={() => route.pop()} />
      </div>
    </L10nProvider>
  ));
}
