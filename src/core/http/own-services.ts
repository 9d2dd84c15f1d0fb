import { ServiceAddress } from './service-address';

/** The app's own services, whose requests get the locale headers and the session token. */
export interface OwnServices {
  readonly api: ServiceAddress | null;
  readonly bff: ServiceAddress | null;
  readonly trozenik: ServiceAddress | null;
}

export function ownServices(addresses: {
  apiUrl: string | undefined;
  bffUrl: string | undefined;
  trozenikApiUrl: string | undefined;
}): OwnServices {
  return {
    api: ServiceAddress.parse(addresses.apiUrl),
    bff: ServiceAddress.parse(addresses.bffUrl),
    trozenik: ServiceAddress.parse(addresses.trozenikApiUrl),
  };
}
