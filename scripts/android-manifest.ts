// What the Android project's manifest declares for the app, read so that the sync and the tests can hold it
// against the environment file: a sign-in that returns on another scheme, or links of another host, would leave
// the member stuck in the browser with nothing said.

const ANDROID = 'http://schemas.android.com/apk/res/android';

export interface IntentFilter {
  readonly actions: readonly string[];
  readonly categories: readonly string[];
  readonly autoVerify: boolean;
  readonly schemes: readonly string[];
  readonly hosts: readonly string[];
  readonly pathPrefixes: readonly string[];
  readonly pathPatterns: readonly string[];
  readonly mimeTypes: readonly string[];
}

export interface AndroidManifest {
  readonly permissions: readonly string[];
  readonly application: Readonly<Record<string, string>>;
  /** The activity that the launcher starts. */
  readonly launcher: { readonly name: string; readonly launchMode: string; readonly filters: IntentFilter[] };
  /** The application's meta-data entries, name to value or resource. */
  readonly metaData: Readonly<Record<string, string>>;
}

function attr(element: Element, name: string): string {
  return element.getAttributeNS(ANDROID, name) ?? '';
}

function values(parent: Element, tag: string, name: string): string[] {
  return [...parent.getElementsByTagName(tag)].map((element) => attr(element, name)).filter((v) => v !== '');
}

function intentFilter(element: Element): IntentFilter {
  return {
    actions: values(element, 'action', 'name'),
    categories: values(element, 'category', 'name'),
    autoVerify: attr(element, 'autoVerify') === 'true',
    schemes: values(element, 'data', 'scheme'),
    hosts: values(element, 'data', 'host'),
    pathPrefixes: values(element, 'data', 'pathPrefix'),
    pathPatterns: values(element, 'data', 'pathPattern'),
    mimeTypes: values(element, 'data', 'mimeType'),
  };
}

/** Reads the manifest's text; throws when it is not one or has no launcher activity. */
export function readAndroidManifest(text: string, parser: DOMParser): AndroidManifest {
  const document = parser.parseFromString(text, 'application/xml');
  if (document.getElementsByTagName('parsererror').length > 0)
    throw new Error('AndroidManifest.xml is not XML');
  const application = document.getElementsByTagName('application')[0];
  if (!application) throw new Error('AndroidManifest.xml has no application');
  const launcher = [...application.getElementsByTagName('activity')].find((activity) =>
    values(activity, 'category', 'name').includes('android.intent.category.LAUNCHER'),
  );
  if (!launcher) throw new Error('AndroidManifest.xml has no launcher activity');
  const metaData: Record<string, string> = {};
  for (const entry of application.getElementsByTagName('meta-data')) {
    if (entry.parentElement !== application) continue;
    metaData[attr(entry, 'name')] = attr(entry, 'value') || attr(entry, 'resource');
  }
  return {
    permissions: values(document.documentElement, 'uses-permission', 'name'),
    application: Object.fromEntries([...application.attributes].map((a) => [a.localName, a.value])),
    launcher: {
      name: attr(launcher, 'name'),
      launchMode: attr(launcher, 'launchMode'),
      filters: [...launcher.getElementsByTagName('intent-filter')].map(intentFilter),
    },
    metaData,
  };
}

function browsable(filter: IntentFilter): boolean {
  return (
    filter.actions.includes('android.intent.action.VIEW') &&
    filter.categories.includes('android.intent.category.BROWSABLE')
  );
}

/** The custom schemes the app is opened on (the sign-in's return). */
export function customSchemes(manifest: AndroidManifest): string[] {
  return manifest.launcher.filters
    .filter(browsable)
    .flatMap((filter) => filter.schemes)
    .filter((scheme) => scheme !== 'https' && scheme !== 'http');
}

/** The verified https filters: the web app's pages that open in the app. */
export function appLinkFilters(manifest: AndroidManifest): IntentFilter[] {
  return manifest.launcher.filters.filter((filter) => browsable(filter) && filter.schemes.includes('https'));
}

/** Every path shape a filter takes. */
export function linkPaths(filter: IntentFilter): string[] {
  return [...filter.pathPrefixes, ...filter.pathPatterns];
}

function absolute(value: string | undefined): URL | null {
  if (!value) return null;
  try {
    return new URL(value);
  } catch {
    // A root-relative address (the stand-in's) names no host: nothing outside the device reaches it.
    return null;
  }
}

/**
 * What in an environment file does not fit the manifest; empty when it all fits. An address written as a path
 * (the stand-in's) is not held against the manifest: a phone reaches no stand-in.
 */
export function environmentProblems(manifest: AndroidManifest, env: ReadonlyMap<string, string>): string[] {
  const problems: string[] = [];
  const schemes = customSchemes(manifest);
  const scheme = env.get('OAUTH_URI_SCHEME_ANDROID') ?? '';
  if (!scheme) problems.push('OAUTH_URI_SCHEME_ANDROID is empty: the sign-in could not come back to the app');
  else if (!schemes.includes(scheme.toLowerCase()))
    problems.push(
      `OAUTH_URI_SCHEME_ANDROID is "${scheme}", the manifest opens the app on ${schemes.join(', ') || 'no scheme'}`,
    );
  const redirect = absolute(env.get('OAUTH_REDIRECT_URI_ANDROID'));
  if (redirect && scheme && redirect.protocol !== `${scheme.toLowerCase()}:`)
    problems.push(`OAUTH_REDIRECT_URI_ANDROID must be on the scheme "${scheme}", not "${redirect.protocol}"`);
  const webApp = absolute(env.get('WEB_APP_URL'));
  if (webApp) {
    const filters = appLinkFilters(manifest);
    const base = webApp.pathname.replace(/\/$/, '');
    if (webApp.protocol !== 'https:') problems.push(`WEB_APP_URL must be https: ${webApp.origin}`);
    else if (!filters.some((filter) => filter.hosts.includes(webApp.hostname)))
      problems.push(`WEB_APP_URL's host ${webApp.hostname} is not the manifest's app-link host`);
    else if (!filters.some((filter) => linkPaths(filter).every((path) => path.startsWith(`${base}/`))))
      problems.push(`WEB_APP_URL's path ${webApp.pathname} is not where the manifest's app links start`);
  }
  return problems;
}
