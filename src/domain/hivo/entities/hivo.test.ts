import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../../core/value';
import { aHivo, aHivoBuilder, aHivoWithDatas } from '../../../test/fixtures/hivo';
import { Hivo } from './hivo';
import { HivoStats } from './hivo-stats';
import { KitchenInstaller } from './kitchen-installer';
import { ProjectType } from './project-type';

const minimal = {
  id: '/hivos/h-2',
  name: 'Appartement',
  countryName: 'France',
  postalCode: '75011',
  department: '75',
};

describe('Hivo in the local box', () => {
  it.each([
    ['every stored field set', aHivo()],
    ['only the required fields', Hivo.fromJson(minimal)],
  ])('reads back what it wrote, with %s', (_label, hivo) => {
    const stored = JSON.parse(JSON.stringify(hivo.toJson()));
    expect(Hivo.fromJson(stored).equals(hivo)).toBe(true);
  });

  it('writes the keys in field order, leaves out nulls, infos and statistics, and keeps dates in ISO text', () => {
    const json = aHivoWithDatas().toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'name',
      'description',
      'tags',
      'styleTags',
      'countryName',
      'postalCode',
      'department',
      'cover',
      'types',
      'projectId',
      'livingSpace',
      'numberOfBathrooms',
      'numberOfRooms',
      'hivoBuilderId',
      'kitchenInstallerId',
      'groundSurface',
      'constructionEndedAt',
      'constructionStartedAt',
    ]);
    expect(json.constructionStartedAt).toBe('2024-09-01T00:00:00.000Z');
    expect(Object.keys(Hivo.fromJson(minimal).toJson())).toEqual([
      'id',
      'name',
      'description',
      'countryName',
      'postalCode',
      'department',
    ]);
  });

  it('reads a loaded hivo back without its infos and statistics', () => {
    const loaded = aHivoWithDatas();
    const stored = Hivo.fromJson(loaded.toJson());
    expect(stored.equals(loaded)).toBe(false);
    expect(stored.equals(loaded.copyWith({ extraInfos: null, stats: null }))).toBe(true);
  });

  it('ignores infos and statistics found in the JSON', () => {
    const hivo = Hivo.fromJson({ ...minimal, extraInfos: 'x', stats: 3 });
    expect([hivo.extraInfos, hivo.stats]).toEqual([null, null]);
  });

  it.each([
    ['"description": null', { description: null }, (h: Hivo) => h.description, ''],
    ['no description', {}, (h: Hivo) => h.description, ''],
    ['"livingSpace": 87.9', { livingSpace: 87.9 }, (h: Hivo) => h.livingSpace, 87],
    ['"numberOfRooms": -2.9', { numberOfRooms: -2.9 }, (h: Hivo) => h.numberOfRooms, -2],
    ['"cover": null', { cover: null }, (h: Hivo) => h.cover, null],
    ['"types": null', { types: null }, (h: Hivo) => h.types, null],
  ])('reads %s', (_label, extra, pick, expected) => {
    expect(pick(Hivo.fromJson({ ...minimal, ...extra }))).toEqual(expected);
  });

  it.each([
    ['without a name', { name: undefined }],
    ['with a numeric postal code', { postalCode: 75011 }],
    ['with a date that is no ISO text', { constructionEndedAt: 'bientôt' }],
    ['with a tag that is no object', { tags: ['Isolation'] }],
  ])('fails with a type error %s', (_label, extra) => {
    expect(() => Hivo.fromJson({ ...minimal, ...extra })).toThrow(JsonTypeError);
  });

  it('sums itself up by identifier and name', () => {
    expect(String(aHivo().summary)).toBe('HivoSummary(id: /hivos/h-1, name: Maison de Lyon)');
  });

  it('hands out read-only lists', () => {
    const hivo = aHivo();
    expect(() => (hivo.styleTags as string[]).push('st-9')).toThrow();
    expect(hivo.styleTags).toEqual(['st-2']);
  });
});

describe('hivo parts', () => {
  it('never takes a kitchen installer for a builder with the same fields', () => {
    const builder = aHivoBuilder();
    const installer = new KitchenInstaller({ id: builder.id, name: builder.name, localeCountry: 'FR' });
    expect(builder.equals(installer)).toBe(false);
    expect(builder.toJson()).toEqual(installer.toJson());
  });

  it('writes the optional counters only when present', () => {
    const stats = new HivoStats({ nbLikes: 1, nbPictures: 2, nbPosts: 3, nbIdeas: 0 });
    expect(stats.toJson()).toEqual({ nbLikes: 1, nbPictures: 2, nbPosts: 3, nbIdeas: 0 });
  });

  it.each([
    [{}, 0],
    [{ weight: null }, 0],
    [{ weight: 2.9 }, 2],
  ])('reads the project type weight of %j as %d and always writes it', (extra, weight) => {
    const type = ProjectType.fromJson({ id: '4', name: 'Jardin', type: 'garden', ...extra });
    expect(type.weight).toBe(weight);
    expect(type.toJson()).toEqual({ id: '4', name: 'Jardin', weight, type: 'garden' });
  });
});
