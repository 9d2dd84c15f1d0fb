// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { requestLog } from '../mock-api/request-log';
import { setupMockApi } from '../mock-api/test-server';
import { HivoRepository } from './domain/hivo/repositories/hivo-repository';
import { ProjectTypesRepository } from './domain/hivo/repositories/project-types-repository';
import { MoodsRepository } from './domain/reference/repositories/moods-repository';
import { buildMainRegistry } from './main-providers';
import { Preferences } from './platform/preferences';
import { FakeBoxStore } from './test/fakes/fake-box-store';
import { FakePreferencesBackend } from './test/fakes/fake-preferences-backend';
import { FakeSecureStorage } from './test/fakes/fake-secure-storage';
import { RecordingAnalytics } from './test/fakes/recording-analytics';
import { standInClients, standInMemberToken } from './test/stand-in-clients';
import { memberIri } from '../mock-api/identifiers';

setupMockApi();

describe('the provider tree over the clients', () => {
  it('serves the reference lists and the hivos from one set of boxes', async () => {
    const boxes = new FakeBoxStore();
    const registry = buildMainRegistry({
      dataSourceProvider: standInClients({ token: standInMemberToken(1) }).provider,
      analytics: new RecordingAnalytics(),
      secureStorage: () => new FakeSecureStorage(),
      preferences: () => new Preferences(new FakePreferencesBackend()),
      boxStore: () => boxes,
    });
    expect(await registry.get(MoodsRepository).getMoods()).toHaveLength(8);
    const types = await registry.get(ProjectTypesRepository).getProjectTypes();
    const hivos = await registry.get(HivoRepository).getUserHivos(memberIri(1));
    const hivoTypes = hivos.flatMap((hivo) => hivo.types ?? []);
    expect(hivoTypes.length).toBeGreaterThan(0);
    expect(hivoTypes.every((type) => types.some((known) => known.equals(type)))).toBe(true);
    expect(requestLog.entries({ path: '/mock-api/api/project_types' })).toHaveLength(1);
    expect([...boxes.contents.keys()].sort()).toEqual(['moodList', 'projectTypes']);
  });
});
