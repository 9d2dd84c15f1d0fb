import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BlocProvider } from '../../../core/bloc';
import { Registry } from '../../../core/registry';
import type { Media } from '../../../domain/media/entities/media';
import { SelectImagesBloc } from '../../../domain/publication/blocs/select-images-bloc';
import { RequestType } from '../../../domain/publication/entities/request-type';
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

function showHivoPicker(medias: readonly Media[]) {
  const registry = registerComposer(new Registry());
  renderScreen(
    <BlocProvider
      create={() =>
        new SelectImagesBloc(new FakeAssetsRepository(), new HivoMedias(medias), { hivoId: 'h1' })
      }
    >
      <PhotoLibraryScreen max={6} requestType={RequestType.image} onFinishSelection={null} />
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
});
