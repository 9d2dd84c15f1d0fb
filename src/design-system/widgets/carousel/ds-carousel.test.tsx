import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DsPageController } from '../../foundations/ds-change-notifier';
import { renderInTheme } from '../../testing/render-in-theme';
import { DsCarousel, type DsCarouselProps, type DsImagesStream } from './ds-carousel';

const pictures = (n: number) => Array.from({ length: n }, (_, i) => `/media/photo-${i + 1}.jpg`);

function show(props: Partial<DsCarouselProps> & { images: readonly string[] }) {
  const onTapFavorite = vi.fn();
  const onPageChanged = vi.fn();
  const pageController = props.pageController ?? new DsPageController(0);
  const view = renderInTheme(
    <DsCarousel
      pageController={pageController}
      onPageChanged={onPageChanged}
      onTapFavorite={onTapFavorite}
      isFavorite={(address) => address.endsWith('-2.jpg')}
      name="marie_renove"
      subtitle="La longère"
      dominantColor={async () => 0xff123456}
      {...props}
    />,
  );
  const carousel = screen.getByRole('region', { name: 'Photos' });
  const currentDot = () => {
    const dots = [...view.container.querySelectorAll('[role="img"] > span')];
    return dots.findIndex((d) => d.hasAttribute('data-current'));
  };
  const go = (page: number) => act(() => pageController.animateTo(page));
  return { ...view, carousel, onTapFavorite, onPageChanged, pageController, currentDot, go };
}

const offsetOf = (el: HTMLElement) =>
  (el.closest('[style*="--favorite-offset"]') as HTMLElement | null)?.style.getPropertyValue(
    '--favorite-offset',
  );

describe('DsCarousel', () => {
  it('with one picture shows no dots and its favourite button 16 above the bottom inset', () => {
    const { container } = show({ images: pictures(1) });
    expect(container.querySelector('[role="img"]')).toBeNull();
    const favorite = screen.getByRole('button', { name: 'Favori' });
    expect(offsetOf(favorite)).toBe('16px');
  });

  it('marks the current dot by the rule for 7 and 8 pictures as the member moves', () => {
    const seven = show({ images: pictures(7) });
    expect(seven.container.querySelectorAll('[role="img"] > span')).toHaveLength(7);
    seven.go(5);
    expect(seven.currentDot()).toBe(5);
    seven.unmount();

    const eight = show({ images: pictures(8), pageController: new DsPageController(4) });
    expect(eight.currentDot()).toBe(3);
    eight.go(5);
    expect(eight.currentDot()).toBe(4);
    eight.go(7);
    expect(eight.currentDot()).toBe(6);
    expect(eight.onPageChanged).toHaveBeenLastCalledWith(7);
    expect(offsetOf(screen.getByRole('button', { name: 'Favori' }))).toBe('76px');
  });

  it('shows the favourite state of the picture on screen and hands over its address', () => {
    const { onTapFavorite, go } = show({ images: pictures(3) });
    expect(screen.getByRole('button', { name: 'Favori' })).toHaveAttribute('aria-pressed', 'false');
    go(1);
    const favorite = screen.getByRole('button', { name: 'Favori' });
    expect(favorite).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(favorite);
    expect(onTapFavorite).toHaveBeenCalledWith('/media/photo-2.jpg');
    expect(favorite.closest('[inert]')).toBeNull();
  });

  it('hides the bars on a tap, so that their buttons take no press, and shows them on the next', () => {
    const { carousel } = show({ images: pictures(3) });
    const close = screen.getByRole('button', { name: 'Fermer' });
    fireEvent.click(carousel);
    expect(close.closest('[inert]')).not.toBeNull();
    expect(screen.getByRole('button', { name: 'Favori', hidden: true }).closest('[inert]')).not.toBeNull();
    fireEvent.click(carousel);
    expect(close.closest('[inert]')).toBeNull();
  });

  it('takes new lists from its stream, and shows no favourite button beyond the new list', () => {
    let push: (images: readonly string[]) => void = () => {};
    const unsubscribe = vi.fn();
    const stream: DsImagesStream = {
      subscribe(next) {
        push = next;
        return { unsubscribe };
      },
    };
    const { go, unmount, container } = show({ images: pictures(4), imagesStream: stream });
    go(3);
    act(() => push(pictures(2)));
    expect(container.querySelectorAll('img[src^="/media/"]')).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'Favori' })).toBeNull();
    unmount();
    expect(unsubscribe).toHaveBeenCalled();
  });

  describe('background', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('takes the dominant colour of the page the member rests on for 500 ms', async () => {
      const dominantColor = vi.fn(async () => 0xff123456);
      const { container } = show({ images: pictures(3), dominantColor });
      const pages = container.querySelector('.swiper') as HTMLElement;
      expect(pages.style.backgroundColor).toBe('rgba(0, 0, 0, 0.6)');
      await act(() => vi.advanceTimersByTimeAsync(500));
      expect(dominantColor).toHaveBeenCalledWith('/media/photo-1.jpg');
      expect(pages.style.backgroundColor).toBe('rgb(18, 52, 86)');
    });

    it('looks for no colour once closed before the wait ends', async () => {
      const dominantColor = vi.fn(async () => 0xff00ff00);
      const { unmount } = show({ images: pictures(2), dominantColor });
      await act(() => vi.advanceTimersByTimeAsync(300));
      unmount();
      await act(() => vi.advanceTimersByTimeAsync(1000));
      expect(dominantColor).not.toHaveBeenCalled();
    });

    it('takes the colour of the picture at the page in the list current when the wait ends', async () => {
      let push: (images: readonly string[]) => void = () => {};
      const stream: DsImagesStream = {
        subscribe(next) {
          push = next;
          return { unsubscribe: () => {} };
        },
      };
      const dominantColor = vi.fn(async () => 0xff123456);
      show({ images: pictures(3), imagesStream: stream, dominantColor });
      await act(() => vi.advanceTimersByTimeAsync(300));
      act(() => push(['/media/other.jpg']));
      await act(() => vi.advanceTimersByTimeAsync(200));
      expect(dominantColor.mock.calls).toEqual([['/media/other.jpg']]);
    });
  });

  it('names the author in the top bar and runs onTapAuthor without hiding the bars', () => {
    const onTapAuthor = vi.fn();
    show({ images: pictures(2), onTapAuthor });
    const author = screen.getByRole('button', { name: 'marie_renove' });
    expect(within(author).getByText('La longère')).toBeInTheDocument();
    fireEvent.click(author);
    expect(onTapAuthor).toHaveBeenCalled();
    expect(author.closest('[inert]')).toBeNull();
  });
});
