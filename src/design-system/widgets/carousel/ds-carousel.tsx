import 'swiper/css';
import 'swiper/css/zoom';
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import type { Swiper as SwiperClass } from 'swiper';
import { Keyboard, Zoom } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { DsPageController } from '../../foundations/ds-change-notifier';
import { type DsColor, dsColorCss } from '../../foundations/ds-color';
import { DsValueNotifier } from '../../foundations/ds-value-notifier';
import { DsLoaderCircle } from '../loader/ds-loader-circle';
import { ListenableOpacity } from '../motion/listenable-opacity';
import { DsCarouselBottomBar, DsCarouselFavorite, DsCarouselTopBar } from './ds-carousel-bars';
import styles from './ds-carousel.module.css';
import {
  DsDominantColorScheduler,
  type DsDominantColorExtractor,
  dsCarouselDefaultColor,
} from './ds-dominant-color';
import { dsFastDominantColor } from './ds-fast-average-color';

/** A stream of picture lists, as an RxJS observable offers it: each list replaces the pictures shown. */
export interface DsImagesStream {
  subscribe(next: (images: readonly string[]) => void): { unsubscribe(): void };
}

export interface DsCarouselProps {
  /** Addresses of the pictures, in page order; taken once, at start. */
  images: readonly string[];
  onPageChanged: (index: number) => void;
  /** Owned by the caller; its page when the carousel starts is the first page shown. */
  pageController: DsPageController;
  avatarUrl?: string | null;
  /** The author's user name. */
  name?: string | null;
  /** The hivo's name. */
  subtitle?: string | null;
  onTapAuthor?: () => void;
  /** With the address of the picture on screen. */
  onTapFavorite: (address: string) => void;
  isFavorite: (address: string) => boolean;
  imagesStream?: DsImagesStream;
  /** Accessible name of the viewer. */
  label?: string;
  /** Finds a picture's dominant colour; read from the picture itself unless told. */
  dominantColor?: DsDominantColorExtractor;
}

/**
 * The full-screen viewer of a post's pictures: swipeable, zoomable pages over the dominant colour of the
 * picture the member rests on, a frosted top bar with the author, a favourite button and the page dots.
 * A tap shows or hides the bars.
 */
export function DsCarousel({
  images: initialImages,
  onPageChanged,
  pageController,
  avatarUrl,
  name,
  subtitle,
  onTapAuthor,
  onTapFavorite,
  isFavorite,
  imagesStream,
  label = 'Photos',
  dominantColor = dsFastDominantColor,
}: DsCarouselProps) {
  const [shouldShowInfo] = useState(() => new DsValueNotifier(true));
  const [images, setImages] = useState(initialImages);
  const [currentPage, setCurrentPage] = useState(pageController.index);
  const [color, setColor] = useState<DsColor>(dsCarouselDefaultColor);
  const swiper = useRef<SwiperClass | null>(null);
  const scheduler = useRef<DsDominantColorScheduler | null>(null);
  const latest = useRef({ images, onPageChanged, dominantColor });
  latest.current = { images, onPageChanged, dominantColor };

  useEffect(() => {
    const colors = new DsDominantColorScheduler(
      (address) => latest.current.dominantColor(address),
      setColor,
      () => latest.current.images,
    );
    scheduler.current = colors;
    colors.request(pageController.index);
    return () => {
      colors.dispose();
      scheduler.current = null;
    };
  }, [pageController]);

  useEffect(() => {
    const subscription = imagesStream?.subscribe((next) => setImages([...next]));
    return () => subscription?.unsubscribe();
  }, [imagesStream]);

  // A caller that moves the controller moves the pages.
  useEffect(
    () =>
      pageController.subscribe(() => {
        const s = swiper.current;
        if (s && !s.destroyed && s.activeIndex !== pageController.index) s.slideTo(pageController.index);
      }),
    [pageController],
  );

  const onSlideChange = (s: SwiperClass) => {
    // A shorter list makes Swiper step back from a page beyond its end by itself: that is no page the member
    // chose, so the page stays where it was (and shows no favourite button) until the member swipes.
    if (s.previousIndex >= latest.current.images.length) return;
    const index = s.activeIndex ?? 0;
    setCurrentPage(index);
    scheduler.current?.request(index);
    pageController.animateTo(index);
    latest.current.onPageChanged(index);
  };

  const address = currentPage >= 0 && currentPage < images.length ? images[currentPage] : undefined;
  const many = images.length > 1;

  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the bars' buttons and the arrow keys serve the keyboard.
    <section
      className={styles.carousel}
      aria-roledescription="carousel"
      aria-label={label}
      onClick={() => {
        shouldShowInfo.value = !shouldShowInfo.value;
      }}
    >
      <Swiper
        className={styles.pages}
        style={{ backgroundColor: dsColorCss(color) }}
        modules={[Zoom, Keyboard]}
        zoom={{ maxRatio: 4, minRatio: 1 }}
        keyboard={{ enabled: true }}
        initialSlide={pageController.index}
        resistance
        onSwiper={(s) => {
          swiper.current = s;
        }}
        onSlideChange={onSlideChange}
      >
        {images.map((image, i) => (
          <SwiperSlide
            key={image}
            zoom
            role="group"
            aria-roledescription="slide"
            aria-label={`${i + 1} / ${images.length}`}
          >
            <CarouselPicture address={image} />
          </SwiperSlide>
        ))}
      </Swiper>
      <div className={styles.topSlot}>
        <ListenableOpacity listenable={shouldShowInfo}>
          <DsCarouselTopBar avatarUrl={avatarUrl} name={name} subtitle={subtitle} onTapAuthor={onTapAuthor} />
        </ListenableOpacity>
      </div>
      {address !== undefined && (
        <div
          className={styles.favoriteSlot}
          style={{ '--favorite-offset': `${many ? 76 : 16}px` } as CSSProperties}
        >
          <ListenableOpacity listenable={shouldShowInfo}>
            <DsCarouselFavorite favorite={isFavorite(address)} onPressed={() => onTapFavorite(address)} />
          </ListenableOpacity>
        </div>
      )}
      {many && (
        <div className={styles.bottomSlot}>
          <ListenableOpacity listenable={shouldShowInfo}>
            <DsCarouselBottomBar count={images.length} current={currentPage} />
          </ListenableOpacity>
        </div>
      )}
    </section>
  );
}

function CarouselPicture({ address }: { address: string }) {
  const [loaded, setLoaded] = useState(false);
  return (
    <div className={`${styles.page} swiper-zoom-container`}>
      <img
        className={styles.picture}
        src={address}
        alt=""
        draggable={false}
        onLoad={() => setLoaded(true)}
        onError={() => setLoaded(true)}
      />
      {!loaded && (
        <span className={styles.loader}>
          <DsLoaderCircle size={20} color="white" />
        </span>
      )}
    </div>
  );
}
