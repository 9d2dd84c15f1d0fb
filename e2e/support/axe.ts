import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/**
 * The product's own colours (the brand green, the yellow and blue of the kinds, the pink of ideas): their contrast
 * is the palette's, reported apart from what the scanner finds.
 */
export const PALETTE = ['#88b04b', '#f6b928', '#39a9fb', '#ff65be'];

/**
 * The serious and critical rules axe finds on the page as it is now, each with up to three of its elements; a
 * contrast whose foreground or background is one of `palette` is left out. Pages under a Content-Security-Policy
 * need `test.use({ bypassCSP: true })`: the scanner comes in past it, as a browser extension would.
 */
export async function seriousAxeViolations(
  page: Page,
  palette: readonly string[] = PALETTE,
): Promise<{ id: string; targets: string[] }[]> {
  await page.addScriptTag({ content: axeSource });
  return page.evaluate(async (brand) => {
    type Node = { target: string[]; any: { data?: { fgColor?: string; bgColor?: string } | null }[] };
    type Result = { violations: { id: string; impact: string; nodes: Node[] }[] };
    const axe = (window as unknown as { axe: { run: (c: Document, o: object) => Promise<Result> } }).axe;
    const result = await axe.run(document, { resultTypes: ['violations'] });
    const brandOnly = (node: Node) =>
      node.any.some(
        (check) => brand.includes(check.data?.fgColor ?? '') || brand.includes(check.data?.bgColor ?? ''),
      );
    return result.violations
      .map((v) => ({
        ...v,
        nodes: v.id === 'color-contrast' ? v.nodes.filter((n) => !brandOnly(n)) : v.nodes,
      }))
      .filter((v) => v.nodes.length > 0 && (v.impact === 'serious' || v.impact === 'critical'))
      .map((v) => ({ id: v.id, targets: v.nodes.slice(0, 3).map((n) => n.target.join(' ')) }));
  }, palette);
}
