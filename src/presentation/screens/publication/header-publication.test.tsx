import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { Registry } from '../../../core/registry';
import { DateTime } from '../../../core/value';
import { AuthenticationBloc } from '../../../domain/authentication/blocs/authentication-bloc';
import { AuthenticationAuthenticated } from '../../../domain/authentication/blocs/authentication-state';
import { HivoRepository } from '../../../domain/hivo/repositories/hivo-repository';
import { PostType } from '../../../domain/post/entities/post-type';
import { publicationBlocs } from '../../../domain/publication/blocs/publication-blocs';
import { BeginPostEvent } from '../../../domain/publication/blocs/publication-event';
import { CallLog } from '../../../test/fakes/call-log';
import { registerComposer } from '../../../test/fakes/composer-fakes';
import { recordingFake } from '../../../test/fakes/recording-fake';
import { AuthenticationStateSet, TestAuthenticationBloc } from '../../../test/fakes/test-authentication-bloc';
import { aHivo } from '../../../test/fixtures/hivo';
import { aUser } from '../../../test/fixtures/user';
import { renderScreen } from '../../../test/render-screen';
import { ChangeDateButton } from './composer-fields';
import { HeaderPublication } from './header-publication';

const home = aHivo({ id: '/hivos/1', name: 'Maison de Lyon' });

async function composer(postType: PostType) {
  const log = new CallLog();
  const authentication = new TestAuthenticationBloc();
  authentication.add(
    new AuthenticationStateSet(
      new AuthenticationAuthenticated({
        user: aUser({ id: '/users/1', username: 'camille', activeHivo: home.id }),
        activeHivo: home,
        hivos: [home],
      }),
    ),
  );
  await authentication.settled();
  const registry = registerComposer(
    new Registry().lazy(HivoRepository, () =>
      recordingFake<HivoRepository>('hivos', log, { getUserHivos: async () => [home] }),
    ),
  ).lazy(AuthenticationBloc, () => authentication as unknown as AuthenticationBloc);
  const publication = registry.get(publicationBlocs.PublicationBloc);
  publication.add(new BeginPostEvent({ postType }));
  await publication.settled();
  renderScreen(
    <>
      <HeaderPublication />
      <ChangeDateButton />
    </>,
    registry,
  );
  return { log, draft: () => publication.state };
}

describe('the composer header', () => {
  it('sends the member’s one hivo to the draft when chosen, though it is the one shown', async () => {
    const { log, draft } = await composer(PostType.pictures);
    await userEvent.click(await screen.findByRole('button', { name: 'Maison de Lyon' }));
    await userEvent.click(screen.getByRole('option', { name: 'Maison de Lyon' }));
    await waitFor(() => expect(draft().hivo).toEqual(home.summary));
    expect(log.calls).toEqual([['hivos.getUserHivos', '/users/1']]);
  });

  it('shows the active hivo of an event as text, with no chooser and no hivos read', async () => {
    const { log } = await composer(PostType.event);
    expect(screen.getByText('Maison de Lyon')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Maison de Lyon' })).toBeNull();
    expect(log.calls).toEqual([]);
  });
});

describe('the date button', () => {
  it.each([
    ['today', () => DateTime.now()],
    ['14 July 2025', () => DateTime.local(2025, 7, 14)],
  ])('sets the event’s date to %s at midnight', async (_name, day) => {
    const { draft } = await composer(PostType.event);
    const { year, month, date } = { year: day().year, month: day().month, date: day().day };
    const text = `${year}-${String(month).padStart(2, '0')}-${String(date).padStart(2, '0')}`;
    act(() => {
      fireEvent.change(screen.getByLabelText('Changer la date'), { target: { value: text } });
    });
    await waitFor(() => expect(draft().date).toEqual(DateTime.local(year, month, date)));
  });
});
