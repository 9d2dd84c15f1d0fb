import type { ReactNode } from 'react';
import type { DsPaint } from '../../foundations/ds-color';
import { dsDeclaredClass } from '../../foundations/ds-declared-class';
import { DsIcon } from '../../foundations/ds-icon';
import styles from './ds-icon-button.module.css';

/** The smallest target a finger is given, in CSS pixels, on each axis. */
export const dsMinTarget = 44;

/** How far the target reaches past each side of a `box`-wide square, so that it spans at least `dsMinTarget`. */
export function dsTargetReach(box: number): number {
  return Math.max(0, (dsMinTarget - box) / 2);
}

interface DsIconButtonBaseProps {
  /** The button's name for screen readers; the drawing says nothing. */
  label: string;
  /** Without a handler the button is disabled. */
  onPressed?: () => void;
  disabled?: boolean;
  /** A toggle's state, announced as pressed or not; leave it out for a plain action. */
  pressed?: boolean;
  /** Side of the square drawn, in CSS pixels; the target grows to `dsMinTarget` around a smaller one. */
  box?: number;
  /** Announces that a press opens a dialog or a sheet. */
  opensDialog?: boolean;
  /** A press leaves the focus where it is (a text field keeps its keyboard). */
  keepsFocus?: boolean;
  /** A press on it never reaches what holds it (a tile that starts a drag on a press). */
  stopsDrag?: boolean;
  /** The screen's placement and look: position, background, colour. */
  className?: string;
  testId?: string;
}

/** A glyph of the kit's icon set, or a drawing of the screen's own (a picture, a mark). */
type DsIconButtonDrawing =
  { glyph: number; size?: number; color?: DsPaint; turns?: number } | { icon: ReactNode };

export type DsIconButtonProps = DsIconButtonBaseProps & DsIconButtonDrawing;

/** A button that shows only a glyph: named for screen readers, a toggle when `pressed` is given. */
export function DsIconButton(props: DsIconButtonProps) {
  const {
    label,
    onPressed,
    pressed,
    box = dsMinTarget,
    opensDialog,
    keepsFocus,
    stopsDrag,
    className,
    testId,
  } = props;
  const disabled = props.disabled === true || onPressed === undefined;
  // Custom properties, so that a screen's class may still stretch the button along a row.
  const sized = dsDeclaredClass({
    '--ds-icon-box': `${box}px`,
    '--ds-target-reach': `${dsTargetReach(box)}px`,
  });
  return (
    <button
      type="button"
      className={`${styles.iconButton} ${sized}${className ? ` ${className}` : ''}`}
      aria-label={label}
      aria-pressed={pressed}
      aria-haspopup={opensDialog ? 'dialog' : undefined}
      disabled={disabled}
      data-testid={testId}
      onMouseDown={keepsFocus ? (event) => event.preventDefault() : undefined}
      onPointerDown={stopsDrag ? (event) => event.stopPropagation() : undefined}
      onClick={disabled ? undefined : () => onPressed?.()}
    >
      {'glyph' in props ? (
        <DsIcon glyph={props.glyph} size={props.size ?? 24} color={props.color} turns={props.turns} />
      ) : (
        props.icon
      )}
    </button>
  );
}
