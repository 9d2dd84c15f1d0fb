import { describe, expect, it } from 'vitest';
import { aProjectType } from '../../test/fixtures/hivo';
import { ProjectTypeExtension } from './project-type-extension';

describe('ProjectTypeExtension', () => {
  it.each([
    ['construction', 0xe945, 0xfff6b928],
    ['renovation', 0xe948, 0xff39a9fb],
    ['extension', 0xe947, 0xffff65be],
    ['arrangement', 0xe946, null],
    ['garden', 0xe951, null],
    ['Construction', null, null],
    ['constructor', null, null],
    ['', null, null],
  ])('a %j project has the glyph %s and a chip coloured %s', (kind, icon, color) => {
    const type = aProjectType({ type: kind, name: 'Mon projet' });
    expect(ProjectTypeExtension.icon(type)).toBe(icon);
    expect(ProjectTypeExtension.createDsChip(type)).toEqual(
      color === null
        ? null
        : { name: 'Mon projet', borderColor: 0xffe9eaec, icon, iconColor: color, textColor: color },
    );
  });
});
