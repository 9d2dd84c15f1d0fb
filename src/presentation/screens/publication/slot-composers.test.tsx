import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useBlocState } from '../../../core/bloc';
import { Registry } from '../../../core/registry';
import { PostType } from '../../../domain/post/entities/post-type';
import { publicationBlocs } from '../../../domain/publication/blocs/publication-blocs';
import {
  BeginPostEvent,
  EditPostEvent,
  type PublicationEvent,
  SetBeforeAfterPhotosPublicationEvent,
} from '../../../domain/publication/blocs/publication-event';
import { AssetThumbnail } from '../../../domain/publication/entities/asset-thumbnail';
import { SourceAsset } from '../../../domain/publication/entities/source-asset';
import { TypeAsset } from '../../../domain/publication/entities/type-asset';
import { AuthenticationBloc } from '../../../domain/authentication/blocs/authentication-bloc';
import { registerComposer } from '../../../test/fakes/composer-fakes';
import { TestAuthenticationBloc } from '../../../test/fakes/test-authentication-bloc';
import { aPoll } from '../../../test/fixtures/post';
import { renderScreen } from '../../../test/render-screen';
import { BeforeAfterBody, PollOptions } from './slot-composers';

function BeforeAfter() {
  const draft = useBlocState(publicationBlocs.PublicationBloc);
  return <BeforeAfterBody draft={draft} />;
}

function Options() {
  const draft = useBlocState(publicationBlocs.PublicationBloc);
  return <PollOptions draft={draft} />;
}

async function showOptions(opening: PublicationEvent) {
  const registry = registerComposer(new Registry());
  const bloc = registry.get(publicationBlocs.PublicationBloc);
  await act(async () => {
    bloc.add(opening);
    await bloc.settled();
  });
  renderScreen(<Options />, registry);
}

describe("the poll composer's options", () => {
  it.each([
    [
      'a new poll: written, added to and given photos',
      new BeginPostEvent({ postType: PostType.survey }),
      true,
    ],
    // The update of a post sends no options: what the member changed there would be lost.
    ['an edited poll: shown as they were voted on', new EditPostEvent({ post: aPoll() }), false],
  ])('%s', async (_what, opening, changeable) => {
    await showOptions(opening);
    const first = screen.getByRole('textbox', { name: 'Option 1' });
    expect((first as HTMLTextAreaElement).readOnly).toBe(!changeable);
    expect(screen.queryAllByRole('button', { name: 'Ajouter une option' })).toHaveLength(changeable ? 1 : 0);
    expect(screen.queryAllByRole('button', { name: /^Ajouter des photos/ })).toHaveLength(changeable ? 2 : 0);
  });
});

describe('the before/after composer', () => {
  it('shows the before photo in its slot, offers to add the after one, and takes the before one out', async () => {
    const registry = registerComposer(new Registry()).lazy(
      AuthenticationBloc,
      () => new TestAuthenticationBloc() as unknown as AuthenticationBloc,
    );
    const bloc = registry.get(publicationBlocs.PublicationBloc);
    const before = new AssetThumbnail({
      source: SourceAsset.fileUri,
      fileUri: 'https://x.test/avant.jpg',
      type: TypeAsset.image,
    });
    await act(async () => {
      bloc.add(new BeginPostEvent({ postType: PostType.beforeAfter }));
      bloc.add(new SetBeforeAfterPhotosPublicationEvent({ beforePhoto: before }));
      await bloc.settled();
    });
    renderScreen(<BeforeAfter />, registry);
    expect(screen.getByTestId('_PhotoBeforeAfter_before')).toContainElement(
      screen.getByRole('img', { name: 'Avant' }),
    );
    expect(screen.getByRole('button', { name: 'Ajouter des photos : Après' })).toBeInTheDocument();
    await act(async () => {
      screen.getByRole('button', { name: 'Fermer Avant' }).click();
      await bloc.settled();
    });
    expect(bloc.state.beforePhoto).toBeNull();
    expect(screen.getByRole('button', { name: 'Ajouter des photos : Avant' })).toBeInTheDocument();
  });
});
