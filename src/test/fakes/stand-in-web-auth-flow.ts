import {
  type PendingAuthorization,
  type RedirectResult,
  WebAuthCancelledError,
  WebAuthFlow,
} from '../../platform/web-auth-flow';

export type AuthorizeChoice = { readonly account: number } | 'cancel' | 'close';

/**
 * The web flow of a test, played against the stand-in's authorise page as a member would: it loads the page, then
 * picks the seeded account `choice` names, or presses "Annuler", or closes the page. It keeps what it opened.
 */
export class StandInWebAuthFlow extends WebAuthFlow {
  readonly opened: { url: string; pending: PendingAuthorization; scheme: string }[] = [];
  /** Changes the answer before the app sees it (a forged state, for one). */
  tamper: (callbackUrl: string) => string = (url) => url;

  constructor(
    public choice: AuthorizeChoice,
    private readonly origin = 'http://localhost',
  ) {
    super();
  }

  resolveRedirectUri(configured: string): string {
    return new URL(configured, this.origin).href;
  }

  async open(url: string, pending: PendingAuthorization, scheme: string): Promise<string> {
    this.opened.push({ url, pending, scheme });
    const page = await fetch(url);
    if (!page.ok) throw new Error(`the authorise page answered ${page.status}`);
    if (this.choice === 'close') throw new WebAuthCancelledError();
    const form = new URLSearchParams(new URL(url).searchParams);
    if (this.choice === 'cancel') form.set('cancel', '1');
    else form.set('account', String(this.choice.account));
    const answer = await fetch(url, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: form.toString(),
      redirect: 'manual',
    });
    const location = answer.headers.get('location');
    if (answer.status !== 302 || !location)
      throw new Error(`the authorise page did not redirect (${answer.status})`);
    return this.tamper(location);
  }

  /** What a full-page redirect left for the next start; taken once. */
  redirected: RedirectResult | null = null;

  async takeRedirectResult(): Promise<RedirectResult | null> {
    const result = this.redirected;
    this.redirected = null;
    return result;
  }
}
