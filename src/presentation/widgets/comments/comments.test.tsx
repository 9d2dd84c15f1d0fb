/*
 * Checks the comment field, both whole and at rest on a card, and the choice of highlighted
 * comments. One helper renders the field over a real `CommentBloc` with a fake store; the tests
 * then act through the controls, the focus ref or bloc events, and read the result from the page
 * and the call log. The bloc answers asynchronously, so results are awaited before they are
 * checked.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it } from 'vitest';
import { BlocProvider } from '../../../core/bloc';
import { Registry, RegistryProvider } from '../../../core/registry';
import { AuthenticationBloc } from '../../../domain/authentication/blocs/authentication-bloc';
import { AuthenticationAuthenticated } from '../../../domain/authentication/blocs/authentication-state';
import { CommentBloc } from '../../../domain/post/blocs/comment-bloc';
import { ReplyToCommentEvent } from '../../../domain/post/blocs/comment-event';
import type { Comment } from '../../../domain/post/entities/comment';
import { AssetsRepository } from '../../../domain/publication/repositories/assets-repository';
import { FakeAssetsRepository, RecordingMediaRepository } from '../../../test/fakes/composer-fakes';
import { postCardWorld } from '../../../test/fakes/post-card-world';
import { AuthenticationStateSet, TestAuthenticationBloc } from '../../../test/fakes/test-authentication-bloc';
import { aComment } from '../../../test/fixtures/post';
import { anAssetThumbnail } from '../../../test/fixtures/publication';
import { aUser } from '../../../test/fixtures/user';
import { CardCommentField } from './card-comment-field';
import { CommentTextFieldPost } from './comment-text-field-post';
import { highlightedComments } from './comments-post';

/**
 * The signed-in member, and also the author of the third comment in the highlighting cases.
 */
const ME = '/users/u-me';

/**
 * The comment field of one post (the full-screen post's, or a card's that starts at rest), over a store whose next
 * comment fails or goes through as the test says.
 */
function commentField({ onCard = false } = {}) {
  const world = postCardWorld();
  // A queue: each call of the store takes the first answer off it. With an empty queue `shift()`
  // gives undefined and the send goes through.
  const answers: { fail: boolean }[] = [];
  const store = {
    addNewComment: async (...args: unknown[]) => {
      // Recorded before the answer is taken, so failed sends count as calls too.
      world.log.record('addNewComment', ...args);
      if (answers.shift()?.fail) throw new Error('Request failed with status code 500');
      return aComment({ iri: '/comments/new', authorIri: ME });
    },
  };
  const authentication = new TestAuthenticationBloc();
  // The field sends nothing without a signed-in member, so this state is set before the render.
  authentication.add(
    new AuthenticationStateSet(new AuthenticationAuthenticated({ user: aUser({ id: ME }) })),
  );
  // The field asks for the assets repository even when no picture is chosen, because it looks up
  // the address of its photo at each render.
  const registry = new Registry()
    .lazy(AuthenticationBloc, () => authentication as unknown as AuthenticationBloc)
    .lazy(AssetsRepository, () => new FakeAssetsRepository());
  // Made here and not inside the tree, so a test can add events to the very bloc the field listens
  // to.
  const bloc = new CommentBloc({ add: () => {} }, new RecordingMediaRepository(), store);
  const focus = createRef<HTMLTextAreaElement>();
  render(
    <RegistryProvider registry={registry}>
      {world.wrap(
        <BlocProvider bloc={bloc}>
          {onCard ? (
            <CardCommentField postIri="/posts/p-1" focusNode={focus} />
          ) : (
            <CommentTextFieldPost postIri="/posts/p-1" focusNode={focus} />
          )}
        </BlocProvider>,
      )}
    </RegistryProvider>,
  );
  // `calls` comes from the world, so a test reads the same log the fake store writes to.
  return { ...world, answers, bloc, focus };
}

type Field = ReturnType<typeof commentField>;

describe('the comment field', () => {
  it('keeps an unsent comment after a failed send, so the member can send it again', async () => {
    const { answers, calls } = commentField();
    const field = screen.getByRole('textbox', { name: 'Écrivez votre commentaire ici' });
    expect(screen.queryByRole('button', { name: 'Envoyer' })).toBeNull();
    fireEvent.change(field, { target: { value: 'Très réussi !' } });
    // Queued before the click, since the store takes its answer during the send: the first send
    // fails and the second succeeds.
    answers.push({ fail: true }, { fail: false });

    fireEvent.click(await screen.findByRole('button', { name: 'Envoyer' }));
    await waitFor(() => expect(calls('addNewComment')).toHaveLength(1));
    // After the failure the bloc still has the text, so the button must be on offer and the field
    // unchanged.
    expect(await screen.findByRole('button', { name: 'Envoyer' })).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Écrivez votre commentaire ici' })).toHaveValue(
      'Très réussi !',
    );

    // Nothing is typed in between: the second send works from what the failed one left behind.
    fireEvent.click(screen.getByRole('button', { name: 'Envoyer' }));
    await waitFor(() =>
      expect(screen.getByRole('textbox', { name: 'Écrivez votre commentaire ici' })).toHaveValue(''),
    );
    // Index 1 is the second attempt. It must carry the member's id, the unchanged text and the iri
    // of the post given to the field.
    expect(calls('addNewComment')[1]).toEqual([
      'addNewComment',
      ME,
      'Très réussi !',
      null,
      null,
      '/posts/p-1',
    ]);
    expect(screen.queryByRole('button', { name: 'Envoyer' })).toBeNull();
  });

  it('takes a reply as the mention and a space, and hides the send button once emptied or blank', async () => {
    const { bloc } = commentField();
    const field = screen.getByRole('textbox', { name: 'Écrivez votre commentaire ici' });
    fireEvent.change(field, { target: { value: 'Bonjour' } });
    await screen.findByRole('button', { name: 'Envoyer' });
    // Waiting for the bloc to settle inside `act` lets the next line read the field directly,
    // without polling.
    await act(async () => {
      bloc.add(new ReplyToCommentEvent({ user: aUser({ username: 'jade.villa' }) }));
      await bloc.settled();
    });
    expect(field).toHaveValue('@jade.villa ');
    for (const nothing of ['', ' \n  ']) {
      // The button has to be there before each emptying, otherwise its absence afterwards would
      // prove nothing.
      fireEvent.change(field, { target: { value: 'Bonjour' } });
      await screen.findByRole('button', { name: 'Envoyer' });
      fireEvent.change(field, { target: { value: nothing } });
      await waitFor(() => expect(screen.queryByRole('button', { name: 'Envoyer' })).toBeNull());
    }
  });
});

describe('the comment field of a card, drawn at rest until used', () => {
  // Each row holds the way the field comes into use, the act itself, and what the whole field must
  // then show. The reply row expects no send button, because the mention is put in by the view and
  // the bloc's own text is still empty. The picture row expects one, since a photo alone can be
  // sent.
  const use: [string, (field: Field) => void, { value: string; focused: boolean; send: boolean }][] = [
    [
      'a focus (a tap, the Tab key, "Commenter")',
      ({ focus }) => focus.current?.focus(),
      { value: '', focused: true, send: false },
    ],
    [
      'a reply to a comment',
      ({ bloc }) => bloc.add(new ReplyToCommentEvent({ user: aUser({ username: 'jade.villa' }) })),
      { value: '@jade.villa ', focused: false, send: false },
    ],
    [
      'a picture picked with its camera',
      ({ calls }) => {
        fireEvent.click(screen.getByRole('button', { name: 'Prendre une photo' }));
        // Takes the callback out of the first recorded navigation call, skipping its name. Calling
        // it stands for the member choosing a picture.
        const [[, picked]] = calls('navigation.pickCommentPhoto') as [[string, (photo: unknown) => void]];
        picked(anAssetThumbnail.fileUri());
      },
      { value: '', focused: true, send: true },
    ],
  ];
  it.each(use)(
    'becomes the whole field at %s, which keeps what came with it',
    async (_case, act_, expected) => {
      // The trailing underscore in `act_` keeps the parameter from hiding the library's `act`,
      // which is used just below.
      const field = commentField({ onCard: true });
      expect(screen.queryByRole('button', { name: 'Envoyer' })).toBeNull();
      await act(async () => act_(field));
      // Looked up after the act, because the textarea drawn at rest is replaced by a different
      // element.
      const box = await screen.findByRole('textbox', { name: 'Écrivez votre commentaire ici' });
      await waitFor(() => expect(box).toHaveValue(expected.value));
      // The card's actions move the focus through this ref, so it must point at the new textarea
      // and not at the one that left.
      expect(field.focus.current).toBe(box);
      // A tap or a picked picture hands the focus on to the new field; a reply by event alone must
      // not take it.
      expect(document.activeElement === box).toBe(expected.focused);
      await waitFor(() =>
        expect(screen.queryByRole('button', { name: 'Envoyer' }) !== null).toBe(expected.send),
      );
      // The whole field: what the member writes can be sent.
      fireEvent.change(box, { target: { value: 'Très réussi !' } });
      // Run for the three rows, so a field that came up without a send button is shown to be live
      // as well.
      expect(await screen.findByRole('button', { name: 'Envoyer' })).toBeInTheDocument();
    },
  );
});

describe('highlighted comments', () => {
  // The third comment is the member's own, which the second case below relies on.
  const five: Comment[] = [1, 2, 3, 4, 5].map((n) =>
    aComment({ iri: `/comments/${n}`, author: aUser({ id: n === 3 ? ME : `/users/u-${n}` }) }),
  );
  // Naming comment 2 turns the flag on from there: one false, then four true. Naming comment 3
  // leaves all five false, as the member's own comment does not turn it on and no later one has
  // the named iri.
  it.each([
    ['the named one and those after it', '/comments/2', true, [false, true, true, true, true]],
    ['none when the named one is the member’s', '/comments/3', true, [false, false, false, false, false]],
    ['none without highlighting', '/comments/2', false, [false, false, false, false, false]],
    ['none when the named one is not shown', '/comments/9', true, [false, false, false, false, false]],
  ])('%s', (_case, scrollToCommentId, shouldHighlightComments, expected) => {
    expect(highlightedComments(five, { scrollToCommentId, shouldHighlightComments, meId: ME })).toEqual(
      expected,
    );
  });
});
