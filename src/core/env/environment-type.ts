import { defineEnum, type EnumOf } from '../value';

/** The kind of build; its `value` names the environment file (env/.env_<value lower-cased>). */
export const EnvironmentType = defineEnum('EnvironmentType', {
  local: { value: 'LOCAL' },
  production: { value: 'PRODUCTION' },
});
export type EnvironmentType = EnumOf<typeof EnvironmentType>;

/**
 * The type chosen when the app was built: `APP_ENV=production npm run build`; `local` (the stand-in back end)
 * otherwise. An unknown name fails the build's start-up rather than quietly talking to another back end.
 */
export function buildEnvironmentType(name: string | undefined = import.meta.env.APP_ENV): EnvironmentType {
  if (name === undefined || name === '') return EnvironmentType.local;
  const type = EnvironmentType.values.find((t) => t.name === name.toLowerCase());
  if (!type) {
    const accepted = EnvironmentType.values.map((t) => t.name).join(', ');
    throw new Error(`Unknown environment type "${name}"; accepted types: ${accepted}`);
  }
  return type;
}

/** The asset that holds the environment of `type`. */
export function environmentFileName(type: EnvironmentType): string {
  return `env/.env_${type.value.toLowerCase()}`;
}
