import { describe, expect, it } from 'vitest';
import { VezizidaFilters } from '../../../../domain/feed/entities/vezizida-filters';
import { PostType } from '../../../../domain/post/entities/post-type';
import { lookupAppLocalizations } from '../../../../l10n';
import { aProjectType } from '../../../../test/fixtures/hivo';
import { aTag } from '../../../../test/fixtures/reference';
import { DEPARTMENTS, departmentName, searchDepartments } from '../../../utils/departments';
import { appliedFilterChips } from './filtered-vezizida-page';

const l10n = lookupAppLocalizations('fr');

describe('the department table', () => {
  it('holds 101 departments, 2A and 2B in place of 20, no 975', () => {
    expect(DEPARTMENTS).toHaveLength(101);
    expect(departmentName('2A')).toBe('Corse-du-Sud');
    expect(departmentName('20')).toBe('');
    expect(departmentName('975')).toBe('');
  });

  it.each(['haute', 'HAUTE', 'Haute'])(
    'finds the nine "Haute…" departments for %s, in table order',
    (search) => {
      expect(searchDepartments(search).map(([, name]) => name)).toEqual([
        'Hautes-Alpes',
        'Haute-Corse',
        'Haute-Garonne',
        'Haute-Loire',
        'Haute-Marne',
        'Hautes-Pyrénées',
        'Haute-Saône',
        'Haute-Savoie',
        'Haute-Vienne',
      ]);
    },
  );

  it('searches names, not codes', () => {
    expect(searchDepartments('2A')).toEqual([]);
    expect(searchDepartments('')).toHaveLength(101);
  });
});

describe('the applied filters title', () => {
  it('shows the department, the post types, the project types and the tags, in that order', () => {
    const filters = new VezizidaFilters({
      tags: [aTag()],
      postTypes: [PostType.idea, PostType.video],
      department: '44',
      projectTypes: [aProjectType()],
    });
    expect(appliedFilterChips(filters, l10n).map((chip) => chip.label)).toEqual([
      'Loire-Atlantique',
      'Idées',
      'Vidéos',
      aProjectType().name,
      'Isolation',
    ]);
  });

  it('has no chip for a hashtag, and an empty name for a department outside the table', () => {
    expect(appliedFilterChips(new VezizidaFilters({ hashtag: '#cuisine' }), l10n)).toEqual([]);
    expect(appliedFilterChips(new VezizidaFilters({ department: '99' }), l10n).map((c) => c.label)).toEqual([
      '',
    ]);
  });
});
