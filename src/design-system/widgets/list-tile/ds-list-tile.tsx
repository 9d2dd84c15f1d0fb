import type { ReactNode } from 'react';
import { dsDeclaredClass } from '../../foundations/ds-declared-class';
import { type DsEdgeInsets, dsInsetsCss } from '../../foundations/ds-edge-insets';

export type DsAlignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

export interface DsListTileProps {
  leading?: ReactNode;
  trailing?: ReactNode;
  content: ReactNode;
  padding?: DsEdgeInsets;
  /** A bottom alignment lines the trailing view up with the bottom of the content; otherwise centred. */
  trailingAlignment?: DsAlignment;
}

/** A row of a leading view, the content taking the remaining width, and a trailing view. */
export function DsListTile({ leading, trailing, content, padding, trailingAlignment }: DsListTileProps) {
  const bottom = trailingAlignment?.startsWith('bottom') ?? false;
  return (
    <div
      className={dsDeclaredClass({
        display: 'flex',
        alignItems: 'flex-start',
        padding: padding ? dsInsetsCss(padding) : 0,
        margin: 0,
      })}
    >
      {leading}
      <div
        className={dsDeclaredClass({
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: bottom ? 'flex-end' : 'center',
        })}
      >
        <div className={dsDeclaredClass({ flex: 1, minWidth: 0 })}>{content}</div>
        {trailing}
      </div>
    </div>
  );
}
