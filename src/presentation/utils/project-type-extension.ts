import type { ProjectType } from '../../domain/hivo/entities/project-type';
import type { OutlinedChip } from './outlined-chip';

/** Glyphs of the icon font, by kind key. */
const ICONS: Readonly<Record<string, number>> = {
  construction: 0xe945,
  renovation: 0xe948,
  extension: 0xe947,
  arrangement: 0xe946,
  garden: 0xe951,
};

/** Icon and text colour of the kinds that are shown as a chip (ARGB). */
const CHIP_COLORS: Readonly<Record<string, number>> = {
  construction: 0xfff6b928,
  renovation: 0xff39a9fb,
  extension: 0xffff65be,
};

const CHIP_BORDER = 0xffe9eaec;

export const ProjectTypeExtension = {
  /** The code point of the kind's glyph; null for an unknown kind. */
  icon(projectType: ProjectType): number | null {
    return Object.hasOwn(ICONS, projectType.type) ? (ICONS[projectType.type] ?? null) : null;
  },

  /** The outlined chip of a construction, renovation or extension; null for every other kind. */
  createDsChip(projectType: ProjectType): OutlinedChip | null {
    if (!Object.hasOwn(CHIP_COLORS, projectType.type)) return null;
    const color = CHIP_COLORS[projectType.type] ?? null;
    return {
      name: projectType.name,
      borderColor: CHIP_BORDER,
      icon: ProjectTypeExtension.icon(projectType),
      iconColor: color,
      textColor: color,
    };
  },
};
