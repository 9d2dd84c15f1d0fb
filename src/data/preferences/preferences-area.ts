import { PreferencesRepository } from '../../domain/preferences/repositories/preferences-repository';
import type { ProviderArea } from '../../core/registry';
import type { DeviceInputs } from '../../platform/device-inputs';
import { createPreferences } from '../../platform/platform-adapters';
import { PreferencesRepositoryImpl } from './repositories/preferences-repository-impl';

export const preferencesArea: ProviderArea<DeviceInputs> = {
  name: 'preferences',
  repositories(tree) {
    tree.lazy(
      PreferencesRepository,
      () => new PreferencesRepositoryImpl((tree.inputs.preferences ?? createPreferences)()),
    );
  },
};
