import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { BlocProvider } from '../../../core/bloc';
import { Registry } from '../../../core/registry';
import type { Media } from '../../../domain/media/entities/media';
import { SelectImagesBloc } from '../../../domain/publication/blocs/select-images-bloc';
import type { AssetThumbnail } from '../../../domain/publication/entities/asset-thumbnail';
import { RequestType } from '../../../domain/publication/entities/request-type';
import type { FinishSelection } from '../../router/route-args';
import {
  FakeAssetsRepository,
  RecordingMediaRepository,
  registerComposer,
} from '../../../test/fakes/composer-fakes';
import { aMedia } from '../../../test/fixtures/media';
import { renderScreen } from '../../../test/render-screen';
import { PhotoLibraryScreen } from './photo-library-page';

/** The hivo's pictures, as the media repository gives them. */
class HivoMedias extends RecordingMediaRepository {
  constructor(private readonly medias: readonly Media[]) {
    super();
  }
  override async getMedias(): Promise<readonly Media[]> {
    return this.medias;
  }
}

function showHivoPicker(medias: readonly Media[], onFinishSelection: FinishSelection | null = null) {
  const registry = registerComposer(new Registry());
  renderScreen(
    <BlocProvider
      create={() =>
        new SelectImagesBloc(new FakeAssetsRepository(), new HivoMedias(medias), { hivoId: 'h1' })
      }
    >
      <PhotoLibraryScreen max={6} requestType={RequestType.image} onFinishSelection={onFinishSelection} />
    </BlocProvider>,
    registry,
  );
}

const EMPTY = 'Ici, vous retrouverez toutes les photos de votre projet que vous avez partagées !';

describe("the picker of the hivo's pictures", () => {
  it('says so for a hivo without pictures, rather than a blank page', async () => {
    showHivoPicker([]);
    expect(await screen.findByText(EMPTY)).toBeInTheDocument();
  });

  it('shows the pictures of a hivo that has some, without that line', async () => {
    showHivoPicker([aMedia()]);
    expect(await screen.findAllByTestId('photo_library_item')).toHaveLength(1);
    expect(screen.queryByText(EMPTY)).toBeNull();
  });

  it('numbers the pictures picked, takes one back on a second tap, and hands the picked ones over', async () => {
    const handed: (readonly AssetThumbnail[])[] = [];
    showHivoPicker([aMedia({ id: '/media/1' }), aMedia({ id: '/media/2' })], (assets) => handed.push(assets));
    const [first, second] = await screen.findAllByTestId('photo_library_item');
    await userEvent.click(second as HTMLElement);
    await userEvent.click(first as HTMLElement);
    expect(second).toHaveTextContent('1');
    expect(first).toHaveTextContent('2');
    await userEvent.click(second as HTMLElement);
    expect(first).toHaveTextContent('1');
    await userEvent.click(screen.getByTestId('publication_photo_next_button'));
    expect(handed.map((assets) => assets.map((asset) => asset.media?.id))).toEqual([['/media/1']]);
  });

  it('is left by the black close cross, not a back arrow', async () => {
    showHivoPicker([]);
    await screen.findByText(EMPTY);
    expect(screen.getByRole('button', { name: 'Fermer' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Retour' })).toBeNull();
  });
});
