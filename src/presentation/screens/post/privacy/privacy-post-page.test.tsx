/*
 * Drives the post privacy page through its radio buttons and its finish button, then looks at what
 * reached the store and whether the page asked to close. A helper renders the page with real
 * providers around a recording store, and each test chooses the starting audience and, if needed,
 * how the update answers. The labels searched for are French because the helper loads that
 * localisation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Registry, RegistryProvider } from '../../../../core/registry';
import { DsTheme } from '../../../../design-system';
import { PrivacyPostType } from '../../../../domain/post/entities/privacy-post-type';
import { PostFeedsRxRepository } from '../../../../domain/post/repositories/post-feeds-rx-repository';
import { L10nProvider, lookupAppLocalizations } from '../../../../l10n';
import { CallLog } from '../../../../test/fakes/call-log';
import { recordingFake } from '../../../../test/fakes/recording-fake';
import { PrivacyPostRouteArgs } from '../../../router/route-args';
import { ORouter } from '../../../router/o-router';
import { RouterContext } from '../../../router/router-context';
import { PrivacyPostPage } from './privacy-post-page';

/**
 * The second parameter stands for the store's reply to the update: it succeeds unless a test
 * passes a function that rejects.
 */
function showPage(privacy: PrivacyPostType, answer: () => Promise<boolean> = async () => true) {
  const log = new CallLog();
  const store = recordingFake<PostFeedsRxRepository>('store', log, { updatePrivacy: answer });
  const router = new ORouter();
  const popped: unknown[] = [];
  // Replaced on the instance so that closing is only recorded. The page therefore stays mounted
  // after finishing, and true reports the pop as done.
  router.maybePop = () => {
    popped.push('pop');
    return true;
  };
  const registry = new Registry().lazy(PostFeedsRxRepository, () => store);
  render(
    <DsTheme>
      <L10nProvider localizations={lookupAppLocalizations('fr')}>
        <RegistryProvider registry={registry}>
          <RouterContext value={router}>
            <PrivacyPostPage args={new PrivacyPostRouteArgs({ postId: '/posts/p-1', privacy })} />
          </RouterContext>
        </RegistryProvider>
      </L10nProvider>
    </DsTheme>,
  );
  return { log, popped };
}

const finish = async () => {
  // The finish handler awaits the bloc before popping; the async act lets those pending steps run
  // before the assertions.
  await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Terminé' })));
};

describe('the post privacy page', () => {
  it('opens on the post’s audience and sends it unchanged on "Terminé"', async () => {
    const { log, popped } = showPage(PrivacyPostType.MY_HIVO);
    expect(screen.getByRole('radio', { name: 'Que sur ma hivo' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByText('Qui peut voir ma publication ?')).toBeVisible();
    await finish();
    // Comparing the whole log also proves that opening the page calls nothing on the store and
    // that the update goes out once.
    expect(log.calls).toEqual([['store.updatePrivacy', PrivacyPostType.MY_HIVO, '/posts/p-1']]);
    expect(popped).toEqual(['pop']);
  });

  it('moves the choice at once and sends the one chosen', async () => {
    const { log } = showPage(PrivacyPostType.PUBLIC);
    fireEvent.click(screen.getByRole('radio', { name: 'Que par moi' }));
    // The choice travels through the bloc before it returns as state, hence a query that waits.
    // The old choice is then checked as released.
    expect(await screen.findByRole('radio', { name: 'Que par moi', checked: true })).toBeVisible();
    expect(screen.getByRole('radio', { name: 'Sur le davovere' })).toHaveAttribute('aria-checked', 'false');
    await finish();
    expect(log.calls).toEqual([['store.updatePrivacy', PrivacyPostType.PRIVATE, '/posts/p-1']]);
  });

  it('shows a failed update as a message', async () => {
    showPage(PrivacyPostType.PUBLIC, async () => {
      // Thrown inside an async function, so the store sees a rejected promise, as with a failed
      // request.
      throw new Error('Request failed with status code 403');
    });
    await finish();
    expect(await screen.findByText('Une erreur est survenue, veuillez réessayer')).toBeVisible();
  });
});
