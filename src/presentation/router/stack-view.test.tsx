import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DsTheme } from '../../design-system';
import { Registry, RegistryProvider } from '../../core/registry';
import { L10nProvider, lookupAppLocalizations } from '../../l10n';
import { GallerySaver } from '../../platform/gallery-saver';
import { CallLog } from '../../test/fakes/call-log';
import { recordingFake } from '../../test/fakes/recording-fake';
import { ImagePlanFullScreenRoute, UpdateRoute } from './routes';
import { ORouter } from './o-router';
import { preloadPage } from './page-host';
import { StackView } from './stack-view';

function pages(): { route: string | null; phase: string | null; hidden: boolean; inert: boolean }[] {
  return [...document.querySelectorAll('section[data-route]')].map((s) => ({
    route: s.getAttribute('data-route'),
    phase: s.getAttribute('data-phase'),
    hidden: s.hasAttribute('hidden'),
    inert: s.hasAttribute('inert'),
  }));
}

// The plan viewer asks for its saver as it opens.
const registry = new Registry().lazy(GallerySaver, () =>
  recordingFake<GallerySaver>('saver', new CallLog(), {}),
);

async function show(router: ORouter, tree = registry) {
  render(
    <DsTheme>
      <L10nProvider localizations={lookupAppLocalizations('fr')}>
        <RegistryProvider registry={tree}>
          <StackView router={router} />
        </RegistryProvider>
      </L10nProvider>
    </DsTheme>,
  );
  await act(() => vi.advanceTimersByTimeAsync(0));
}

// Pages that need nothing around them.
const anOpaquePage = () => new UpdateRoute();
const aPageWithBack = () => new ImagePlanFullScreenRoute({ planMedias: [], index: 0 });
const pass = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('the stack view', () => {
  // The pages' code is in before the cases, as a page pushed before its code is in is drawn only once it is:
  // a case neither leans on an earlier one having loaded it nor waits for a first transform on a loaded machine.
  beforeAll(() => Promise.all([preloadPage('UpdateRoute'), preloadPage('ImagePlanFullScreenRoute')]), 60_000);
  // Time also passes on its own, so that lazily loaded pages arrive while a test waits for them.
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
  afterEach(() => vi.useRealTimers());

  it('brings a pushed page in over the one below, which stays mounted but hidden once it is in', async () => {
    const router = new ORouter();
    await show(router);
    act(() => void router.push(anOpaquePage()));
    expect(pages()).toEqual([
      { route: 'LauncherRoute', phase: 'idle', hidden: false, inert: true },
      { route: 'UpdateRoute', phase: 'enter', hidden: false, inert: false },
    ]);
    await pass(300);
    expect(pages()).toEqual([
      { route: 'LauncherRoute', phase: 'idle', hidden: true, inert: true },
      { route: 'UpdateRoute', phase: 'idle', hidden: false, inert: false },
    ]);
    expect(await screen.findByRole('heading', { name: 'Mise à jour requise !' })).toBeInTheDocument();
  });

  it('leaves the page below painted under a page that is not opaque', async () => {
    const router = new ORouter();
    await show(router);
    act(() => void router.push(new ImagePlanFullScreenRoute({ planMedias: [], index: 0 })));
    await pass(200);
    expect(pages().map((p) => [p.route, p.hidden])).toEqual([
      ['LauncherRoute', false],
      ['ImagePlanFullScreenRoute', false],
    ]);
  });

  it('plays a popped page out, then drops it; the page below takes input once it is gone', async () => {
    const router = new ORouter();
    await show(router);
    act(() => void router.push(anOpaquePage()));
    await pass(300);
    act(() => void router.pop());
    // A second tap meant for the popped page must not land on the page below.
    expect(pages().map((p) => [p.route, p.phase, p.hidden, p.inert])).toEqual([
      ['LauncherRoute', 'idle', false, true],
      ['UpdateRoute', 'exit', false, true],
    ]);
    await pass(300);
    expect(pages().map((p) => [p.route, p.inert])).toEqual([['LauncherRoute', false]]);
  });

  it('lets a page pushed while another plays out take input at once', async () => {
    const router = new ORouter();
    await show(router);
    act(() => void router.push(anOpaquePage()));
    await pass(300);
    act(() => void router.pop());
    act(() => void router.push(aPageWithBack()));
    expect(pages().map((p) => [p.route, p.phase, p.inert])).toEqual([
      ['LauncherRoute', 'idle', true],
      ['UpdateRoute', 'exit', true],
      ['ImagePlanFullScreenRoute', 'enter', false],
    ]);
  });

  it('keeps a replaced page under the new one until that one is in', async () => {
    const router = new ORouter();
    await show(router);
    act(() => void router.replace(new UpdateRoute()));
    expect(pages().map((p) => [p.route, p.phase])).toEqual([
      ['LauncherRoute', 'covered'],
      ['UpdateRoute', 'enter'],
    ]);
    await pass(300);
    expect(pages().map((p) => p.route)).toEqual(['UpdateRoute']);
  });

  // A back pressed as a page comes in (a slow phone, a quick member): the page goes all the same.
  it.each([
    {
      taken: 'popped',
      take: (router: ORouter) => router.pop(),
      left: [['LauncherRoute', 'idle', false]],
    },
    {
      taken: 'replaced',
      take: (router: ORouter) => void router.replace(aPageWithBack()),
      left: [
        ['LauncherRoute', 'idle', true],
        ['ImagePlanFullScreenRoute', 'idle', false],
      ],
    },
  ])('drops a page $taken while it still comes in, once it has played out', async ({ take, left }) => {
    const router = new ORouter();
    await show(router);
    act(() => void router.push(anOpaquePage()));
    await pass(100);
    act(() => void take(router));
    await pass(600);
    expect(pages().map((p) => [p.route, p.phase, p.inert])).toEqual(left);
  });

  it('pops from the back button of a page', async () => {
    const router = new ORouter();
    await show(router);
    act(() => void router.push(aPageWithBack()));
    await pass(300);
    const back = await screen.findByRole('button', { name: 'Retour' });
    act(() => back.click());
    expect(router.entries.map((e) => e.route.routeName)).toEqual(['LauncherRoute']);
  });

  it("holds a page past the sign-in entry back until the app-wide blocs' code is in", async () => {
    let loaded = () => {};
    const blocs = () => new Promise<object>((resolve) => (loaded = () => resolve({})));
    const router = new ORouter();
    await show(router, new Registry().needsCode(blocs));
    act(() => void router.push(anOpaquePage()));
    await pass(400);
    expect(screen.queryByRole('heading', { name: 'Mise à jour requise !' })).toBeNull();
    await act(async () => loaded());
    expect(await screen.findByRole('heading', { name: 'Mise à jour requise !' })).toBeInTheDocument();
  });
});
