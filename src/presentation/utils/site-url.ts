import { EnvironmentConfig } from '../../core/env/environment-config';

/** The address of a page of the public web site (`suffix`: its path, with a fragment where needed). */
export function siteUrl(suffix: string): string {
  const site = EnvironmentConfig.instance.webAppUrl ?? '';
  return new URL(`${site.replace(/\/$/, '')}${suffix}`, window.location.href).href;
}
