import { PreferencesRepository } from '../../domain/preferences/repositories/preferences-repository';
import type { ProviderArea } from '../../main-provider-tree';
import { createPreferences } from '../../platform/platform-adapters';
import { PreferencesRepositoryImpl } from './repositories/preferences-repository-impl';

export const preferencesArea: ProviderArea = {
  name: 'preferences',
  repositories(tree) {
    tree.lazy(
      PreferencesRepository,
      () => new PreferencesRepositoryImpl((tree.inputs.preferences ?? createPreferences)()),
    );
  },
};
