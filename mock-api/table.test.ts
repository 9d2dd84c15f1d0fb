import { describe, expect, it } from 'vitest';
import { HttpError } from './http-error.ts';
import { Singleton, Table } from './table.ts';

interface Room {
  readonly id: number;
  readonly name: string;
  readonly tags: readonly string[];
}

const seedRooms = (): Room[] => [
  { id: 1, name: 'Cuisine', tags: ['ouverte'] },
  { id: 4, name: 'Salon', tags: [] },
];

describe('Table', () => {
  it('inserts with the next id after the highest seeded one, finds, updates and deletes', () => {
    const rooms = new Table<Room>('rooms', { seed: seedRooms });
    const bath = rooms.insert({ name: 'Salle de bain', tags: [] });
    expect(bath.id).toBe(5);
    expect(rooms.update(5, { name: "Salle d'eau" })).toEqual({ id: 5, name: "Salle d'eau", tags: [] });
    expect(rooms.findFirst((room) => room.name === 'Salon')?.id).toBe(4);
    expect(rooms.where((room) => room.tags.length === 0).map((room) => room.id)).toEqual([4, 5]);
    expect(rooms.delete(1)).toBe(true);
    expect(rooms.delete(1)).toBe(false);
    expect(rooms.find(1)).toBeUndefined();
    expect(rooms.all().map((room) => room.id)).toEqual([4, 5]);
  });

  it('answers a missing row with a 404 and refuses a taken id', () => {
    const rooms = new Table<Room>('rooms', { seed: seedRooms });
    expect(() => rooms.get(9)).toThrow(HttpError);
    expect(() => rooms.update(9, { name: 'x' })).toThrow(expect.objectContaining({ status: 404 }));
    expect(() => rooms.insert({ id: 4, name: 'Bis', tags: [] })).toThrow(/id 4 is taken/);
  });

  it('resets to the same rows and the same next id', () => {
    const rooms = new Table<Room>('rooms', { seed: seedRooms });
    rooms.insert({ name: 'Garage', tags: [] });
    rooms.delete(1);
    rooms.reset();
    expect(rooms.all()).toEqual(seedRooms());
    expect(rooms.insert({ name: 'Garage', tags: [] }).id).toBe(5);
  });

  it('keeps deep-frozen copies, so neither the caller nor an answer can change a stored row', () => {
    const rooms = new Table<Room>('rooms', { seed: () => [] });
    const tags = ['lumineuse'];
    const room = rooms.insert({ name: 'Bureau', tags });
    tags.push('changed');
    expect(() => (room.tags as string[]).push('x')).toThrow(TypeError);
    expect(rooms.get(room.id).tags).toEqual(['lumineuse']);
  });

  it('uses the id generator for tables keyed by text', () => {
    const notes = new Table<{ id: string; text: string }>('notes', {
      seed: () => [],
      newId: (n) => `note-${n}`,
    });
    expect(notes.insert({ text: 'a' }).id).toBe('note-1');
    expect(notes.insert({ text: 'b' }).id).toBe('note-2');
  });
});

describe('Singleton', () => {
  it('updates a frozen document and resets to its seed', () => {
    const settings = new Singleton('settings', () => ({ theme: { dark: false } }));
    settings.update((current) => ({ theme: { dark: !current.theme.dark } }));
    expect(settings.get()).toEqual({ theme: { dark: true } });
    expect(Object.isFrozen(settings.get().theme)).toBe(true);
    settings.reset();
    expect(settings.get()).toEqual({ theme: { dark: false } });
  });
});
