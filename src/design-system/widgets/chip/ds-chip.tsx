import type { ReactNode } from 'react';
import { dsDeclaredClass } from '../../foundations/ds-declared-class';
import { type DsPaint, dsPaintCss } from '../../foundations/ds-color';
import { type DsEdgeInsets, dsInsets, dsInsetsCss } from '../../foundations/ds-edge-insets';
import { DsIcon } from '../../foundations/ds-icon';
import { type DsGradientPaint, dsGradientCss } from '../../foundations/ds-linear-gradient';
import type { DsTextStyle } from '../../foundations/ds-text-style';
import { OmbreliaIcon } from '../../foundations/ombrelia-icon-glyphs.generated';
import { useMaterialTheme } from '../../themes/ds-material-theme-context';
import { useDsThemeSettings } from '../../themes/ds-theme-context';
import styles from './ds-chip.module.css';

/** How a chip animates a change of its colours. */
export interface DsChipConfiguration {
  readonly duration: number;
  readonly curve: 'linear';
}

export const dsChipConfiguration: DsChipConfiguration = Object.freeze({ duration: 200, curve: 'linear' });

export interface DsChipProps {
  name: string;
  onTap?: () => void;
  /** When given, a white cross after the label calls it (and not `onTap`). */
  onDelete?: () => void;
  /** Shown before the label, with 4 px on each side. */
  icon?: ReactNode;
  /** The label style; by default the theme's label-small role. */
  textStyle?: DsTextStyle;
  textColor?: DsPaint;
  backgroundColor?: DsPaint;
  /** Painted instead of the background colour. */
  gradient?: DsGradientPaint;
  /** Transparent when none, so every chip has the same outline width. */
  borderColor?: DsPaint;
  semanticContainer?: boolean;
  configuration?: DsChipConfiguration;
  padding?: DsEdgeInsets;
  height?: number;
  /** A badge shown after the label. */
  prefix?: ReactNode;
  /** Accessible name of the delete cross; the theme's "delete" label by default. */
  deleteLabel?: string;
  /** For a chip that switches on and off: whether it is on (its button is then pressed). */
  selected?: boolean;
  testId?: string;
}

const flatPadding = dsInsets.symmetric({ horizontal: 16, vertical: 6 });
const roomyPadding = dsInsets.symmetric({ horizontal: 16, vertical: 8 });

/** The kit's rounded label: tags, kinds, filters and statuses. */
export function DsChip({
  name,
  onTap,
  onDelete,
  icon,
  textStyle,
  textColor,
  backgroundColor,
  gradient,
  borderColor,
  semanticContainer = false,
  selected,
  configuration = dsChipConfiguration,
  padding = flatPadding,
  height,
  prefix,
  deleteLabel,
  testId,
}: DsChipProps) {
  const { labels } = useDsThemeSettings();
  const label = (
    <span
      className={styles.label}
      style={{ ...textStyle?.css, ...(textColor === undefined ? {} : { color: dsPaintCss(textColor) }) }}
    >
      {name}
    </span>
  );
  return (
    <span
      {...(semanticContainer ? { role: 'group', 'aria-label': name } : {})}
      className={`${styles.chip} ${dsDeclaredClass({
        transitionDuration: `${configuration.duration}ms`,
        background: gradient
          ? dsGradientCss(gradient)
          : backgroundColor === undefined
            ? 'none'
            : dsPaintCss(backgroundColor),
        borderColor: borderColor === undefined ? 'transparent' : dsPaintCss(borderColor),
        padding: dsInsetsCss(padding),
        // A height counts the padding in, not the border (as it did on a box inside the border).
        height: height === undefined ? undefined : Math.max(0, height - padding.top - padding.bottom),
      })}`}
      data-testid={testId}
    >
      {icon === undefined ? null : <span className={styles.iconSlot}>{icon}</span>}
      {onTap ? (
        <button type="button" className={styles.main} aria-pressed={selected} onClick={onTap}>
          {label}
        </button>
      ) : (
        label
      )}
      {prefix ? <span className={styles.iconSlot}>{prefix}</span> : null}
      {onDelete ? (
        <button
          type="button"
          className={styles.delete}
          aria-label={`${deleteLabel ?? labels.delete} ${name}`}
          onClick={onDelete}
        >
          <DsIcon glyph={OmbreliaIcon.close} size={18} stroke={2.5} />
        </button>
      ) : null}
    </span>
  );
}

interface GlyphChipProps {
  name: string;
  height?: number;
  /** A glyph of the kit's icon font, drawn at 14 px. */
  glyph?: number;
  iconColor?: DsPaint;
  onTap?: () => void;
  padding?: DsEdgeInsets;
  textColor?: DsPaint;
  textStyle?: DsTextStyle;
  testId?: string;
}

/** White inside, outlined; its icon slot is always there, so the label starts 8 px in even without a glyph. */
DsChip.Outlined = function DsChipOutlined({
  borderColor,
  glyph,
  iconColor,
  textColor,
  padding = roomyPadding,
  ...rest
}: GlyphChipProps & { borderColor: DsPaint }) {
  return (
    <DsChip
      {...rest}
      padding={padding}
      backgroundColor="white"
      borderColor={borderColor}
      textColor={rest.textStyle ? undefined : (textColor ?? 'font')}
      icon={glyph === undefined ? <span /> : <DsIcon glyph={glyph} size={14} color={iconColor ?? 'font'} />}
    />
  );
};

/** Filled, green by default; it alone takes a delete cross and a badge. */
DsChip.Elevated = function DsChipElevated({
  backgroundColor = 'primary',
  glyph,
  iconColor,
  textColor,
  padding = roomyPadding,
  ...rest
}: GlyphChipProps & {
  backgroundColor?: DsPaint;
  borderColor?: DsPaint;
  onDelete?: () => void;
  prefix?: ReactNode;
  semanticContainer?: boolean;
  deleteLabel?: string;
}) {
  return (
    <DsChip
      {...rest}
      padding={padding}
      backgroundColor={backgroundColor}
      textColor={rest.textStyle ? undefined : (textColor ?? 'font')}
      icon={glyph === undefined ? undefined : <DsIcon glyph={glyph} size={14} color={iconColor} />}
    />
  );
};

function StatusChip({
  name,
  fill,
}: {
  name: string;
  fill: { backgroundColor?: DsPaint; gradient?: DsGradientPaint };
}) {
  const labelSmall = useMaterialTheme().textTheme.labelSmall;
  return (
    <DsChip
      name={name}
      {...fill}
      textStyle={labelSmall?.copyWith({ fontWeight: 500, color: null })}
      textColor="white"
      padding={flatPadding}
    />
  );
}

/** A professional member: flat blue. */
DsChip.Professional = ({ name }: { name: string }) => (
  <StatusChip name={name} fill={{ backgroundColor: 0xff004db3 }} />
);
/** A certified member: the green gradient. */
DsChip.Certified = ({ name }: { name: string }) => (
  <StatusChip name={name} fill={{ gradient: 'certified' }} />
);
/** An ambassador: the gold gradient. */
DsChip.Ambassador = ({ name }: { name: string }) => (
  <StatusChip name={name} fill={{ gradient: 'ambassador' }} />
);
