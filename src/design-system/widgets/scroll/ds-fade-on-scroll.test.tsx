import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DsScrollController } from '../../foundations/ds-scroll-controller';
import { DsFadeOnScroll } from './ds-fade-on-scroll';

describe('DsFadeOnScroll', () => {
  it('is opaque until a list is attached, then fades linearly between 20 and 100', () => {
    const controller = new DsScrollController();
    const { rerender } = render(
      <DsFadeOnScroll scrollController={controller} zeroOpacityOffset={100} fullOpacityOffset={20}>
        <span>Davovere</span>
      </DsFadeOnScroll>,
    );
    const header = () => screen.getByText('Davovere').parentElement as HTMLElement;
    expect(header().style.opacity).toBe('1');

    rerender(
      <>
        <DsFadeOnScroll scrollController={controller} zeroOpacityOffset={100} fullOpacityOffset={20}>
          <span>Davovere</span>
        </DsFadeOnScroll>
        <div data-testid="list" ref={controller.ref} />
      </>,
    );
    const list = screen.getByTestId('list');
    for (const [top, opacity] of [
      [60, '0.5'],
      [150, '0'],
      [10, '1'],
    ] as const) {
      act(() => {
        list.scrollTop = top;
        fireEvent.scroll(list);
      });
      expect(header().style.opacity).toBe(opacity);
    }
  });
});
