import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { Registry } from '../../../core/registry';
import { publicationBlocs } from '../../../domain/publication/blocs/publication-blocs';
import { SelectEventBloc } from '../../../domain/publication/blocs/select-event-bloc';
import { SelectMoodBloc } from '../../../domain/publication/blocs/select-mood-bloc';
import type { Event } from '../../../domain/reference/entities/event';
import type { Mood } from '../../../domain/reference/entities/mood';
import { FakeReferenceLists, registerComposer } from '../../../test/fakes/composer-fakes';
import { aMood, anEvent } from '../../../test/fixtures/reference';
import { renderScreen } from '../../../test/render-screen';
import { EventsMobileScreen } from './events-page';
import { MoodMobileScreen } from './mood-page';

/** Reference lists that fail while `down` is set, as a server that does not answer. */
class FlakyLists extends FakeReferenceLists {
  down = true;

  readonly flakyEvents = {
    getEvents: async (): Promise<readonly Event[]> => {
      if (this.down) throw new Error('Events API Error');
      return this.events;
    },
  };

  readonly flakyMoods = {
    getMoods: async (): Promise<readonly Mood[]> => {
      if (this.down) throw new Error('Moods API Error');
      return this.moods;
    },
  };
}

function pickers() {
  const lists = new FlakyLists();
  lists.events = [anEvent()];
  lists.moods = [aMood()];
  // The app keeps one of each for its whole life: a page opened again finds the same bloc.
  const registry = registerComposer(new Registry(), lists)
    .lazy(
      publicationBlocs.SelectEventBloc,
      () => new SelectEventBloc(lists.flakyEvents, lists.tagsRepository),
    )
    .lazy(publicationBlocs.SelectMoodBloc, () => new SelectMoodBloc(lists.flakyMoods));
  const draft = () => registry.get(publicationBlocs.PublicationBloc).state;
  return { lists, registry, draft };
}

describe('the events page', () => {
  it('loads again when opened after a failed load, and puts the chosen event in the draft', async () => {
    const { lists, registry, draft } = pickers();
    const first = renderScreen(<EventsMobileScreen shouldPop />, registry);
    expect(await screen.findByRole('alert')).toHaveTextContent('Une erreur est survenue');
    first.unmount();
    lists.down = false;
    renderScreen(<EventsMobileScreen shouldPop />, registry);
    await userEvent.click(await screen.findByRole('button', { name: /Remise des clés/ }));
    await waitFor(() => expect(draft().event).toEqual(anEvent()));
  });
});

describe('the mood page', () => {
  it('asks again on "Réessayer" after a failure, and puts the chosen mood in the draft', async () => {
    const { lists, registry, draft } = pickers();
    renderScreen(<MoodMobileScreen />, registry);
    const failure = await screen.findByRole('alert');
    lists.down = false;
    await userEvent.click(within(failure).getByRole('button', { name: 'Réessayer' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Fier' }));
    await waitFor(() => expect(draft().mood).toEqual(aMood()));
  });
});
