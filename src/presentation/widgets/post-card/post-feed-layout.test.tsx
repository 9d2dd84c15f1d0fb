/*
 * Draws PostFeedLayout through `postCardWorld` and checks it as a member would find it, by role,
 * label and text. Each test makes a world, passes `card` a post built from fixtures, acts on it
 * with Testing Library events, then reads `calls`, the log of what the card asked of its actions
 * and services. The log keeps the order in which calls were made, even across several names, so
 * many expectations check order as well as arguments. Nothing in the log changes the post: a test
 * that needs the next state passes it in with `view.update` or `view.rerender`. Tests that draw a
 * second card unmount the first, so that single-match queries stay unambiguous.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../../core/value';
import { Video } from '../../../domain/media/entities/video';
import { PostMedia } from '../../../domain/post/entities/post-media';
import { PostType } from '../../../domain/post/entities/post-type';
import { CommunityStateEnum } from '../../../domain/user/entities/community-state-enum';
import { postCardWorld } from '../../../test/fakes/post-card-world';
import { aMedia } from '../../../test/fixtures/media';
import { aComment, aPoll, aPost, aSurveyAnswer } from '../../../test/fixtures/post';
import { anEvent, aMood } from '../../../test/fixtures/reference';
import { aUser, aUserInfos } from '../../../test/fixtures/user';
import { PositionPostFullScreen } from '../../router/position-post-full-screen';
import { CARD_PARTS } from './card-parts';
import { doubleTapMs } from './tap-gesture';

/**
 * The default author is someone other than the signed-in member, whose id is `u-me`. That keeps
 * liking, following and voting available unless a test replaces the author.
 */
const author = aUser({ id: 'u-2', username: 'marie.d' });
/**
 * Each picture gets its index as weight and in its media id, so `pictures(3)` yields `/media/0` to
 * `/media/2`, all distinct and in order.
 */
const pictures = (n: number) =>
  Array.from({ length: n }, (_, i) => new PostMedia({ weight: i, media: aMedia({ id: `/media/${i}` }) }));
/**
 * The overrides are spread last, so a test can replace the author too.
 */
const post = (over: Parameters<typeof aPost>[0] = {}) => aPost({ author, ...over });

afterEach(() => {
  // Runs after every test, even one that failed halfway with fake timers on. Left in place, fake
  // timers would stall the later tests that wait with `findBy` and `waitFor`.
  vi.useRealTimers();
});

describe('PostFeedLayout: kinds', () => {
  // Each row pairs a picture count with the rows it is laid out in. The seventh case is the odd
  // one out: above six pictures, a single image is expected.
  it.each([
    [1, [1]],
    [2, [2]],
    [3, [2, 1]],
    [4, [2, 2]],
    [5, [2, 3]],
    [6, [2, 2, 2]],
    [7, [1]],
  ])('%i pictures show as rows of %j', (count, rows) => {
    const { card } = postCardWorld();
    card(post({ medias: pictures(count) }));
    // The images have the presentation role, and `hidden: true` lets the query reach those outside
    // the accessibility tree.
    const images = within(screen.getByTestId('photo-feed')).getAllByRole('presentation', { hidden: true });
    // The row sizes are added up to get the expected number of images: [2, 3] gives 5, [2, 2, 2]
    // gives 6, and [1] gives 1 for seven pictures.
    expect(images).toHaveLength(rows.reduce((a, b) => a + b, 0));
  });

  // Both kinds go through the same photo block. The post's type decides the captions, and a poll
  // takes its pictures from its answers instead of its own medias.
  it('labels a before/after pair "Avant" and "Après", and a poll\'s pictures A and B', () => {
    const { card } = postCardWorld();
    const view = card(post({ type: PostType.beforeAfter, medias: pictures(2) }));
    expect(screen.getByText('Avant')).toBeInTheDocument();
    expect(screen.getByText('Après')).toBeInTheDocument();
    // The poll is drawn on a fresh page, so the captions of the first card cannot be mistaken for
    // those of the second.
    view.unmount();
    card(
      aPoll([
        aSurveyAnswer({ media: aMedia() }),
        aSurveyAnswer({ id: 'a-2', media: aMedia({ id: '/media/2' }) }),
      ]).copyWith({
        author,
      }),
    );
    // The search is limited to the pictures because the letters also belong to the answers below
    // them, as in the radio named "B Carrelage".
    const photos = within(screen.getByTestId('photo-feed'));
    expect(photos.getByText('A')).toBeInTheDocument();
    expect(photos.getByText('B')).toBeInTheDocument();
  });

  it('offers a poll\'s answers as radio buttons and "Voir les résultats" before voting, and votes as the signed-in member', () => {
    const { card, calls, services } = postCardWorld();
    card(aPoll().copyWith({ author, description: 'Quel sol ?' }));
    // A survey's description is drawn as its question and left out of the usual description block,
    // so the text must appear once and not twice.
    expect(screen.queryAllByText('Quel sol ?')).toHaveLength(1);
    fireEvent.click(screen.getByRole('radio', { name: 'B Carrelage' }));
    fireEvent.click(screen.getByRole('button', { name: 'Voir les résultats' }));
    // The vote carries the answer's id together with the member who votes. The results button is
    // still there after the vote because the post passed to the card has not changed.
    expect(calls('actions')).toEqual([['actions.vote', 'a-2', services.me], ['actions.showResults']]);
  });

  // Results replace the radio buttons for either of two reasons: the member has answered, or the
  // post is their own. Each row sets one reason and leaves the other out.
  it.each([
    ['answered', { alreadyAnswered: true }, aUser({ id: 'u-2' })],
    ["the author's own", {}, aUser({ id: 'u-me' })],
  ])(
    'shows the results of an %s poll: truncated percentages, the medal and the vote count',
    (_name, over, who) => {
      const { card } = postCardWorld();
      // 7 and 14 votes make 21. The shares are 33.3 and 66.6 percent, shown as 33% and 66%;
      // rounding would give 67%, so the second answer tells truncation from rounding. It also has
      // the top score, hence the medal.
      const poll = aPoll([
        aSurveyAnswer({ votes: 7 }),
        aSurveyAnswer({ id: 'a-2', answer: 'Carrelage', votes: 14 }),
      ]);
      card(poll.copyWith({ author: who, ...over }));
      // Without a radio there is no way to vote again, or to vote on one's own poll.
      expect(screen.queryByRole('radio')).toBeNull();
      const [first, second] = screen.getAllByTestId('poll-result');
      expect(first).toHaveTextContent('33%');
      expect(first).not.toHaveTextContent('🥇');
      expect(second).toHaveTextContent('66%🥇');
      expect(screen.getByText('21 votes')).toBeInTheDocument();
    },
  );

  // Zero takes the singular, as French does, so the plural starts at 2.
  it.each([
    [0, '0 vote'],
    [1, '1 vote'],
    [2, '2 votes'],
  ])('a poll total of %i reads "%s"', (total, text) => {
    const { card } = postCardWorld();
    // The count is drawn only along with the results, which is why the poll is marked as answered
    // here.
    card(aPoll([aSurveyAnswer({ votes: total })]).copyWith({ author, alreadyAnswered: true }));
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('shows the question chip, the mood, and an event with its emoji, date and name', () => {
    const { card } = postCardWorld();
    card(
      post({
        type: PostType.event,
        mood: aMood({ name: 'Heureux', iconName: 'happy' }),
        event: anEvent({ iconName: 'keys-handed', name: 'Remise des clés' }),
        eventDate: DateTime.utc(2024, 3, 5),
      }),
    );
    expect(screen.getByText('- Heureux')).toBeInTheDocument();
    const event = screen.getByTestId('event-box');
    expect(event).toHaveTextContent('🗝️');
    expect(event).toHaveTextContent('5 Mars 2024');
    expect(event).toHaveTextContent('Remise des clés');
  });

  it('marks a question and an idea', () => {
    const { card } = postCardWorld();
    const view = card(post({ type: PostType.question, medias: [] }));
    expect(screen.getByText('Question')).toBeInTheDocument();
    view.unmount();
    // With an empty description the text block is skipped, yet the chip must still appear, since
    // chips are drawn independently of the text.
    card(post({ type: PostType.idea, description: '' }));
    expect(screen.getByText('Idée')).toBeInTheDocument();
  });

  // Builds videos that differ in status alone, so the status is what decides between the notice
  // and the play button.
  const video = (status: string) =>
    new Video({
      id: '/videos/1',
      provider: 'vimeo',
      status,
      nbView: 0,
      width: 1920,
      height: 1080,
      videoLink: 'https://player.video.test/v/1',
    });

  // An empty list reaches the video block as null and must read like a video still in progress.
  // Only the complete status gives a play button, and it comes with no notice.
  it.each([
    ['none', [], 'Vidéo en cours de chargement.', false],
    ['processing', [video('in_progress')], 'Vidéo en cours de chargement.', false],
    ['error', [video('error')], 'Erreur du chargement.', false],
    ['complete', [video('complete')], null, true],
  ])('a video post whose video is %s', (_name, videos, notice, playable) => {
    const { card } = postCardWorld();
    card(post({ type: PostType.video, medias: [], video: videos }));
    if (notice) expect(screen.getByText(notice)).toBeInTheDocument();
    // Comparing presence with the flag checks both directions in one line: the button must be
    // there when playable and absent otherwise.
    expect(screen.queryByRole('button', { name: 'Lire la vidéo' }) !== null).toBe(playable);
  });

  // A memory has two targets in a list: its button leads to the original post, and the rest of it
  // to the memory post itself.
  it('shows a memory with the way to its original in lists only', () => {
    const { card, calls } = postCardWorld();
    const original = post({ iri: '/posts/old', createdAt: DateTime.utc(2023, 5, 5) });
    const memory = post({
      iri: '/posts/memory',
      type: PostType.memory,
      medias: [],
      description: '',
      postMemory: original,
    });
    const view = card(memory);
    // A single match shows that the word is not repeated elsewhere on the card, for instance by a
    // chip.
    expect(screen.getAllByText('Souvenir')).toHaveLength(1);
    expect(screen.getByText('Du 5 mai 2023')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Voir la publication originale' }));
    fireEvent.click(screen.getByText('Du 5 mai 2023'));
    // Exactly two entries also prove that a click on the button does not go on to open the memory
    // around it.
    expect(calls('navigation.openPost')).toEqual([
      ['navigation.openPost', '/posts/old'],
      ['navigation.openPost', '/posts/memory'],
    ]);
    view.unmount();
    // On the open post the layout passes no handler for the original, and the button goes away
    // with it.
    card(memory, { isOpen: true });
    expect(screen.queryByRole('button', { name: 'Voir la publication originale' })).toBeNull();
  });

  it('collapses a hidden post to its notice, which shows it again', () => {
    const { card, calls } = postCardWorld();
    const { container } = card(post({ isHidden: true }));
    // The pattern is anchored at both ends, so the article may hold the notice and its button and
    // nothing else: no header, text or counters.
    expect(container.querySelector('article')).toHaveTextContent(/^Une publication est épingléeAfficher$/);
    fireEvent.click(screen.getByRole('button', { name: 'Afficher' }));
    expect(calls('actions')).toEqual([['actions.show']]);
  });

  // Pinning alone does not bring the notice: the author must be certified as well. The button that
  // hides the post belongs to the notice, so it is tried only in the first row.
  it.each([
    ['a certified author', true, true],
    ['another author', false, false],
  ])('a pinned post of %s', (_name, certified, notice) => {
    const { card, calls } = postCardWorld();
    const { container } = card(post({ pinned: true, author: author.copyWith({ certified }) }));
    expect(screen.queryByText('Publication épinglée') !== null).toBe(notice);
    expect(container.querySelector('article > hr')).not.toBeNull();
    if (notice) {
      fireEvent.click(screen.getByRole('button', { name: 'Masquer' }));
      expect(calls('actions')).toEqual([['actions.hide']]);
    }
  });

  // The card keeps its drawn parts between renders, so this guards the path by which a new post
  // makes them draw again, in the counters as well as in the action bar.
  it('redraws when the post comes back changed', () => {
    const { card } = postCardWorld();
    const view = card(post({ nbLikes: 1 }));
    view.update(post({ nbLikes: 2, alreadyLiked: true }));
    expect(screen.getByText('2 bravos')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Bravo', pressed: true })).toBeInTheDocument();
  });
});

describe('PostFeedLayout: header and counters', () => {
  // The two counters follow different rules for large numbers: at 1000 the likes are written in
  // full, while the comments are shortened to "1 k".
  it.each([
    [0, '0 bravo', '0 commentaire'],
    [1, '1 bravo', '1 commentaire'],
    [2, '2 bravos', '2 commentaires'],
    [1000, '1000 bravos', '1 k commentaires'],
  ])('counts %i as "%s" and "%s"', (count, likes, comments) => {
    const { card } = postCardWorld();
    card(post({ nbLikes: count, nbComments: count }));
    expect(screen.getByText(likes)).toBeInTheDocument();
    // Any run of whitespace, non-breaking spaces included, becomes one plain space, so the text
    // matches whichever kind of space stands before the "k".
    expect(screen.getByText(comments, { normalizer: (t) => t.replace(/\s+/g, ' ') })).toBeInTheDocument();
  });

  // Two independent rules in one card: the account type sets the colour of the name, and the gold
  // state must not bring the "⚒️" badge.
  it('colours a professional name blue and shows no community badge for gold', () => {
    const { card } = postCardWorld();
    card(
      post({
        author: author.copyWith({
          accountType: 'professional',
          communityState: CommunityStateEnum.GOLD_MEMBER,
        }),
      }),
    );
    expect(screen.getByText('marie.d')).toHaveStyle({ color: 'rgb(0, 77, 179)' });
    expect(screen.queryByText('⚒️')).toBeNull();
  });

  it("opens another author's profile, and one's own profile tab", () => {
    const { card, calls } = postCardWorld();
    const view = card(post());
    fireEvent.click(screen.getByRole('button', { name: /marie\.d/ }));
    view.unmount();
    card(post({ author: aUser({ id: 'u-me', username: 'camille' }) }));
    fireEvent.click(screen.getByRole('button', { name: /camille/ }));
    // Another author's profile is opened with the author already at hand, while the member's own
    // goes through a separate navigation call. Mixing them up would show a member their own
    // profile as a stranger's.
    expect(calls('navigation')).toEqual([
      ['navigation.openProfile', 'u-2', author],
      ['navigation.openOwnProfile', 'u-me', false],
    ]);
  });

  it('opens the likers and the comments from the counters', () => {
    const { card, calls } = postCardWorld();
    card(post({ nbLikes: 4 }));
    fireEvent.click(screen.getByRole('button', { name: '4 bravos' }));
    fireEvent.click(screen.getByRole('button', { name: /commentaire/ }));
    // The likers screen is told the count as well as the post. The comments counter opens the same
    // post as a tap on the card would, but positioned at its comments.
    expect(calls('navigation')).toEqual([
      ['navigation.openLikers', 4, '/posts/p-1'],
      ['navigation.openPost', '/posts/p-1', PositionPostFullScreen.comments],
    ]);
  });

  // The button's label and action both depend on `userFollowForCurrentUser`. Following needs the
  // author's id alone, but ending it also needs the iri of the follow relation, here
  // `/user_follows/f-9`.
  it('subscribes to an author, and unsubscribes from a followed one with the follow relation', () => {
    const { card, calls } = postCardWorld();
    const view = card(post());
    fireEvent.click(screen.getByRole('button', { name: "S'abonner" }));
    view.unmount();
    card(
      post({
        author: author.copyWith({
          extraInfos: aUserInfos({ userFollowForCurrentUser: '/user_follows/f-9' }),
        }),
      }),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Abonné' }));
    expect(calls('actions')).toEqual([
      ['actions.follow', 'u-2'],
      ['actions.unfollow', 'u-2', '/user_follows/f-9'],
    ]);
  });
});

describe('PostFeedLayout: actions', () => {
  // Walks through two taps with the tip not yet shown: the first likes and brings the tip, the
  // second takes the like back and must not bring it again.
  it('likes with no analytics event, takes a like back with "Post Liked", and shows the tip only the first time', async () => {
    const { card, calls } = postCardWorld({ tipShown: false });
    const view = card(post());
    fireEvent.click(screen.getByRole('button', { name: 'Bravo' }));
    // The tip arrives after an asynchronous lookup and a wait for the next paint, so it has to be
    // awaited.
    expect(await screen.findByText('double tapant')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: "J'ai compris" }));
    // The fresh post with `alreadyLiked` is what turns the next tap into an unlike.
    view.update(post({ alreadyLiked: true }));
    await waitFor(() => expect(screen.queryByText('double tapant')).toBeNull());
    fireEvent.click(screen.getByRole('button', { name: 'Bravo' }));
    // Lets the pending promises of the second tap run first. Checked straight after the click, the
    // tip would be absent whether or not it was about to come.
    await act(async () => {});
    expect(screen.queryByText('double tapant')).toBeNull();
    // The like comes before the tip is marked as shown: the action runs within the tap itself, and
    // the tip follows on its own without holding it up.
    expect(calls('actions', 'track', 'likeTip')).toEqual([
      ['actions.like'],
      ['likeTip.markShown'],
      ['actions.unlike'],
      ['track', 'Post Liked', { opened: 'no' }],
    ]);
  });

  it('puts the tip away with Escape', async () => {
    const { card } = postCardWorld({ tipShown: false });
    card(post());
    fireEvent.click(screen.getByRole('button', { name: 'Bravo' }));
    // The key is pressed on the text inside the tip and bubbles up to the panel, which is where
    // Escape is handled.
    fireEvent.keyDown(await screen.findByText('double tapant'), { key: 'Escape' });
    await waitFor(() => expect(screen.queryByText('double tapant')).toBeNull());
  });

  // The buttons stay on the card for the author, since they can be found and clicked, but they
  // have no handler. The menu of further actions is left out altogether.
  it("keeps the like and favourite buttons inactive on one's own post", () => {
    const { card, calls } = postCardWorld();
    card(post({ author: aUser({ id: 'u-me' }) }));
    fireEvent.click(screen.getByRole('button', { name: 'Bravo' }));
    fireEvent.click(screen.getByRole('button', { name: 'Favori' }));
    expect(screen.queryByRole('button', { name: "Plus d'actions" })).toBeNull();
    expect(calls('actions')).toEqual([]);
  });

  // Adding sends an event, and sends it before the action. Removing needs the id of the favourite,
  // which goes with the action, and sends no event.
  it.each([
    [null, [['track', 'Post Favorited', { opened: 'no' }], ['actions.addFavorite']]],
    ['/favorites/9', [['actions.removeFavorite', '/favorites/9']]],
    ['', []],
  ])('a favourite tap with favoriteId %j', (favoriteId, expected) => {
    const { card, calls } = postCardWorld();
    card(post({ favoriteId }));
    fireEvent.click(screen.getByRole('button', { name: 'Favori' }));
    expect(calls('actions', 'track')).toEqual(expected);
  });

  // The two outcomes of the share service: a real share needs no word from the card, but a link
  // placed on the clipboard does, or the member would not know where it went.
  it.each([
    ['shared', false],
    ['copied', true],
  ] as const)(
    'shares the web address of the post after closing the page it stands on (%s: told %s)',
    async (shareOutcome, told) => {
      const { card, calls } = postCardWorld({ shareOutcome });
      card(post({ iri: '/posts/3f2c' }));
      fireEvent.click(screen.getByRole('button', { name: 'Partager' }));
      // Checked before any await, because both calls are made during the click. The order matters:
      // the page closes first and sharing comes second. The address uses the bare id, so
      // `/posts/3f2c` ends as `/post/3f2c`.
      expect(calls('navigation', 'share')).toEqual([
        ['navigation.maybePop'],
        ['share.shareText', 'https://app.vezizida.test/post/3f2c'],
      ]);
      // Gives the share promise a turn, so that the "shared" row looks for the message after the
      // outcome has come in.
      await Promise.resolve();
      if (told) expect(await screen.findByText('Copié !')).toBeInTheDocument();
      else expect(screen.queryByText('Copié !')).toBeNull();
    },
  );

  // The heart and the haptic answer every double tap, but the like goes out only for an unliked
  // post of somebody else. A double tap therefore never takes a like back.
  it.each([
    ["someone else's unliked post", {}, true],
    ['an already liked post', { alreadyLiked: true }, false],
    ["one's own post", { author: aUser({ id: 'u-me' }) }, false],
  ])(
    'a double tap on the pictures of %s beats the heart and likes only when it may',
    (_name, over, likes) => {
      // Switched on before the card is drawn and tapped, so that the timer telling single from
      // double taps is under the test's control.
      vi.useFakeTimers();
      const { card, calls } = postCardWorld();
      card(post(over));
      // Within this test the name stands for the photo block and hides the `pictures` helper
      // above.
      const pictures = screen.getByTestId('photo-feed');
      fireEvent.click(pictures);
      fireEvent.click(pictures);
      // Runs through the whole double-tap window, so a single tap still waiting would fire now and
      // show up as a navigation call.
      vi.advanceTimersByTime(doubleTapMs);
      expect(screen.getByTestId('like-heart').className).toMatch(/beating/);
      expect(calls('actions', 'track', 'navigation')).toEqual(likes ? [['actions.like']] : []);
      expect(calls('haptics')).toEqual([['haptics.impact', 'medium']]);
    },
  );

  it('a single tap on the pictures opens the post', () => {
    vi.useFakeTimers();
    const { card, calls } = postCardWorld();
    card(post());
    fireEvent.click(screen.getByTestId('photo-feed'));
    // A single tap cannot act at once, as a second one may still follow. The post opens when
    // `doubleTapMs` has passed without one.
    expect(calls('navigation')).toEqual([]);
    vi.advanceTimersByTime(doubleTapMs);
    expect(calls('navigation')).toEqual([['navigation.openPost', '/posts/p-1']]);
  });

  // The tag comes from the post fixture's defaults, and its name is what the filter receives.
  it("a tag chip makes that tag the feed's filter", () => {
    const { card, calls } = postCardWorld();
    card(post());
    fireEvent.click(screen.getByRole('button', { name: 'Isolation' }));
    expect(calls('filterByTag')).toEqual([['filterByTag', 'Isolation']]);
  });

  it('offers "Se désabonner" only under a followed author\'s post, and copies the API link', async () => {
    const { card, calls } = postCardWorld();
    const view = card(post());
    fireEvent.click(screen.getByRole('button', { name: "Plus d'actions" }));
    // The menu is open at this point, as the next click on "Copier le lien" requires, so the
    // missing entry really is missing and not just undrawn.
    expect(screen.queryByRole('button', { name: 'Se désabonner' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Copier le lien' }));
    expect(await screen.findByText('Copié !')).toBeInTheDocument();
    view.unmount();
    card(
      post({
        author: author.copyWith({
          extraInfos: aUserInfos({ userFollowForCurrentUser: '/user_follows/f-1' }),
        }),
      }),
    );
    fireEvent.click(screen.getByRole('button', { name: "Plus d'actions" }));
    fireEvent.click(await screen.findByRole('button', { name: 'Se désabonner' }));
    // Both cards belong to one world and write to one log. The copied link keeps the whole iri
    // under `/api`, unlike the shared web address, which takes the id alone.
    expect(calls('clipboard', 'actions')).toEqual([
      ['clipboard.writeText', 'https://api.vezizida.test/api/posts/p-1'],
      ['actions.unfollow', 'u-2', '/user_follows/f-1'],
    ]);
  });

  // Choosing "Signaler" only raises a question. The report is sent by the "Oui" that follows.
  it('reports after the member confirms', async () => {
    const { card, calls } = postCardWorld();
    card(post());
    fireEvent.click(screen.getByRole('button', { name: "Plus d'actions" }));
    fireEvent.click(screen.getByRole('button', { name: 'Signaler' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Oui' }));
    expect(calls('actions')).toEqual([['actions.report']]);
  });

  // The action is called in both rows. The message and the `postDeleted` notification depend on
  // the answer, so a refused deletion must leave the post where it is.
  it.each([
    ['accepted', true],
    ['refused', false],
  ])('a deletion the server %s', async (_name, deleted) => {
    const { card, calls } = postCardWorld({ deleted });
    card(post({ author: aUser({ id: 'u-me' }) }));
    fireEvent.click(screen.getByRole('button', { name: 'Options de la publication' }));
    fireEvent.click(screen.getByRole('button', { name: 'Supprimer la publication' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Oui' }));
    // Each row waits for something that marks its end, the message or the closed question, so that
    // the checks below do not run too early.
    if (deleted) expect(await screen.findByText('Votre post a bien été supprimé !')).toBeInTheDocument();
    else await waitFor(() => expect(screen.queryByRole('button', { name: 'Oui' })).toBeNull());
    expect(screen.queryByText('Votre post a bien été supprimé !') !== null).toBe(deleted);
    expect(calls('actions', 'postDeleted')).toEqual(
      deleted ? [['actions.deletePost'], ['postDeleted', '/posts/p-1']] : [['actions.deletePost']],
    );
  });

  it('answers "Non" to the deletion with Escape, but not once "Oui" is on its way', async () => {
    // Holds the resolver of the deletion in progress, so the test decides when the server answers.
    // The empty function stands in until a deletion starts.
    let answer: (deleted: boolean) => void = () => {};
    const { card, calls } = postCardWorld({
      deleted: () =>
        new Promise<boolean>((resolve) => {
          answer = resolve;
        }),
    });
    card(post({ author: aUser({ id: 'u-me' }) }));
    // Goes through the options menu up to the question and returns its "Oui" button. It is used
    // twice, which also shows that the question can be asked again after an Escape.
    const ask = async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Options de la publication' }));
      fireEvent.click(screen.getByRole('button', { name: 'Supprimer la publication' }));
      return screen.findByRole('button', { name: 'Oui' });
    };
    const question = () => screen.queryByText('Êtes-vous sûr de vouloir supprimer la publication ?');
    fireEvent.keyDown(await ask(), { key: 'Escape' });
    await waitFor(() => expect(question()).toBeNull());
    // Closing with Escape counts as "Non", so no deletion may have been sent.
    expect(calls('actions')).toEqual([]);

    const yes = await ask();
    fireEvent.click(yes);
    // Pressed while the deletion is still unanswered; the question has to stay open until the
    // answer comes.
    fireEvent.keyDown(yes, { key: 'Escape' });
    // A closing question is left inert at once, before its animation ends.
    expect(yes.closest('[data-ds-overlay]')).not.toHaveAttribute('inert');
    // The refusal arrives only now. Wrapping it in an async `act` lets the updates that follow
    // from it finish before the next check.
    await act(async () => answer(false));
    await waitFor(() => expect(question()).toBeNull());
    // One entry in all: neither the first Escape nor the ignored one added a deletion or undid the
    // one under way.
    expect(calls('actions')).toEqual([['actions.deletePost']]);
  });

  it('likes another member\'s comment with "Comment Liked", and only sends the event for one\'s own', () => {
    const { card, calls } = postCardWorld();
    card(
      post({
        nbComments: 5,
        lastTwoComments: [aComment({ iri: '/comments/1' }), aComment({ iri: '/comments/2' })],
      }),
      {
        slots: {
          // A bare comments block that prints what the card hands it and calls back with fixed
          // ids, so the card's own rule on authors can be tested without the real comments screen.
          comments: ({ comments, moreCount, onLikeComment }) => (
            <div>
              <span>{`${comments.map((c) => c.iri).join(',')} +${moreCount}`}</span>
              <button type="button" onClick={() => onLikeComment('/comments/2', true, 'u-3')}>
                like other
              </button>
              <button type="button" onClick={() => onLikeComment('/comments/1', true, 'u-me')}>
                like own
              </button>
            </div>
          ),
        },
      },
    );
    // The post lists comment 1 before comment 2 and the card turns them round. Of 5 comments 2 are
    // shown, which leaves 3 more.
    expect(screen.getByText('/comments/2,/comments/1 +3')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'like other' }));
    fireEvent.click(screen.getByRole('button', { name: 'like own' }));
    // The event precedes the author check, so both clicks send it, but only the comment by `u-3`
    // leads to a like.
    expect(calls('actions', 'track')).toEqual([
      ['track', 'Comment Liked', { opened: 'no' }],
      ['actions.likeComment', '/comments/2', true],
      ['track', 'Comment Liked', { opened: 'no' }],
    ]);
  });
});

describe('PostFeedLayout: description', () => {
  it('opens only http and https links, draws markup as text, and opens the members the post names', () => {
    const { card, calls } = postCardWorld();
    const onTapHashtag = vi.fn();
    card(
      post({
        description:
          'Voir https://www.vezizida.fr/guide javascript:alert(1) <img src=x onerror=alert(1)> @MarieD @Inconnu #cuisine',
        pings: { '@MarieD': 'u-2', '@Moi': 'u-me' },
      }),
      { onTapHashtag },
    );
    // The markup must reach the page as characters: no such element exists, and the next line
    // finds its source as readable text.
    expect(document.querySelector('img[src="x"]')).toBeNull();
    expect(screen.getByText(/<img src=x onerror=alert\(1\)>/)).toBeInTheDocument();
    expect(screen.queryByRole('link', { name: /javascript/ })).toBeNull();
    // A mention without an entry in the pings has no member to open, so it stays plain text.
    expect(screen.queryByRole('button', { name: '@Inconnu' })).toBeNull();
    fireEvent.click(screen.getByRole('link', { name: /vezizida\.fr/ }));
    fireEvent.click(screen.getByRole('button', { name: '@MarieD' }));
    fireEvent.click(screen.getByRole('button', { name: '#cuisine' }));
    expect(onTapHashtag).toHaveBeenCalledWith('#cuisine');
    // The hashtag is absent here because it goes to the callback given to the card. A mention
    // opens the profile with the id alone, since the pings hold nothing more.
    expect(calls('launcher', 'navigation')).toEqual([
      ['launcher.open', 'https://www.vezizida.fr/guide'],
      ['navigation.openProfile', 'u-2'],
    ]);
  });
});

describe('PostFeedLayout: drawn in parts', () => {
  // The comments slot prints the iris it is given, which shows how many comments each step passes
  // and in what order. The field is a labelled textarea that can be found by role.
  const slots = {
    comments: ({ comments }: { comments: readonly { iri: string }[] }) => (
      <p>{`comments ${comments.map((c) => c.iri).join(',')}`}</p>
    ),
    commentField: () => <textarea aria-label="field" />,
  };
  // Gives every part something to draw: text, two pictures, counters and two comments. A part with
  // no content would make its step look the same as the one before.
  const commented = (description: string) =>
    post({
      description,
      medias: pictures(2),
      nbComments: 3,
      lastTwoComments: [aComment({ iri: '/comments/1' }), aComment({ iri: '/comments/2' })],
    });
  // What each part brings, top to bottom, as a member finds it.
  const shown = () => ({
    text: screen.queryByText('Une cuisine ouverte') !== null,
    pictures: screen.queryByTestId('photo-feed') !== null,
    actions: screen.queryByRole('button', { name: 'Bravo' }) !== null,
    comments: screen.queryByText(/^comments /)?.textContent ?? null,
    field: screen.queryByRole('textbox', { name: 'field' }) !== null,
  });

  // Raises `parts` one step at a time and records what can be seen after each. Every step must add
  // one thing and take nothing away.
  it('adds its parts top to bottom and ends drawn exactly as the card drawn whole', () => {
    const { card } = postCardWorld();
    const whole = card(commented('Une cuisine ouverte'), { slots });
    // The markup of the card drawn in one go serves as the reference for the card built up in
    // steps.
    const expected = whole.container.innerHTML;
    whole.unmount();
    const view = card(commented('Une cuisine ouverte'), { slots, parts: 1 });
    // Taken with `parts` at 1, where only the top of the card is drawn, so none of the five
    // tracked pieces is there yet.
    const steps = [shown()];
    for (let parts = 2; parts <= CARD_PARTS; parts++) {
      view.rerender(view.element(commented('Une cuisine ouverte'), { slots, parts }));
      steps.push(shown());
    }
    const none = { text: false, pictures: false, actions: false, comments: null, field: false };
    // The seven entries are `parts` 1 to 7. Comments take two steps: the fifth brings the first
    // one shown, `/comments/2`, and the sixth the complete list. The field comes last.
    expect(steps).toEqual([
      none,
      { ...none, text: true },
      { ...none, text: true, pictures: true },
      { ...none, text: true, pictures: true, actions: true },
      { text: true, pictures: true, actions: true, comments: 'comments /comments/2', field: false },
      {
        text: true,
        pictures: true,
        actions: true,
        comments: 'comments /comments/2,/comments/1',
        field: false,
      },
      {
        text: true,
        pictures: true,
        actions: true,
        comments: 'comments /comments/2,/comments/1',
        field: true,
      },
    ]);
    // Comparing the markup itself catches what the tracked pieces miss, such as a leftover element
    // or a part placed out of order.
    expect(view.container.innerHTML).toBe(expected);
  });

  // The text changes in the same render that adds a part. The text block is already drawn and
  // kept, so it would go on showing the old words if the new post did not count as a change.
  it('redraws the parts already drawn when the post changes while the rest come', () => {
    const { card } = postCardWorld();
    const view = card(commented('Une cuisine ouverte'), { slots, parts: 3 });
    view.rerender(view.element(commented('Une cuisine fermée'), { slots, parts: 4 }));
    expect(screen.getByText('Une cuisine fermée')).toBeInTheDocument();
    expect(screen.queryByText('Une cuisine ouverte')).toBeNull();
  });
});
