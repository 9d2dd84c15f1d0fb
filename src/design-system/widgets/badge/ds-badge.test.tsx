/*
 * Checks counters, the seal outline and avatars through their pure functions and through the
 * rendered DOM. Text, font size, path data and ring geometry are called directly; the rendered
 * cases then read computed styles, attributes and data marks to see that the components apply
 * those numbers. Components are mounted by `renderInTheme`, and the avatar cases also cover the
 * badges an avatar places on itself.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DsIcon } from '../../foundations/ds-icon';
import { renderInTheme } from '../../testing/render-in-theme';
import { DsAvatar, DsAvatarSize, DsBadgeShow, dsAvatarGeometry } from '../avatar/ds-avatar';
import { DsBadge, DsBadgeShape, DsBadgeSize, dsCounterFontSize, dsCounterText } from './ds-badge';
import { dsBadgeClipPath } from './ds-badge-clip';
import { DsNotificationBadge } from './ds-notification-badge';

describe('counter badge', () => {
  // The sign counts as a character: -5 gives two characters and size 8, while 5 gives one and size
  // 9. The rows sit on both sides of each limit: 99 prints as is and 100 becomes "+99", whereas
  // -99 prints as is and -100 is capped to the same text.
  it.each([
    [100, '+99', 7],
    [1234, '+99', 7],
    [99, '99', 8],
    [42, '42', 8],
    [5, '5', 9],
    [0, '0', 9],
    [-5, '-5', 8],
    [-99, '-99', 7],
    [-100, '-99', 7],
  ])('shows %d as "%s" at size %d', (count, text, fontSize) => {
    expect(dsCounterText(count)).toBe(text);
    expect(dsCounterFontSize(text)).toBe(fontSize);
  });

  it('draws the text white and bold inside a red seal', () => {
    renderInTheme(<DsBadge.Counter count={100} />);
    const text = screen.getByText('+99');
    expect(getComputedStyle(text).fontSize).toBe('7px');
    // Size, colour and shape are set on the seal around the text span, so they are read from its
    // parent. With no size given the counter takes `tiny`, hence 16 px.
    const badge = text.parentElement as HTMLElement;
    expect(getComputedStyle(badge).width).toBe('16px');
    expect(getComputedStyle(badge).background).toBe('var(--ds-color-error)');
    expect(badge.dataset.badgeShape).toBe('badge');
  });
});

describe('DsNotificationBadge', () => {
  it.each([0, -3])('shows the bare icon for a count of %d', (count) => {
    renderInTheme(<DsNotificationBadge icon={<DsIcon glyph={0xe900} label="cloche" />} count={count} />);
    expect(screen.getByRole('img', { name: 'cloche' })).toBeInTheDocument();
    expect(screen.queryByTestId('ds-notification-count')).toBeNull();
  });

  it('lays a round 14 px counter over the icon', () => {
    renderInTheme(<DsNotificationBadge icon={<DsIcon glyph={0xe900} />} count={3} />);
    const counter = screen.getByTestId('ds-notification-count');
    expect(counter.textContent).toBe('3');
    // The test id is on the positioning wrapper; the disc that carries the 14 px of `dot` is its
    // first child.
    const badge = counter.firstElementChild as HTMLElement;
    expect(getComputedStyle(badge).width).toBe('14px');
    expect(badge.dataset.badgeShape).toBe('circle');
  });
});

describe('badge clip', () => {
  it('starts at (16.08, 2.4) on a 24 box and meets the edges only at the middle of each side', () => {
    const path = dsBadgeClipPath(24, 24);
    // 0.67 × 24 = 16.08 and 0.1 × 24 = 2.4; the closing space keeps a longer number such as 2.45
    // from matching.
    expect(path.startsWith('M 16.08 2.4 ')).toBe(true);
    // The curve passes through its end points; its control points only pull it along the edge tangents.
    const ends = path
      .split('C')
      .slice(1)
      .map((curve) => curve.trim().split(/\s+/).slice(4, 6).map(Number));
    // Exact comparison works because the path's coordinates are rounded to three decimals.
    const onEdge = ends.filter(([x, y]) => x === 0 || x === 24 || y === 0 || y === 24);
    // The order is part of the check: the outline runs from the top to the left, the bottom, then
    // the right.
    expect(onEdge).toEqual([
      [12, 0],
      [0, 12],
      [12, 24],
      [24, 12],
    ]);
  });

  it('names the sizes by their diameter', () => {
    expect(String(DsBadgeSize.large)).toBe('DsBadgeSize(27.0)');
    // `add` and `medium` share the diameter 24, so the diameter text cannot tell them apart; the
    // qualified name can.
    expect(DsBadgeSize.add.qualifiedName).toBe('DsBadgeSize.add');
    expect(DsBadgeShape.values.map((s) => s.name)).toEqual(['badge', 'circle']);
  });
});

describe('DsAvatar', () => {
  // For `profile` with `add`, the ring is 59 - 2 × 2 = 55 and the picture 55 - 2 × 2 = 51. `white`
  // narrows the picture like a badge, 38 - 2 × 2 = 34, yet draws no seal.
  it.each([
    ['profile', 'add', 55, 51, 24],
    ['medium', 'certified', 50, 44, 24],
    ['extraLarge', 'ambassador', 81, 75, 27],
    ['small', 'none', 38, 38, null],
    ['small', 'white', 38, 34, null],
  ] as const)(
    'a %s avatar with %s badge has a %d ring, a %d picture and a %s badge',
    (size, show, ring, picture, badge) => {
      expect(dsAvatarGeometry(DsAvatarSize[size], DsBadgeShow[show])).toEqual({ ring, picture });
      const { container } = renderInTheme(
        <DsAvatar size={DsAvatarSize[size]} badgeShow={DsBadgeShow[show]} label="Marie" />,
      );
      const outer = container.querySelector<HTMLElement>(
        '[data-ds-theme] > span, [data-ds-theme] > div > span',
      );
      // The outer box keeps the full diameter, margin included: 59 for `profile`, not the ring's
      // 55.
      expect(outer && getComputedStyle(outer).width).toBe(`${DsAvatarSize[size].diameter}px`);
      expect(screen.getByRole('img', { name: 'Marie' })).toHaveAttribute('width', String(picture));
      const seal = container.querySelector<HTMLElement>('[data-badge-shape]');
      expect(seal ? getComputedStyle(seal).width : null).toBe(badge === null ? null : `${badge}px`);
    },
  );

  it('rings a certified member in the green gradient and adds no ring without a badge', () => {
    renderInTheme(
      <>
        <DsAvatar size={DsAvatarSize.medium} badgeShow={DsBadgeShow.certified} label="A" />
        <DsAvatar size={DsAvatarSize.small} label="B" testId="plain" />
      </>,
    );
    // `getByTestId` throws on several matches, so this also proves that the second avatar has no
    // ring.
    const certified = screen.getByTestId('ds-avatar-ring');
    expect(getComputedStyle(certified).background).toBe('var(--ds-gradient-certified)');
    // No ring: the picture takes the whole avatar, nothing is painted around it.
    const plain = screen.getByTestId('plain');
    expect(within(plain).queryByTestId('ds-avatar-ring')).toBeNull();
    expect(within(plain).getByRole('img', { name: 'B' })).toHaveAttribute(
      'width',
      String(DsAvatarSize.small.diameter),
    );
  });

  it('shows the default avatar without a picture and when the picture fails to load', () => {
    renderInTheme(
      <>
        <DsAvatar size={DsAvatarSize.small} label="Sans" />
        <DsAvatar size={DsAvatarSize.small} label="Cassée" image="https://example.test/missing.jpg" />
      </>,
    );
    expect(screen.getByRole('img', { name: 'Sans' }).getAttribute('src')).toMatch(/avatar_default/);
    const broken = screen.getByRole('img', { name: 'Cassée' });
    expect(broken.getAttribute('src')).toBe('https://example.test/missing.jpg');
    // The error event is fired by hand; the avatar then remembers the failed address and swaps the
    // source on the same element, so `broken` stays valid.
    fireEvent.error(broken);
    expect(broken.getAttribute('src')).toMatch(/avatar_default/);
  });

  it('is a named button when it takes a tap', () => {
    let taps = 0;
    renderInTheme(<DsAvatar size={DsAvatarSize.medium} label="Changer la photo" onTap={() => taps++} />);
    // With a tap handler the label moves from the picture's `alt` to the button, so the name is
    // looked up there.
    fireEvent.click(screen.getByRole('button', { name: 'Changer la photo' }));
    expect(taps).toBe(1);
  });
});
