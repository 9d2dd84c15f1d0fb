import { type ReactNode, useEffect, useState } from 'react';
import { useDsAccelerometer } from './ds-accelerometer';
import { dsNextTurns } from './ds-sensor-turns';

export interface DsSensorOrientedProps {
  children?: ReactNode;
  /** Builds the view for the current turns when there is no child. */
  builder?: (turns: number) => ReactNode;
}

/** Turns a camera control a quarter turn while the phone is held sideways, animated over 500 ms. */
export function DsSensorOriented({ children, builder }: DsSensorOrientedProps) {
  const accelerometer = useDsAccelerometer();
  const [turns, setTurns] = useState(0);

  useEffect(
    () => accelerometer.subscribe((x) => setTurns((current) => dsNextTurns(current, x))),
    [accelerometer],
  );

  return (
    <div
      data-turns={turns}
      style={{ display: 'inline-block', transform: `rotate(${turns}turn)`, transition: 'transform 500ms' }}
    >
      {children ?? builder?.(turns)}
    </div>
  );
}
