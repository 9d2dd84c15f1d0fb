import { describe, expect, it } from 'vitest';
import { PostType } from '../../post/entities/post-type';
import { blocCases } from '../../../test/bloc-cases';
import { EventBusBloc } from './event-bus-bloc';
import { EventBusMessage } from './event-bus-event';
import {
  EventBusInitial,
  EventBusPostCreated,
  EventBusPostDeleted,
  eventBusReloadProfile,
} from './event-bus-state';

const deleted = new EventBusPostDeleted();
const again = new EventBusPostDeleted();
const created = new EventBusPostCreated('/hivos/3', PostType.pictures);

describe('EventBusBloc', () => {
  it('starts with no notice', () => {
    expect(new EventBusBloc().state).toBeInstanceOf(EventBusInitial);
  });

  blocCases(
    () => ({ bloc: new EventBusBloc() }),
    [
      {
        name: 'relays every new notice, even one like the last',
        events: [new EventBusMessage(deleted), new EventBusMessage(again), new EventBusMessage(created)],
        states: [deleted, again, created],
      },
      {
        name: 'relays the one shared reload notice once when it comes twice in a row',
        events: [new EventBusMessage(eventBusReloadProfile), new EventBusMessage(eventBusReloadProfile)],
        states: [eventBusReloadProfile],
      },
    ],
  );

  it('keeps the last notice for a view made later', async () => {
    const bloc = new EventBusBloc();
    bloc.add(new EventBusMessage(created));
    await bloc.settled();
    expect(bloc.state).toBe(created);
    expect(String(bloc.state)).toBe('EventBusPostCreated(hivoId: /hivos/3, postType: PostType.pictures)');
  });
});
