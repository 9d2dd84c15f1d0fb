import type { ChevronProps, ClassNames } from 'react-day-picker';
import { DsIcon } from '../../foundations/ds-icon';
import { OmbreliaIcon } from '../../foundations/ombrelia-icon-glyphs.generated';
import frame from './ds-day-picker.module.css';

/** A calendar's own classes over the shared frame. */
export function dsDayPickerClassNames(own: {
  captionLabel: string | undefined;
  chevronButton: string | undefined;
  dayButton: string | undefined;
}): Partial<ClassNames> {
  const chevron = `${frame.chevronButton} ${own.chevronButton ?? ''}`;
  return {
    root: frame.root,
    months: frame.months,
    month: frame.month,
    nav: frame.nav,
    month_caption: frame.monthCaption,
    caption_label: own.captionLabel,
    button_previous: `${chevron} ${frame.previous}`,
    button_next: `${chevron} ${frame.next}`,
    month_grid: frame.grid,
    weekday: frame.weekday,
    day: frame.day,
    day_button: own.dayButton,
    hidden: frame.hidden,
  };
}

/** The arrows of the month navigation. */
export function DsDayPickerChevron({ orientation }: ChevronProps) {
  return <DsIcon glyph={OmbreliaIcon.chevron} size={20} turns={orientation === 'right' ? 0.5 : 0} />;
}
