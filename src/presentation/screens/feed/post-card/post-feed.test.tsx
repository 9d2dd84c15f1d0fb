import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { Registry, RegistryProvider } from '../../../../core/registry';
import type { Post } from '../../../../domain/post/entities/post';
import { PostFeedsRxRepository } from '../../../../domain/post/repositories/post-feeds-rx-repository';
import { type StoreEvent, storeData } from '../../../../domain/post/repositories/store-event';
import { PreferencesRepository } from '../../../../domain/preferences/repositories/preferences-repository';
import { FakePreferencesRepository } from '../../../../test/fakes/fake-preferences-repository';
import { AuthenticationBloc } from '../../../../domain/authentication/blocs/authentication-bloc';
import { MediaRepository } from '../../../../domain/media/repositories/media-repository';
import { AssetsRepository } from '../../../../domain/publication/repositories/assets-repository';
import { FakeAssetsRepository, RecordingMediaRepository } from '../../../../test/fakes/composer-fakes';
import { TestAuthenticationBloc } from '../../../../test/fakes/test-authentication-bloc';
import { postCardWorld } from '../../../../test/fakes/post-card-world';
import { recordingFake } from '../../../../test/fakes/recording-fake';
import { aPost } from '../../../../test/fixtures/post';
import { aUser } from '../../../../test/fixtures/user';
import { PostFeed } from './post-feed';

function setup() {
  const world = postCardWorld();
  const stream = new Subject<StoreEvent<Post>>();
  let answer: (deleted: boolean) => void = () => {};
  let refuse: (error: Error) => void = () => {};
  const store = recordingFake<PostFeedsRxRepository>('store', world.log, {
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
  const own = aPost({ author: aUser({ id: 'u-me', username: 'camille' }) });
  render(<RegistryProvider registry={registry}>{world.wrap(<PostFeed post={own} />)}</RegistryProvider>);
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
    answer: (d: boolean) => answer(d),
    refuse: (e: Error) => refuse(e),
  };
}

describe('PostFeed', () => {
  it('draws the post its stream pushes', async () => {
    const { stream, own, calls } = setup();
    // The store's streams answer later than the subscription (they are debounced).
    await waitFor(() => expect(calls('store.watchPost')).toHaveLength(1));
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
    await Promise.resolve();
    expect(screen.queryByText('Votre post a bien été supprimé !')).toBeNull();
    expect(calls('postDeleted')).toEqual([]);
    answer(true);
    expect(await screen.findByText('Votre post a bien été supprimé !')).toBeInTheDocument();
    expect(calls('postDeleted')).toEqual([['postDeleted', '/posts/p-1']]);
  });

  it('shows only the error message when the deletion fails', async () => {
    const { confirmDelete, refuse, calls } = setup();
    await confirmDelete();
    refuse(new Error('500'));
    expect(await screen.findByText('Une erreur est survenue, veuillez réessayer')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Oui' })).toBeNull());
    expect(screen.queryByText('Votre post a bien été supprimé !')).toBeNull();
    expect(calls('postDeleted')).toEqual([]);
  });
});
