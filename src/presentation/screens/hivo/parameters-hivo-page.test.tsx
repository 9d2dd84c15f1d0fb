import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Registry } from '../../../core/registry';
import { AuthenticationBloc } from '../../../domain/authentication/blocs/authentication-bloc';
import { AuthenticationAuthenticated } from '../../../domain/authentication/blocs/authentication-state';
import { HivoBuildersRepository } from '../../../domain/hivo/repositories/hivo-builders-repository';
import { HivoRepository } from '../../../domain/hivo/repositories/hivo-repository';
import { KitchenInstallersRepository } from '../../../domain/hivo/repositories/kitchen-installers-repository';
import { ProjectTypesRepository } from '../../../domain/hivo/repositories/project-types-repository';
import { StyleTagsRepository } from '../../../domain/hivo/repositories/style-tags-repository';
import { MediaRepository } from '../../../domain/media/repositories/media-repository';
import { AuthenticationStateSet, TestAuthenticationBloc } from '../../../test/fakes/test-authentication-bloc';
import { aHivo } from '../../../test/fixtures/hivo';
import { aUser, aUserStats } from '../../../test/fixtures/user';
import { renderScreen } from '../../../test/render-screen';
import { ParametersHivoPage } from './parameters-hivo-page';

// The page only shows here: nothing it reaches calls a repository.
const unused = <T,>() => ({}) as T;

function showPage(state: AuthenticationAuthenticated | null) {
  const authentication = new TestAuthenticationBloc();
  const registry = new Registry()
    .lazy(AuthenticationBloc, () => authentication as unknown as AuthenticationBloc)
    .lazy(HivoRepository, unused)
    .lazy(MediaRepository, unused)
    .lazy(ProjectTypesRepository, unused)
    .lazy(StyleTagsRepository, unused)
    .lazy(KitchenInstallersRepository, unused)
    .lazy(HivoBuildersRepository, unused);
  if (state) authentication.add(new AuthenticationStateSet(state));
  renderScreen(<ParametersHivoPage />, registry);
  return authentication;
}

describe('ParametersHivoPage', () => {
  it('shows "Ma hivo" and an empty tab bar for member data that hold no list of hivos', async () => {
    showPage(new AuthenticationAuthenticated({ user: aUser({ stats: aUserStats() }) }));
    expect(await screen.findByRole('heading', { name: 'Ma hivo' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Retour' })).toBeVisible();
    expect(screen.queryAllByRole('tab')).toEqual([]);
  });

  it('keeps its back arrow while the member data load, then shows a tab and a cover per hivo', async () => {
    const authentication = showPage(new AuthenticationAuthenticated({ user: aUser({ stats: null }) }));
    expect(await screen.findByRole('button', { name: 'Retour' })).toBeVisible();
    expect(authentication.dataLoads).toHaveLength(1);
    await act(async () => {
      authentication.add(
        new AuthenticationStateSet(
          new AuthenticationAuthenticated({
            user: aUser({ stats: aUserStats() }),
            hivos: [
              aHivo({ id: '/hivos/1', name: 'Longère', cover: null }),
              aHivo({ id: '/hivos/2', name: 'Loft', cover: null }),
            ],
          }),
        ),
      );
    });
    expect(screen.getByRole('heading', { name: 'Mes hivos' })).toBeVisible();
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['Loft', 'Longère']);
    // Neither hivo has a cover: the placeholder lies under the veil.
    const [cover] = screen.getAllByRole('button', { name: 'Changer la photo de couverture', hidden: true });
    expect(cover?.querySelector('img')?.getAttribute('src')).toContain('no_cover');
  });
});
