import { expect, test } from '@playwright/test';
import { collectViolations, violations } from './support/violations.ts';

test('the component gallery shows the whole kit at phone size', async ({ page }) => {
  await collectViolations(page);
  await page.goto('/gallery.html');
  await expect(page.getByRole('main', { name: 'Galerie des composants' })).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  expect(await page.evaluate(() => document.fonts.check('600 14px Roboto'))).toBe(true);
  await page.screenshot({ path: 'e2e/out/design-gallery.png', fullPage: true });
  expect(await violations(page)).toEqual([]);
});

test('sheets and dialogs open over the gallery and close as their handlers say', async ({ page }) => {
  await page.goto('/gallery.html');
  await page.getByRole('button', { name: 'Menu de publication' }).click();
  const sheet = page.getByRole('dialog', { name: 'Publier' });
  await expect(sheet.getByRole('button', { name: 'Poser une question' })).toBeVisible();
  await page.screenshot({ path: 'e2e/out/design-gallery-sheet.png' });
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
  await expect(page.getByText('Feuilles fermées : 1')).toBeVisible();

  const ios = page.getByRole('region', { name: 'Dialogues (iOS)' });
  await ios.getByRole('button', { name: 'Confirmer' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toHaveAttribute('data-form', 'cupertino');
  await page.screenshot({ path: 'e2e/out/design-gallery-dialog-ios.png' });
  await page.mouse.click(10, 10);
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Oui' }).click();
  await expect(dialog).toBeHidden();
  await expect(ios.getByText('Dernière réponse : oui')).toBeVisible();
});

test('every control of the gallery has a name, a 44 px target and a place in the focus order', async ({
  page,
}) => {
  await page.goto('/gallery.html');
  await expect(page.getByRole('main', { name: 'Galerie des composants' })).toBeVisible();
  const problems = await page.evaluate(() => {
    const found: string[] = [];
    const describe = (el: Element) => el.outerHTML.slice(0, 90);
    const controls = document.querySelectorAll<HTMLElement>(
      'button, [role="button"], [role="tab"], [role="radio"], [role="option"], a[href], input, textarea, select, [role="combobox"]',
    );
    for (const el of controls) {
      if (el.closest('[inert]') || el.getAttribute('aria-hidden') === 'true') continue;
      const name =
        (el.getAttribute('aria-label') ?? el.textContent ?? '').trim() ||
        (el as HTMLInputElement).placeholder;
      const labelled =
        el.getAttribute('aria-labelledby') || (el.id && document.querySelector(`label[for="${el.id}"]`));
      if (!name && !labelled) found.push(`no name: ${describe(el)}`);
      const disabled = (el as HTMLButtonElement).disabled;
      // Tab strips, list boxes and day grids keep one entry in the focus order and move between them with the
      // arrow keys.
      const roving =
        el.getAttribute('role') === 'tab' ||
        el.getAttribute('role') === 'option' ||
        el.closest('[role="grid"]') !== null;
      if (!disabled && el.tabIndex < 0 && !roving) found.push(`not focusable: ${describe(el)}`);
      // Links inside a sentence (mentions, hashtags, addresses) are exempt from the target size.
      if (disabled || el.hasAttribute('data-inline-link')) continue;
      el.scrollIntoView({ block: 'center', inline: 'center' });
      const box = el.getBoundingClientRect();
      const cx = box.left + box.width / 2;
      const cy = box.top + box.height / 2;
      const hits = (x: number, y: number) => {
        const hit = document.elementFromPoint(x, y);
        return hit !== null && (hit === el || el.contains(hit));
      };
      // How far the control takes taps from its centre, in each direction.
      const reach = (dx: number, dy: number) => {
        let d = 0;
        while (d < 40 && hits(cx + dx * (d + 1), cy + dy * (d + 1))) d++;
        return d;
      };
      const width = reach(-1, 0) + reach(1, 0) + 1;
      const height = reach(0, -1) + reach(0, 1) + 1;
      if (width < 44 || height < 44) found.push(`target ${width}×${height}: ${describe(el)}`);
    }
    return found;
  });
  expect(problems).toEqual([]);
});

// A glyph is drawn unclipped in its box's own units: one that ran past its box, or a path left unscaled, would draw
// over what stands beside it.
test('every glyph of the kit, at every size and stroke the gallery draws, stays inside its box', async ({
  page,
}) => {
  await page.goto('/gallery.html');
  await expect(page.getByRole('main', { name: 'Galerie des composants' })).toBeVisible();
  const glyphs = page.locator('svg[data-glyph] path');
  await expect(glyphs.first()).toBeAttached();
  const outside = await page.evaluate(() =>
    [...document.querySelectorAll<SVGSVGElement>('svg[data-glyph]')].flatMap((svg) => {
      const path = svg.querySelector('path');
      if (!path) return [];
      const box = path.getBBox();
      const half = svg.getAttribute('fill') === 'none' ? Number(svg.getAttribute('stroke-width')) / 2 : 0;
      const size = svg.width.baseVal.value;
      return box.x - half < 0 ||
        box.y - half < 0 ||
        box.x + box.width + half > size ||
        box.y + box.height + half > size
        ? [`${svg.dataset.glyph} at ${size} px`]
        : [];
    }),
  );
  expect(outside).toEqual([]);
});
