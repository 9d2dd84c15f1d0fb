import type { PlanMedia } from '../../../domain/plan/entities/plan-media';
import { PlanMediaType } from '../../../domain/plan/entities/plan-media-type';

/** The capture-type tabs of a plan card, in order; the detail screen puts "Tous" before them. */
export const PLAN_CAPTURE_TABS: readonly { readonly type: PlanMediaType; readonly label: string }[] = [
  { type: PlanMediaType.capture_hd, label: 'HD' },
  { type: PlanMediaType.capture_360, label: '360' },
  { type: PlanMediaType.capture_3d, label: '3D' },
  { type: PlanMediaType.capture_2d, label: '2D' },
];

/** The tab of a capture type; null for the types without a tab (front views, automatic captures, previews). */
export function captureTab(type: PlanMediaType): number | null {
  const index = PLAN_CAPTURE_TABS.findIndex((tab) => tab.type === type);
  return index < 0 ? null : index;
}

/** The card's first tab: that of its first capture that has one, else HD. */
export function initialCaptureTab(captures: readonly PlanMedia[]): number {
  for (const capture of captures) {
    const tab = captureTab(capture.typeId);
    if (tab !== null) return tab;
  }
  return 0;
}

export const hasCapturesOf = (captures: readonly PlanMedia[], type: PlanMediaType) =>
  captures.some((capture) => capture.typeId === type);

/** The pages of the full-screen viewer: every capture but the 360° ones, which open in the panorama. */
export const viewerPages = (captures: readonly PlanMedia[]) =>
  captures.filter((capture) => capture.typeId !== PlanMediaType.capture_360);

/**
 * Where the card shows the capture of viewer page `page`: its position among all the plan's captures and its tab
 * (null when its type has none); null when there is no such page.
 */
export function cardPositionOfViewerPage(
  captures: readonly PlanMedia[],
  page: number,
): { readonly pageIndex: number; readonly tabIndex: number | null } | null {
  const capture = viewerPages(captures)[page];
  if (!capture) return null;
  const pageIndex = captures.findIndex((item) => item.id === capture.id);
  return pageIndex < 0 ? null : { pageIndex, tabIndex: captureTab(capture.typeId) };
}

/** The capture's address when it is a web address (http or https); null for any other, which nothing opens. */
export function captureAddress(fileUrl: string, base?: string): string | null {
  try {
    const url = new URL(fileUrl, base);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
  } catch {
    return null;
  }
}

/**
 * The panorama's address: the capture's own, with a `uniqueKey` parameter that keeps one opening's copy apart
 * from another's. Built with the URL API, so a signed address keeps its query; null for an address that is not
 * http(s).
 */
export function panoramaAddress(fileUrl: string, uniqueKey: string, base?: string): string | null {
  const address = captureAddress(fileUrl, base);
  if (address === null) return null;
  const url = new URL(address);
  url.searchParams.set('uniqueKey', uniqueKey);
  return url.href;
}
