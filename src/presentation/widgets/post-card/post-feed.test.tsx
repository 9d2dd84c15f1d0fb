/*
 * Tests a post card from the member's side: it mounts PostFeed over a recording store, clicks
 * buttons by their French labels, and checks the text drawn and the calls logged. The setup
 * function builds a fresh world for each test and hands back the controls: a Subject standing for
 * the post's live stream, and two functions that settle a pending deletion. Tests therefore decide
 * when the server answers, and can look at the screen before and after. The store writes to the
 * world's log, so its calls are read through the same helper as the card's services.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { Registry, RegistryProvider } from '../../../core/registry';
import type { Post } from '../../../domain/post/entities/post';
import { PostFeedsRxRepository } from '../../../domain/post/repositories/post-feeds-rx-repository';
import { type StoreEvent, storeData } from '../../../domain/post/repositories/store-event';
import { PreferencesRepository } from '../../../domain/preferences/repositories/preferences-repository';
import { FakePreferencesRepository } from '../../../test/fakes/fake-preferences-repository';
import { AuthenticationBloc } from '../../../domain/authentication/blocs/authentication-bloc';
import { MediaRepository } from '../../../domain/media/repositories/media-repository';
import { AssetsRepository } from '../../../domain/publication/repositories/assets-repository';
import { FakeAssetsRepository, RecordingMediaRepository } from '../../../test/fakes/composer-fakes';
import { TestAuthenticationBloc } from '../../../test/fakes/test-authentication-bloc';
import { postCardWorld } from '../../../test/fakes/post-card-world';
import { recordingFake } from '../../../test/fakes/recording-fake';
import { aPost } from '../../../test/fixtures/post';
import { aUser } from '../../../test/fixtures/user';
import { PostFeed } from './post-feed';
import { BlocProvider } from '../../../core/bloc';
import type { ContestCompetitorRepository } from '../../../domain/contest/repositories/contest-competitor-repository';
import type { ContestRepository } from '../../../domain/contest/repositories/contest-repository';
import type { HivoRepository } from '../../../domain/hivo/repositories/hivo-repository';
import { ProfileBloc } from '../../../domain/profile/blocs/profile-bloc';
import { ProfileLoad } from '../../../domain/profile/blocs/profile-event';
import type { User } from '../../../domain/user/entities/user';
import type { UserRepository } from '../../../domain/user/repositories/user-repository';
import { CallLog } from '../../../test/fakes/call-log';

/** A profile page's bloc that keeps the events it is sent. */
class RecordingProfileBloc extends ProfileBloc {
  readonly sent: unknown[] = [];
  /**
   * Does not call super, so the event is kept but never handled, and the repositories passed below
   * are not needed for a reload.
   */
  override add(event: Parameters<ProfileBloc['add']>[0]): void {
    this.sent.push(event);
  }
}

/**
 * Each fake gets its own log, which keeps its calls out of the one the tests read.
 */
const unused = <T extends object>(name: string) => recordingFake<T>(name, new CallLog(), {});

function profileOf(userId: string) {
  return new RecordingProfileBloc(
    { user: aUser({ id: userId }), activeHivo: null, hivos: null },
    unused<UserRepository>('users'),
    unused<MediaRepository>('medias'),
    unused<HivoRepository>('hivos'),
    { fetchUser: async () => {} },
    unused<ContestRepository>('contests'),
    unused<ContestCompetitorRepository>('competitors'),
  );
}

/**
 * Passing a profile both sets inProfile and provides the bloc. The two go together because the
 * card mounts ProfileReload when inProfile is set, and that looks up a ProfileBloc.
 */
function setup({ profile, author }: { profile?: ProfileBloc; author?: User } = {}) {
  const world = postCardWorld();
  const stream = new Subject<StoreEvent<Post>>();
  // Does nothing until deletePost runs and puts the promise's own resolve here, so a test must
  // confirm the deletion before answering it.
  let answer: (deleted: boolean) => void = () => {};
  let refuse: (error: Error) => void = () => {};
  const store = recordingFake<PostFeedsRxRepository>('store', world.log, {
    // With no cached post, the card draws the post from its props until the stream delivers one.
    getCatchedPost: () => null,
    watchPost: () => stream,
    deletePost: () =>
      new Promise<boolean>((resolve, reject) => {
        answer = resolve;
        refuse = reject;
      }),
    likePost: async () => 5,
  });
  const registry = new Registry()
    .lazy(PostFeedsRxRepository, () => store)
    .lazy(PreferencesRepository, () => new FakePreferencesRepository())
    .lazy(MediaRepository, () => new RecordingMediaRepository())
    .lazy(AssetsRepository, () => new FakeAssetsRepository())
    .lazy(AuthenticationBloc, () => new TestAuthenticationBloc() as unknown as AuthenticationBloc);
  // The card compares this author's id with the signed-in member's to choose its menu. The
  // deletion tests need the default, since the delete row belongs to the author's sheet.
  const own = aPost({ author: author ?? aUser({ id: 'u-me', username: 'camille' }) });
  const card = world.wrap(<PostFeed post={own} inProfile={profile !== undefined} />);
  render(
    <RegistryProvider registry={registry}>
      {profile ? <BlocProvider bloc={profile}>{card}</BlocProvider> : card}
    </RegistryProvider>,
  );
  // Returns once "Oui" is clicked, with the deletion still pending: the caller settles it with
  // answer or refuse.
  const confirmDelete = async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Options de la publication' }));
    fireEvent.click(screen.getByRole('button', { name: 'Supprimer la publication' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Oui' }));
  };
  return {
    ...world,
    stream,
    own,
    confirmDelete,
    // Wrapped so the variable is read at call time. Returning it directly would hand out the
    // initial empty function.
    answer: (d: boolean) => answer(d),
    refuse: (e: Error) => refuse(e),
  };
}

describe('PostFeed', () => {
  it('draws the post its stream pushes', async () => {
    const { stream, own, calls } = setup();
    // The store's streams answer later than the subscription (they are debounced).
    await waitFor(() => expect(calls('store.watchPost')).toHaveLength(1));
    // A Subject does not replay, so a value pushed before the card subscribed would be lost.
    stream.next(storeData(own.copyWith({ nbLikes: 9 })));
    expect(await screen.findByText('9 bravos')).toBeInTheDocument();
  });

  it('gives its own comment field the focus on "Commenter"', () => {
    setup();
    fireEvent.click(screen.getByRole('button', { name: 'Commenter' }));
    expect(screen.getByRole('textbox', { name: 'Écrivez votre commentaire ici' })).toHaveFocus();
  });

  it('confirms a deletion and relays it only once the server deleted the post', async () => {
    const { confirmDelete, answer, calls } = setup();
    await confirmDelete();
    // Lets queued promise callbacks run, so a confirmation shown too early would have a chance to
    // appear.
    await Promise.resolve();
    expect(screen.queryByText('Votre post a bien été supprimé !')).toBeNull();
    expect(calls('postDeleted')).toEqual([]);
    answer(true);
    expect(await screen.findByText('Votre post a bien été supprimé !')).toBeInTheDocument();
    // Needs no waiting: the card relays the deletion before it opens the success dialog found
    // above.
    expect(calls('postDeleted')).toEqual([['postDeleted', '/posts/p-1']]);
  });

  it('shows only the error message when the deletion fails', async () => {
    const { confirmDelete, refuse, calls } = setup();
    await confirmDelete();
    refuse(new Error('500'));
    expect(await screen.findByText('Une erreur est survenue, veuillez réessayer')).toBeInTheDocument();
    // The question closes a few promise steps after the failure, so its absence has to be waited
    // for.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Oui' })).toBeNull());
    expect(screen.queryByText('Votre post a bien été supprimé !')).toBeNull();
    expect(calls('postDeleted')).toEqual([]);
  });

  it('in a profile’s list, reloads that profile after a like', async () => {
    // Differs from the author's id, u-other, so the expected event proves that the page's profile
    // is reloaded and not the author's.
    const profile = profileOf('/users/7');
    const { calls } = setup({ profile, author: aUser({ id: 'u-other', username: 'lucas' }) });
    fireEvent.click(screen.getByRole('button', { name: 'Bravo' }));
    await waitFor(() => expect(calls('store.likePost')).toHaveLength(1));
    await waitFor(() => expect(profile.sent).toEqual([new ProfileLoad({ userId: '/users/7' })]));
  });
});
