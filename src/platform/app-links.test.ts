import { describe, expect, it } from 'vitest';
import { type AppUrlPlugin, BrowserAppLinks, CapacitorAppLinks, webAppPage } from './app-links';

const WEB = 'https://app.example.fr/web';

describe('webAppPage', () => {
  it.each([
    ['https://app.example.fr/post/1234', `${WEB}/post/1234`],
    ['https://app.example.fr/hivo/7/3Dplan?tab=2', `${WEB}/hivo/7/3Dplan?tab=2`],
    ['https://app.example.fr/', null],
    ['https://app.example.fr/index.html', null],
    ['https://app.example.fr/?utm=1', null],
  ])('%s is the page %s of the web app', (start, page) => {
    expect(webAppPage(start, WEB)).toBe(page);
  });

  it('reads the page below the base the app is served under', () => {
    expect(webAppPage('https://x.fr/app/post/9', `${WEB}/`, '/app/')).toBe(`${WEB}/post/9`);
    expect(new BrowserAppLinks('https://x.fr/app/post/9', WEB, () => false, '/app/')).toBeDefined();
    expect(webAppPage('https://x.fr/other/post/9', WEB, '/app')).toBeNull();
  });
});

describe('AppLinks', () => {
  it('hands the browser start address over once, to the listener there is', () => {
    const links = new BrowserAppLinks('https://app.example.fr/post/42', WEB);
    const first: string[] = [];
    const second: string[] = [];
    links.listen((url) => first.push(url))();
    links.listen((url) => second.push(url));
    expect(first).toEqual([`${WEB}/post/42`]);
    expect(second).toEqual([]);
  });

  it('gives nothing for a start at the app entry or on a path of its own, or without a web app address', () => {
    const got: string[] = [];
    const isAppPath = (path: string) => path.startsWith('/search-route');
    new BrowserAppLinks('https://app.example.fr/', WEB).listen((url) => got.push(url));
    new BrowserAppLinks('https://app.example.fr/search-route', WEB, isAppPath).listen((url) => got.push(url));
    new BrowserAppLinks('https://app.example.fr/post/1', undefined).listen((url) => got.push(url));
    expect(got).toEqual([]);
  });

  it('on Android delivers the launch link and each opened one; one opened while nobody listens waits', async () => {
    const listeners: ((event: { url: string }) => void)[] = [];
    const open = (url: string) => {
      for (const listener of listeners) listener({ url });
    };
    let launchAsked = 0;
    const plugin: AppUrlPlugin = {
      getLaunchUrl: async () => {
        launchAsked++;
        return { url: 'https://app.example.fr/post/1' };
      },
      addListener: async (_event, listener) => listeners.push(listener),
    };
    const links = new CapacitorAppLinks(plugin);
    const first: string[] = [];
    const stop = links.listen((url) => first.push(url));
    await new Promise((resolve) => setTimeout(resolve));
    open('https://app.example.fr/profile/2');
    stop();
    open('https://app.example.fr/profile/3');

    const second: string[] = [];
    links.listen((url) => second.push(url));
    open('https://app.example.fr/post/4');
    expect(first).toEqual(['https://app.example.fr/post/1', 'https://app.example.fr/profile/2']);
    expect(second).toEqual(['https://app.example.fr/profile/3', 'https://app.example.fr/post/4']);
    expect([launchAsked, listeners.length]).toEqual([1, 1]);
  });

  it.each([
    ['before', true],
    ['after', false],
  ])(
    'on Android takes the launch link once when the shell replays it %s its address is read',
    async (_, replayFirst) => {
      const launch = 'https://app.example.fr/post/1';
      let open: (url: string) => void = () => {};
      let answerLaunch: (answer: { url: string }) => void = () => {};
      const plugin: AppUrlPlugin = {
        getLaunchUrl: () => new Promise((resolve) => (answerLaunch = resolve)),
        addListener: async (_event, listener) => {
          open = (url) => listener({ url });
        },
      };
      const got: string[] = [];
      new CapacitorAppLinks(plugin).listen((url) => got.push(url));
      await Promise.resolve();
      if (replayFirst) open(launch);
      answerLaunch({ url: launch });
      await Promise.resolve();
      if (!replayFirst) open(launch);
      // The member opening the same page again later is a new link.
      open(launch);
      open('https://app.example.fr/profile/2');
      expect(got).toEqual([launch, launch, 'https://app.example.fr/profile/2']);
    },
  );
});
