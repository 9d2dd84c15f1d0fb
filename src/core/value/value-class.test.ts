import { describe, expect, it } from 'vitest';
import { DateTime } from './date-time';
import { defineEnum, type EnumOf, UnknownEnumValueError } from './enumeration';
import { field, type JsonMap, JsonTypeError } from './fields';
import { UnsupportedOperationError } from './read-only';
import { givenValues, jsonValueClass, valueClass } from './value-class';

const Kind = defineEnum('Kind', { pictures: { wire: 'pictures' }, beforeAfter: { wire: 'before-after' } });
type Kind = EnumOf<typeof Kind>;

const categoryFields = { id: field.int(), name: field.text() };
class Category extends jsonValueClass('Category', categoryFields) {
  get label(): string {
    return `${this.id} ${this.name}`;
  }
}

const itemFields = {
  id: field.text().key('@id'),
  count: field.int().withDefault(0),
  ratio: field.real().withDefault(-1),
  kind: field.enumeration(Kind).withDefault(Kind.pictures),
  category: field.entity(() => Category).optional(),
  tags: field.list(field.text()).withDefault([]),
  extra: field.map().optional(),
  createdAt: field.dateTime().optional(),
};
class Item extends jsonValueClass('Item', itemFields) {}
const OtherItem = valueClass('Item', itemFields);

const item = (over: Partial<ConstructorParameters<typeof Item>[0]> = {}) =>
  new Item({ id: '/items/1', category: new Category({ id: 1, name: 'Cuisine' }), tags: ['a', 'b'], ...over });

describe('value equality and hash', () => {
  it('treats separately built equal entities as equal, with equal hashes', () => {
    const a = item({ extra: { x: [1, { y: 2 }] } });
    const b = item({ extra: { x: [1, { y: 2 }] } });
    expect(a).not.toBe(b);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });

  it.each([
    ['a list element', { tags: ['a', 'c'] }],
    ['list order', { tags: ['b', 'a'] }],
    ['a nested entity', { category: new Category({ id: 2, name: 'Cuisine' }) }],
    ['an enumeration', { kind: Kind.beforeAfter }],
    ['null against a value', { category: null }],
  ])('tells entities apart by %s', (_what, change) => {
    expect(item().equals(item(change))).toBe(false);
  });

  it('ignores map entry order', () => {
    const a = item({ extra: { one: 1, two: 2 } });
    const b = item({ extra: { two: 2, one: 1 } });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });

  it('is never equal to another type with the same fields', () => {
    const other = new OtherItem({
      id: '/items/1',
      category: new Category({ id: 1, name: 'Cuisine' }),
      tags: ['a', 'b'],
    });
    expect(item().equals(other)).toBe(false);
    expect(item().equals({ ...item() })).toBe(false);
    expect(item().equals(null)).toBe(false);
  });

  it('compares date-times by instant and zone kind', () => {
    const utc = DateTime.utc(2024, 5, 1, 10);
    expect(
      item({ createdAt: utc }).equals(item({ createdAt: DateTime.parse('2024-05-01T12:00:00+02:00') })),
    ).toBe(true);
    expect(item({ createdAt: utc }).equals(item({ createdAt: utc.toLocal() }))).toBe(false);
  });
});

describe('copyWith', () => {
  it('gives an equal but distinct object without arguments', () => {
    const original = item();
    const copy = original.copyWith();
    expect(copy).not.toBe(original);
    expect(copy.equals(original)).toBe(true);
    expect(copy).toBeInstanceOf(Item);
  });

  it('tells an omitted optional argument from an explicit null, and keeps required fields on null', () => {
    const original = item();
    expect(original.copyWith({ count: 3 }).category).toEqual(original.category);
    expect(original.copyWith({ category: null }).category).toBeNull();
    expect(original.copyWith({ category: undefined }).category).not.toBeNull();
    expect(original.copyWith({ id: null }).id).toBe('/items/1');
    expect(original.copyWith({ count: null }).count).toBe(0);
  });
});

describe('givenValues', () => {
  const changeFields = {
    name: field.text().optional(),
    rooms: field.int().optional(),
    shown: field.bool().optional(),
    tags: field.list(field.text()).optional(),
  };
  class Change extends valueClass('Change', changeFields) {}

  it.each([
    ['nothing given', new Change({}), {}],
    [
      'falsy values, which are values',
      new Change({ name: '', rooms: 0, shown: false }),
      { name: '', rooms: 0, shown: false },
    ],
    ['a list, null left out', new Change({ tags: ['a'], name: null }), { tags: ['a'] }],
  ])('sends only what was given: %s', (_case, change, given) => {
    expect(givenValues(changeFields, change)).toEqual(given);
  });
});

describe('read-only collections', () => {
  it('refuses to change a list obtained from an entity and leaves the entity unchanged', () => {
    const entity = item();
    const tags = entity.tags as string[];
    expect(() => tags.push('c')).toThrow(UnsupportedOperationError);
    expect(() => {
      tags[0] = 'z';
    }).toThrow(UnsupportedOperationError);
    expect(() => tags.sort()).toThrow(UnsupportedOperationError);
    expect(entity.tags).toEqual(['a', 'b']);
    expect(entity.tags).toBe(entity.tags);
  });

  it('refuses to change a map and stores the given list without copying', () => {
    const list = ['a'];
    const entity = item({ tags: list, extra: { k: 1 } });
    expect(() => {
      (entity.extra as Record<string, unknown>).k = 2;
    }).toThrow(UnsupportedOperationError);
    list.push('b');
    expect(entity.tags).toEqual(['a', 'b']);
  });
});

describe('text form', () => {
  it('prints every field in order, reals with a decimal point and UTC date-times with Z', () => {
    const entity = item({ extra: { k: 'v' }, createdAt: DateTime.utc(2024, 1, 2, 3, 4, 5, 6) });
    expect(entity.toString()).toBe(
      'Item(id: /items/1, count: 0, ratio: -1.0, kind: Kind.pictures, category: Category(id: 1, name: Cuisine), ' +
        'tags: [a, b], extra: {k: v}, createdAt: 2024-01-02 03:04:05.006Z)',
    );
    expect(item({ ratio: 25 }).toString()).toContain('ratio: 25.0');
    expect(item({ ratio: 0.5 }).toString()).toContain('ratio: 0.5');
  });
});

describe('JSON', () => {
  it.each([
    [3.7, 3],
    [3.0, 3],
    [-2.9, -2],
    [null, 0],
    [undefined, 0],
  ])('reads the integer %s as %s', (raw, expected) => {
    expect(Item.fromJson({ '@id': '/items/1', count: raw }).count).toBe(expected);
  });

  it('takes defaults on null and leaves optional fields null', () => {
    const read = Item.fromJson({ '@id': '/items/1', kind: null, tags: null });
    expect(read.kind).toBe(Kind.pictures);
    expect(read.tags).toEqual([]);
    expect(read.category).toBeNull();
  });

  it('rejects an unknown enumeration text, naming it and the accepted values', () => {
    expect(() => Item.fromJson({ '@id': '/items/1', kind: 'poll' })).toThrow(UnknownEnumValueError);
    expect(() => Item.fromJson({ '@id': '/items/1', kind: 'poll' })).toThrow(
      'Unknown Kind value "poll"; accepted values: pictures, before-after',
    );
  });

  it.each([
    ['a missing required field', {}],
    ['text of the wrong kind', { '@id': 7 }],
    ['a number given as text', { '@id': '/items/1', count: '3' }],
    ['a nested entity that is not an object', { '@id': '/items/1', category: 'Cuisine' }],
    ['a bad date', { '@id': '/items/1', createdAt: 'yesterday' }],
  ])('fails on %s', (_what, json) => {
    expect(() => Item.fromJson(json)).toThrow(JsonTypeError);
  });

  it('leaves null optional fields out, writes wire texts and ISO dates, and round-trips', () => {
    const minimal = new Item({ id: '/items/2' });
    expect(minimal.toJson()).toEqual({ '@id': '/items/2', count: 0, ratio: -1, kind: 'pictures', tags: [] });
    const full = item({ kind: Kind.beforeAfter, createdAt: DateTime.utc(2024, 1, 2), extra: { k: 1 } });
    const json = JSON.parse(JSON.stringify(full.toJson()));
    expect(json.createdAt).toBe('2024-01-02T00:00:00.000Z');
    expect(json.kind).toBe('before-after');
    expect(Item.fromJson(json).equals(full)).toBe(true);
  });
});

describe('a class whose JSON form is its field list', () => {
  it('reads into the subclass it is read through, also when its reader is handed on', () => {
    const read: (json: JsonMap) => Category = Category.fromJson;
    const [category] = [{ id: 2, name: 'Salon' }].map(read);
    expect(category).toBeInstanceOf(Category);
    expect(category?.label).toBe('2 Salon');
    expect(category?.toJson()).toEqual({ id: 2, name: 'Salon' });
    expect(String(category)).toBe('Category(id: 2, name: Salon)');
  });

  it('names the key of a missing required field', () => {
    expect(() => Category.fromJson({ id: 2 })).toThrow(JsonTypeError);
    expect(() => Category.fromJson({ id: 2 })).toThrow('name');
  });
});

describe('enumerations', () => {
  it('have names, indexes, text forms and a wire table', () => {
    const kind: Kind = Kind.beforeAfter;
    expect([kind.name, kind.index, String(kind), kind.wire]).toEqual([
      'beforeAfter',
      1,
      'Kind.beforeAfter',
      'before-after',
    ]);
    expect(Kind.values).toEqual([Kind.pictures, Kind.beforeAfter]);
    expect(Kind.fromWire('pictures')).toBe(Kind.pictures);
    expect(Kind.tryFromWire(null)).toBeUndefined();
    expect(Object.isFrozen(Kind.pictures)).toBe(true);
  });
});

describe('platform objects', () => {
  const Holder = valueClass('Holder', { file: field.object<{ path: string }>('file').optional() });

  it('are equal only to themselves, even as plain objects with the same content', () => {
    const file = { path: '/tmp/a.jpg' };
    expect(new Holder({ file }).equals(new Holder({ file }))).toBe(true);
    expect(new Holder({ file }).hashCode()).toBe(new Holder({ file }).hashCode());
    expect(new Holder({ file }).equals(new Holder({ file: { path: '/tmp/a.jpg' } }))).toBe(false);
    expect(new Holder({ file }).equals(new Holder({ file: null }))).toBe(false);
  });
});
