import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../../core/value';
import { HivoInfos } from '../../../domain/hivo/entities/hivo-infos';
import { aProjectType } from '../../../test/fixtures/hivo';
import { withoutEmptyMediaOrigin } from '../../shared/media-origin';
import {
  Variables___Query___HivoAndStats,
  Variables___Query___Hivos_search,
} from '../datasources/hivos-bff-operations';
import { HivoModel } from './hivo-model';
import { HivoCreateModel, HivoUpdateModel } from './hivo-request-bodies';
import { HivoResponse } from './hivo-response';
import { HivoStatsModel } from './hivo-stats-model';

const restHivo = { '@id': '/hivos/1', name: 'Maison de Caluire' };
const bffHivo = { id: '/hivos/1', name: 'Maison de Caluire' };

describe('REST hivo models', () => {
  it.each(['countryName', 'postalCode', 'department', 'description'])(
    'read a null "%s" as the empty text',
    (key) => {
      const hivo = HivoModel.fromJson({ ...restHivo, [key]: null }).toEntity();
      expect(hivo[key as 'countryName']).toBe('');
    },
  );

  it('read numbers by their whole part and keep what the hivo carries', () => {
    const hivo = HivoModel.fromJson({
      ...restHivo,
      livingSpace: 87.7,
      groundSurface: -3.9,
      tags: ['/tags/5'],
      styleTags: ['/style_tags/1', '/style_tags/5'],
      builder: '/builders/2',
      constructionStartedAt: '2023-04-03T08:00:00.000Z',
    }).toEntity({ types: [aProjectType()], hivoInfos: new HivoInfos({}) });
    expect(hivo).toMatchObject({
      livingSpace: 87,
      groundSurface: -3,
      tags: null,
      hivoBuilderId: '/builders/2',
    });
    expect(hivo.styleTags).toEqual(['/style_tags/1', '/style_tags/5']);
    expect([hivo.types, hivo.extraInfos, hivo.stats]).toEqual([[aProjectType()], new HivoInfos({}), null]);
  });

  it('fail on a hivo without a name or with a type that is not text', () => {
    expect(() => HivoModel.fromJson({ '@id': '/hivos/1' })).toThrow(JsonTypeError);
    expect(() => HivoModel.fromJson({ ...restHivo, types: [3] })).toThrow(JsonTypeError);
  });

  it('read empty statistics as four zeros', () => {
    expect(HivoStatsModel.fromJson({}).toEntity(2, 5)).toMatchObject({
      nbLikes: 0,
      nbPictures: 0,
      nbPosts: 0,
      nbIdeas: 0,
      nbMemories: 2,
      nbPlans: 5,
    });
    expect(String(HivoStatsModel.fromJson({ nbLikes: 3 }))).toBe(
      'HivoStatsModel(nbLikes: 3, nbPictures: 0, nbPosts: 0, nbIdeas: 0)',
    );
  });

  it.each([
    ['an origin that is an object without origin', { from: { '@id': '/media/3', from: null } }, null],
    ['an origin that is a text', { from: '/media/3' }, '/media/3'],
    ['an origin that names one', { from: { from: '/media/2' } }, { from: '/media/2' }],
  ])('read an update answer whose cover has %s', (_label, cover, from) => {
    const json = withoutEmptyMediaOrigin({ ...restHivo, cover: { '@id': '/media/9', ...cover } }, 'cover');
    expect(HivoModel.fromJson(json).cover?.from).toEqual(from);
  });

  it('write an update with only the values given, under the API’s keys, and a creation with its two keys', () => {
    expect(new HivoUpdateModel({}).toJson()).toEqual({});
    expect(
      Object.keys(
        new HivoUpdateModel({
          types: ['/project_types/1'],
          country: 'France',
          cover: '/media/1',
          livingSpace: 0,
        }).toJson(),
      ),
    ).toEqual(['cover', 'country', 'livingSpace', 'types']);
    expect(JSON.stringify(new HivoCreateModel({ country: 'Belgique', postalCode: '1050' }).toJson())).toBe(
      '{"postalCode":"1050","country":"Belgique"}',
    );
  });
});

describe('BFF hivo models', () => {
  it('map a hivo without companies or counters to empty infos and no statistics', () => {
    const hivo = HivoResponse.fromJson({
      ...bffHivo,
      stats: null,
      styleTags: ['/style_tags/1', '/style_tags/2'],
    }).toEntity([]);
    expect(hivo.extraInfos).toEqual(new HivoInfos({}));
    expect(hivo.stats).toBeNull();
    expect(hivo.styleTags).toEqual(['/style_tags/1', '/style_tags/2']);
    expect(hivo.types).toEqual([]);
  });

  it('map the companies by identifier and name, the counters whole, and the types in the hivo’s order', () => {
    const types = [
      aProjectType({ id: '/project_types/1' }),
      aProjectType({ id: '/project_types/4', type: 'arrangement' }),
    ];
    const hivo = HivoResponse.fromJson({
      ...bffHivo,
      builderId: '/builders/9',
      builder: { id: '/builders/9', name: 'Bastides de Provence', __typename: 'HivoCompany' },
      types: ['/project_types/4', '/project_types/8', '/project_types/1'],
      stats: { nbLikes: 1, nbPictures: 2, nbPosts: 3, nbIdeas: 4, nbPlans: 5, nbMemories: 6 },
      cover: { id: '/media/1', width: 1200, height: 800, thumbs: null },
    }).toEntity(types);
    expect(hivo.extraInfos?.hivoBuilder).toMatchObject({ id: '/builders/9', localeCountry: null });
    expect(hivo.extraInfos?.kitchenInstaller).toBeNull();
    expect(hivo.hivoBuilderId).toBe('/builders/9');
    expect(hivo.types).toEqual([types[1], types[0]]);
    expect(hivo.stats).toMatchObject({ nbPlans: 5, nbMemories: 6 });
    expect(hivo.cover).toMatchObject({ id: null, width: 1200 });
  });

  it('fail on a date that is no ISO text', () => {
    expect(() => HivoResponse.fromJson({ ...bffHivo, constructionEndedAt: 'fin 2025' })).toThrow(
      JsonTypeError,
    );
  });

  it('send only the search variables given, and tell one left out from one given as null', () => {
    expect(JSON.stringify(new Variables___Query___Hivos_search({ authors: '/users/1' }).toJson())).toBe(
      '{"authors":"/users/1"}',
    );
    const withoutPage = new Variables___Query___Hivos_search({ authors: '/users/1' });
    const withNullPage = new Variables___Query___Hivos_search({ page: null, authors: '/users/1' });
    expect(withoutPage.equals(withNullPage)).toBe(false);
    expect(withNullPage.toJson()).toEqual({ page: null, authors: '/users/1' });
    expect(withoutPage.equals(new Variables___Query___Hivos_search({ authors: '/users/1' }))).toBe(true);
    expect(new Variables___Query___HivoAndStats({ id: '/hivos/1' }).toJson()).toEqual({ id: '/hivos/1' });
  });
});
