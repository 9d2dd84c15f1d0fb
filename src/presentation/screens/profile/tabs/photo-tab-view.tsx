import { type ReactNode, useEffect, useMemo, useRef } from 'react';
import { Subject } from 'rxjs';
import { useBloc, useBlocState } from '../../../../core/bloc';
import { DsButtonElevated, DsLoaderCircle, DsSvg } from '../../../../design-system';
import { Photo, PhotoDate, type PhotoItem } from '../../../../domain/media/entities/photo-item';
import { MEDIAS_PAGE_SIZE, MediasTabBloc } from '../../../../domain/profile/blocs/medias-tab-bloc';
import { LoadMediasNextEvent } from '../../../../domain/profile/blocs/medias-tab-event';
import { MediaStatus } from '../../../../domain/profile/blocs/medias-tab-state';
import { ChangePublicationMenuOpeningEvent } from '../../../../domain/tabs/blocs/tabs-event';
import { tabsBlocs } from '../../../../domain/tabs/blocs/tabs-blocs';
import { PublicationMenuOpening } from '../../../../domain/tabs/blocs/tabs-state';
import { useL10n } from '../../../../l10n';
import { useRouter } from '../../../router/router-context';
import { ImageFullScreenRoute } from '../../../router/routes';
import { DateExtension } from '../../../utils/date-extension';
import { MediaWidget } from '../../../widgets/media-widget';
import { ErrorMessageWidget } from '../../../widgets/post-card/error-message-widget';
import styles from './profile-tabs.module.css';

/** Whether the grid entry at `index` of `count` tells the bloc that it came into view (the last 29 of more than 30). */
export function photoSendsHint(index: number, count: number): boolean {
  return count > MEDIAS_PAGE_SIZE && count - index < MEDIAS_PAGE_SIZE;
}

const photosOf = (items: readonly PhotoItem[]) =>
  items.filter((item): item is Photo => item instanceof Photo);
const bigThumbsOf = (items: readonly PhotoItem[]) =>
  photosOf(items).flatMap((photo) => (photo.media.thumbs?.big ? [photo.media.thumbs.big] : []));

/** The second tab of a profile: the hivo's pictures in a two-column grid, a month tile before each month. */
export function PhotoTabView({ isMe }: { isMe: boolean }) {
  const l10n = useL10n();
  const status = useBlocState(MediasTabBloc, (s) => s.status);
  const medias = useBlocState(MediasTabBloc, (s) => s.medias);
  // The open viewer follows the grid: each longer list of addresses reaches it through this subject.
  const addresses = useMemo(() => new Subject<unknown>(), []);
  useEffect(() => addresses.next(bigThumbsOf(medias)), [addresses, medias]);
  useEffect(() => () => addresses.complete(), [addresses]);

  if (status === MediaStatus.initial || (status === MediaStatus.loading && medias.length === 0)) {
    return (
      <div className={styles.centred} data-testid="photos_loading">
        <DsLoaderCircle size={15} color="primary" />
      </div>
    );
  }
  if (status === MediaStatus.failure) return <div className={styles.centred}>error</div>;
  return (
    <section className={styles.scroll} aria-label={l10n.profileTabViewPictures} data-key="photo_tab_view">
      {medias.length === 0 ? (
        isMe ? (
          <OwnEmptyPhotos />
        ) : (
          <ErrorMessageWidget message={l10n.appNoPost} />
        )
      ) : (
        <ul className={styles.grid}>
          {medias.map((item, index) => (
            <GridCell key={keyOf(item, index)} index={index} count={medias.length}>
              {item instanceof PhotoDate ? (
                <div className={styles.monthTile}>
                  {`${DateExtension.getMonthName(l10n, item.date.month - 1)} ${item.date.year}`}
                </div>
              ) : (
                <PhotoTile photo={item} addresses={addresses} />
              )}
            </GridCell>
          ))}
        </ul>
      )}
    </section>
  );
}

function keyOf(item: PhotoItem, index: number): string {
  return item instanceof Photo ? `photo/${item.media.id ?? index}` : `month/${index}`;
}

function OwnEmptyPhotos() {
  const l10n = useL10n();
  const tabs = useBloc(tabsBlocs.TabsBloc);
  return (
    <div className={styles.empty} data-testid="photos_empty">
      <DsSvg name="assets/images/profile/empty_photo.svg" width={220} height={150} />
      <p className={styles.emptyText}>{l10n.profilPhotoEmpty}</p>
      <DsButtonElevated
        label={l10n.publicationPublish}
        onPressed={() =>
          tabs.add(
            new ChangePublicationMenuOpeningEvent({ publicationMenuOpening: PublicationMenuOpening.open }),
          )
        }
      />
    </div>
  );
}

/** One square cell; near the end of a long grid it asks for the next page whenever it shows. */
function GridCell({ index, count, children }: { index: number; count: number; children: ReactNode }) {
  const bloc = useBloc(MediasTabBloc);
  const cell = useRef<HTMLLIElement>(null);
  const watched = photoSendsHint(index, count);
  useEffect(() => {
    const node = cell.current;
    if (!watched || !node || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) bloc.add(new LoadMediasNextEvent({ index }));
    });
    observer.observe(node);
    return () => observer.disconnect();
  }, [watched, index, bloc]);
  return (
    <li
      ref={cell}
      className={styles.cell}
      data-testid={watched ? `PhotoGridViewItem/${index}` : undefined}
      data-grid-index={index}
    >
      {children}
    </li>
  );
}

/** A picture of the grid; a tap opens every picture held full screen at this one, loading more at the last. */
function PhotoTile({ photo, addresses }: { photo: Photo; addresses: Subject<unknown> }) {
  const router = useRouter();
  const bloc = useBloc(MediasTabBloc);
  const open = () => {
    const photos = photosOf(bloc.state.medias);
    const start = photos.findIndex((p) => p.media.id === photo.media.id);
    void router.push(
      new ImageFullScreenRoute({
        images: photos.map((p) => p.media),
        initialIndex: Math.max(0, start),
        shouldShowSeePostButton: true,
        addStreamController: addresses,
        onPageChanged: (page) => {
          if (photosOf(bloc.state.medias).length === page + 1) {
            bloc.add(new LoadMediasNextEvent({ index: page + 1 }));
          }
        },
      }),
    );
  };
  return <MediaWidget media={photo.media} onTap={open} />;
}
