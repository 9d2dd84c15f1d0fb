import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DsLazyLoadScrollView } from './ds-lazy-load-scroll-view';

/** A list 1000 high in a 400 high box, scrolled to `top`. */
function scrollTo(el: HTMLElement, top: number, left = 0) {
  Object.defineProperties(el, {
    scrollHeight: { configurable: true, value: 1000 },
    clientHeight: { configurable: true, value: 400 },
    scrollWidth: { configurable: true, value: 2000 },
    clientWidth: { configurable: true, value: 300 },
  });
  el.scrollTop = top;
  el.scrollLeft = left;
  fireEvent.scroll(el);
}

function List({ isLoading, onEndOfPage }: { isLoading: boolean; onEndOfPage: () => void }) {
  return (
    <DsLazyLoadScrollView onEndOfPage={onEndOfPage} scrollOffset={100} isLoading={isLoading}>
      <div data-testid="list" style={{ overflowY: 'auto' }}>
        <div data-testid="row" style={{ overflowX: 'auto' }} />
      </div>
    </DsLazyLoadScrollView>
  );
}

describe('DsLazyLoadScrollView', () => {
  it('asks once per loading cycle, and again once the parent has loaded the page', () => {
    const onEndOfPage = vi.fn();
    const { rerender } = render(<List isLoading={false} onEndOfPage={onEndOfPage} />);
    const list = screen.getByTestId('list');
    scrollTo(list, 450); // 150 from the end
    expect(onEndOfPage).not.toHaveBeenCalled();
    scrollTo(list, 500); // 100 from the end
    scrollTo(list, 550);
    scrollTo(list, 600);
    expect(onEndOfPage).toHaveBeenCalledTimes(1);

    rerender(<List isLoading onEndOfPage={onEndOfPage} />);
    scrollTo(list, 580);
    expect(onEndOfPage).toHaveBeenCalledTimes(1);

    rerender(<List isLoading={false} onEndOfPage={onEndOfPage} />);
    scrollTo(list, 590);
    expect(onEndOfPage).toHaveBeenCalledTimes(2);
  });

  it('is re-armed by every render of a parent that always passes isLoading false', () => {
    const onEndOfPage = vi.fn();
    const { rerender } = render(<List isLoading={false} onEndOfPage={onEndOfPage} />);
    const list = screen.getByTestId('list');
    scrollTo(list, 550);
    scrollTo(list, 560);
    rerender(<List isLoading={false} onEndOfPage={onEndOfPage} />);
    scrollTo(list, 570);
    expect(onEndOfPage).toHaveBeenCalledTimes(2);
  });

  it('leaves a horizontal row inside the list alone', () => {
    const onEndOfPage = vi.fn();
    render(<List isLoading={false} onEndOfPage={onEndOfPage} />);
    scrollTo(screen.getByTestId('row'), 0, 1700);
    expect(onEndOfPage).not.toHaveBeenCalled();
  });

  it('asks for more when a list shorter than the screen is pulled up past its end', () => {
    const onEndOfPage = vi.fn();
    render(<List isLoading={false} onEndOfPage={onEndOfPage} />);
    const list = screen.getByTestId('list');
    fireEvent.touchStart(list, { touches: [{ clientX: 100, clientY: 400 }] });
    fireEvent.touchMove(list, { touches: [{ clientX: 102, clientY: 380 }] });
    expect(onEndOfPage).not.toHaveBeenCalled();
    fireEvent.touchMove(list, { touches: [{ clientX: 104, clientY: 300 }] });
    expect(onEndOfPage).toHaveBeenCalledTimes(1);
    fireEvent.wheel(list, { deltaY: 40 });
    expect(onEndOfPage).toHaveBeenCalledTimes(1);
  });
});
