import type { AxiosInstance } from 'axios';

/** The planning product's REST interface: no plan data travels over it, so it offers no operation yet. */
export class PlansApiClient {
  constructor(readonly client: AxiosInstance) {}
}
