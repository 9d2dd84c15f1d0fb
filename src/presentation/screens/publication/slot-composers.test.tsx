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
} from '../../../domain/publication/blocs/publication-event';
import { registerComposer } from '../../../test/fakes/composer-fakes';
import { aPoll } from '../../../test/fixtures/post';
import { renderScreen } from '../../../test/render-screen';
import { PollOptions } from './slot-composers';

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
