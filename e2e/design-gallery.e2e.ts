import { expect, test } from '@playwright/test';

test('the component gallery shows the whole kit at phone size', async ({ page }) => {
  await page.goto('/gallery.html');
  await expect(page.getByRole('main', { name: 'Galerie des composants' })).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  expect(await page.evaluate(() => document.fonts.check('600 14px Roboto'))).toBe(true);
  await page.screenshot({ path: 'e2e/out/design-gallery.png', fullPage: true });
});

test('every control of the gallery has a name, a 44 px target and a place in the focus order', async ({
  page,
}) => {
  await page.goto('/gallery.html');
  await expect(page.getByRole('main', { name: 'Galerie des composants' })).toBeVisible();
  const problems = await page.evaluate(() => {
    const found: string[] = [];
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
      if (!name && !labelled) found.push(`no name: ${el.outerHTML.slice(0, 80)}`);
      const disabled = (el as HTMLButtonElement).disabled;
      if (
        !disabled &&
        el.tabIndex < 0 &&
        el.getAttribute('role') !== 'tab' &&
        el.getAttribute('role') !== 'option'
      )
        found.push(`not focusable: ${el.outerHTML.slice(0, 80)}`);
      const box = el.getBoundingClientRect();
      const after = getComputedStyle(el, '::after');
      const grow = (v: string) => Math.max(0, -Number.parseFloat(v) || 0);
      const width = box.width + (after.content !== 'none' ? grow(after.left) + grow(after.right) : 0);
      const height = box.height + (after.content !== 'none' ? grow(after.top) + grow(after.bottom) : 0);
      // Links inside a sentence (mentions, hashtags, addresses) are exempt from the target size.
      const inline = el.hasAttribute('data-inline-link');
      if (!inline && (Math.round(width) < 44 || Math.round(height) < 44)) {
        found.push(`target ${Math.round(width)}×${Math.round(height)}: ${el.outerHTML.slice(0, 80)}`);
      }
    }
    return found;
  });
  expect(problems).toEqual([]);
});
