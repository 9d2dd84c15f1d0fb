import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Registry, RegistryProvider } from '../../../core/registry';
import { DsTheme } from '../../../design-system';
import { PlanMediaType } from '../../../domain/plan/entities/plan-media-type';
import { PostType } from '../../../domain/post/entities/post-type';
import type { PublicationBloc } from '../../../domain/publication/blocs/publication-bloc';
import { publicationBlocs } from '../../../domain/publication/blocs/publication-blocs';
import { BeginPostEvent } from '../../../domain/publication/blocs/publication-event';
import { L10nProvider, lookupAppLocalizations } from '../../../l10n';
import { GallerySaver } from '../../../platform/gallery-saver';
import { aPlanMedia } from '../../../test/fixtures/plan';
import { ORouter } from '../../router/o-router';
import { ImagePlanFullScreenRouteArgs } from '../../router/route-args';
import { RouterContext } from '../../router/router-context';
import { ImagePlanFullScreenPage, shareCaptureAsset } from './image-plan-full-screen-page';

class RecordingGallerySaver extends GallerySaver {
  readonly saved: string[] = [];
  failing = false;
  override async saveImageFromUrl(url: string): Promise<void> {
    if (this.failing) throw new Error('offline');
    this.saved.push(url);
  }
  protected async saveImage(): Promise<void> {}
}

const { capture_hd, capture_360, capture_3d } = PlanMediaType;
const captures = [
  aPlanMedia({ id: 'hd', typeId: capture_hd, fileUrl: 'https://captures.test/hd.jpg?sig=1' }),
  aPlanMedia({ id: 'p1', typeId: capture_360, fileUrl: 'https://captures.test/p1.jpg' }),
  aPlanMedia({ id: 'p2', typeId: capture_360, fileUrl: 'https://captures.test/p2.jpg' }),
  aPlanMedia({ id: '3d', typeId: capture_3d, fileUrl: 'https://captures.test/3d.jpg' }),
];

function openViewer(index: number, planMedias = captures) {
  const saver = new RecordingGallerySaver();
  const begun: unknown[] = [];
  const pages: number[] = [];
  const publication = { add: (event: unknown) => begun.push(event) };
  const registry = new Registry()
    .lazy(GallerySaver, () => saver)
    .lazy(publicationBlocs.PublicationBloc, () => publication as unknown as PublicationBloc);
  const router = new ORouter();
  const args = new ImagePlanFullScreenRouteArgs({ planMedias, index, onPageChanged: (p) => pages.push(p) });
  render(
    <DsTheme>
      <L10nProvider localizations={lookupAppLocalizations('fr')}>
        <RegistryProvider registry={registry}>
          <RouterContext value={router}>
            <ImagePlanFullScreenPage args={args} />
          </RouterContext>
        </RegistryProvider>
      </L10nProvider>
    </DsTheme>,
  );
  return { saver, begun, pages, router };
}

const openOptions = () => {
  fireEvent.click(screen.getByRole('button', { name: 'Options' }));
  return screen.getByRole('dialog', { name: 'Options' });
};

describe('the full-screen plan viewer', () => {
  it('steps through the flat captures only, from the one opened, and reports each page', () => {
    const { pages } = openViewer(3);
    expect(screen.getByRole('figure', { name: 'Capture 2/2' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Capture suivante' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Capture précédente' }));
    expect(pages).toEqual([0]);
    expect(screen.queryByRole('button', { name: 'Capture précédente' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Capture suivante' })).toBeInTheDocument();
  });

  it.each([
    ['saved', false, 1],
    ['refused (no network, no access to the gallery)', true, 0],
  ])('saves the capture on screen: %s', async (_name, failing, dialogs) => {
    const { saver } = openViewer(3);
    saver.failing = failing;
    fireEvent.click(within(openOptions()).getByRole('button', { name: 'Enregistrer sur le téléphone' }));
    await act(async () => {});
    expect(screen.queryAllByText('Enregistré')).toHaveLength(dialogs);
    expect(saver.saved).toEqual(failing ? [] : ['https://captures.test/3d.jpg']);
  });

  it('shares the capture’s own address to the composer as a picture already uploaded, then opens it', async () => {
    const { begun, router } = openViewer(0);
    fireEvent.click(within(openOptions()).getByRole('button', { name: 'Partager sur le davovere' }));
    expect(begun).toEqual([
      new BeginPostEvent({
        postType: PostType.pictures,
        assets: [shareCaptureAsset('https://captures.test/hd.jpg?sig=1')],
      }),
    ]);
    expect(shareCaptureAsset('https://captures.test/hd.jpg?sig=1').uploadProgress).toMatchObject({
      uploadId: 1,
      count: 100,
      total: 100,
      percent: -1,
    });
    expect(router.top.route.routeName).toBe('PhotoPublicationRoute');
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Options' })).toBeNull());
  });

  it('offers no sharing for a capture whose address is not a web address', () => {
    const { begun } = openViewer(0, [
      aPlanMedia({ id: 'x', typeId: capture_hd, fileUrl: 'javascript:alert(1)' }),
    ]);
    const sheet = openOptions();
    expect(within(sheet).queryByRole('button', { name: 'Partager sur le davovere' })).toBeNull();
    expect(begun).toEqual([]);
  });
});
