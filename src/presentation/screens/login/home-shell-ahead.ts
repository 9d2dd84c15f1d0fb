import { useEffect } from 'react';
import { implementationOf, type Registry, type Token, useRegistry } from '../../../core/registry';
import { loadDsFonts } from '../../../design-system';
import { HivoRepository } from '../../../domain/hivo/repositories/hivo-repository';
import { NotificationsRepository } from '../../../domain/notification/repositories/notifications-repository';
import { PostFeedsRxRepository } from '../../../domain/post/repositories/post-feeds-rx-repository';
import { TagsRepository } from '../../../domain/reference/repositories/tags-repository';
import { UserRepository } from '../../../domain/user/repositories/user-repository';
import { preloadPage } from '../../router/page-host';

// What the home shell asks for first: the feeds' store and what it reads, the notifications' counter.
const firstNeeds: readonly Token<object>[] = [
  PostFeedsRxRepository,
  UserRepository,
  HivoRepository,
  TagsRepository,
  NotificationsRepository,
];

/**
 * Fetches the home shell's page and the community feed's (the tab it opens on), the app-wide blocs' code and the code of the data it shows first, so that the shell
 * does not wait for them one after another: while the member fills a sign-in form in, or from the start of a member
 * signed in already. A failure here is left to the shell's own loads, which ask again.
 */
export function fetchHomeShellAhead(registry: Registry): void {
  preloadPage('NavigationRoute');
  // Its page is asked for only once the shell is drawn otherwise, and its code is the largest of the two.
  preloadPage('HomeRoute');
  // The start's part of the app-wide blocs' code: the composer's comes with its first use.
  registry.loadStartCode().catch(() => {});
  // The shell's text is then laid out once, in its own font.
  loadDsFonts();
  // A tree without one of them (a test's) has nothing to fetch for it.
  for (const token of firstNeeds)
    if (registry.has(token)) implementationOf(registry.get(token)).catch(() => {});
}

/** Fetches the home shell ahead while a sign-in or sign-up form is open. */
export function useHomeShellAhead(): void {
  const registry = useRegistry();
  useEffect(() => fetchHomeShellAhead(registry), [registry]);
}
