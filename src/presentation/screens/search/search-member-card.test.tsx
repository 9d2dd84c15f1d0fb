/*
 * Checks what a member's card shows and where a tap on it leads. Since the card picks its place
 * text by measuring, `layOut` fakes the widths first, `show` renders the card with recorded calls,
 * and `shownText` reads the result without the probes.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { postCardWorld } from '../../../test/fakes/post-card-world';
import { aHivo, aProjectType } from '../../../test/fixtures/hivo';
import { aUser } from '../../../test/fixtures/user';
import { SearchMemberCard } from './search-member-card';

// jsdom lays nothing out: each text is 8 px a character, the row as wide as the test says.
function layOut(rowWidth: number) {
  // "Rénovation" has 10 characters and so measures 80 px; "31200" measures 40 px.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    return { width: (this.textContent ?? '').length * 8 } as DOMRect;
  });
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(rowWidth);
}

// The spies sit on shared prototypes; left in place, they would give the next test this one's
// widths.
afterEach(() => vi.restoreAllMocks());

/** What the card shows, without the measuring probes. */
function shownText(card: HTMLElement): string {
  // The probes are removed from a copy, so the rendered card stays whole for later queries and
  // clicks.
  const copy = card.cloneNode(true) as HTMLElement;
  for (const hidden of copy.querySelectorAll('[aria-hidden="true"]')) hidden.remove();
  return copy.textContent ?? '';
}

describe('SearchMemberCard', () => {
  const hivo = aHivo({
    name: 'Toulousaine des Minimes',
    department: '31',
    postalCode: '31200',
    types: [aProjectType({ name: 'Rénovation' })],
  });
  const show = (rowWidth: number, entry = hivo, me = aUser({ id: 'u-me', username: 'camille' })) => {
    // Must come before the render, because the card measures itself in a layout effect.
    layOut(rowWidth);
    const { wrap, calls } = postCardWorld({ me });
    const user = aUser({ id: 'u-5', username: 'lea.briques' });
    render(wrap(<SearchMemberCard user={user} hivo={entry} onFollow={() => {}} onUnfollow={() => {}} />));
    return { card: screen.getByRole('article', { name: 'lea.briques' }), calls };
  };

  // "Rénovation" 80 px and "Haute-Garonne" 104 px need 264 px with the row's 80.
  it.each([
    { width: 264, place: 'Haute-Garonne' },
    { width: 263, place: '31200' },
  ])('in a row of $width px shows $place beside the project type', ({ width, place }) => {
    const { card } = show(width);
    // Only the end is anchored, as the username comes before the hivo's name. One pixel under 264
    // is enough to switch to the postal code.
    expect(shownText(card)).toMatch(new RegExp(`Toulousaine des MinimesRénovation${place}S'abonner$`));
  });

  it('shows no chips and the placeholder cover without a hivo, and opens the member on a tap', () => {
    // Null is passed on as it is, whereas undefined would bring back the default hivo.
    const { card, calls } = show(300, null as never);
    expect(shownText(card)).toBe("lea.briquesS'abonner");
    expect(card.querySelector('img')?.getAttribute('src')).toContain('no_cover');
    fireEvent.click(screen.getByRole('button', { name: /lea\.briques/ }));
    expect(calls('navigation')).toEqual([['navigation.openProfile', 'u-5']]);
  });

  it("opens one's own card as a profile page over the search, with no subscribe button", () => {
    // The signed-in user gets the id of the member shown, which makes the card one's own.
    const { card, calls } = show(300, hivo, aUser({ id: 'u-5', username: 'lea.briques' }));
    expect(shownText(card)).not.toContain("S'abonner");
    fireEvent.click(screen.getByRole('button', { name: /lea\.briques/ }));
    expect(calls('navigation')).toEqual([['navigation.openProfile', 'u-5']]);
  });
});
