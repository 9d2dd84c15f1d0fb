import type { HttpClient } from '../../../core/http';

/** The planning product's REST interface: no plan data travels over it, so it offers no operation yet. */
export class PlansApiClient {
  constructor(readonly client: HttpClient) {}
}
