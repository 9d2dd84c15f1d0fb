import { createContext, type ReactNode, useContext } from 'react';
import type { DsColor } from '../foundations/ds-color';
import { type DsEdgeInsets, dsInsets } from '../foundations/ds-edge-insets';
import type { DsTextStyle } from '../foundations/ds-text-style';
import type { DsThemeDataPair } from './ds-button-theme';
import { useDsThemeData } from './ds-theme-context';

export interface DsRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface DsRadii {
  readonly topLeft: number;
  readonly topRight: number;
  readonly bottomLeft: number;
  readonly bottomRight: number;
}

/** The rounded rectangle an indicator paints for a tab. */
export interface DsIndicatorPaint {
  readonly rect: DsRect;
  readonly radii: DsRadii;
  readonly color: DsColor;
}

/** A bar along the bottom edge of the selected tab. */
export class DsIndicatorLine {
  constructor(
    readonly height: number,
    readonly radii: DsRadii,
    readonly color: DsColor,
    readonly horizontalPadding: number,
    readonly paintingStyle: 'fill' | 'stroke' = 'fill',
    readonly strokeWidth = 2,
  ) {}

  paint(tab: DsRect): DsIndicatorPaint {
    return {
      rect: {
        x: tab.x + this.horizontalPadding,
        y: tab.y + tab.height - this.height,
        width: tab.width - 2 * this.horizontalPadding,
        height: this.height,
      },
      radii: this.radii,
      color: this.color,
    };
  }
}

/** A fully rounded pill behind the selected tab. */
export class DsIndicatorPills {
  readonly radii: DsRadii = { topLeft: 100, topRight: 100, bottomLeft: 100, bottomRight: 100 };

  constructor(
    readonly color: DsColor,
    readonly horizontalPadding: number,
    readonly verticalPadding: number,
  ) {}

  paint(tab: DsRect): DsIndicatorPaint {
    return {
      rect: {
        x: tab.x + this.horizontalPadding,
        y: tab.y + this.verticalPadding,
        width: tab.width - 2 * this.horizontalPadding,
        height: tab.height - 2 * this.verticalPadding,
      },
      radii: this.radii,
      color: this.color,
    };
  }
}

export interface DsTabBarThemeData {
  readonly indicator: DsIndicatorLine;
  readonly indicatorSize: 'tab';
  readonly labelColor: DsColor;
  readonly unselectedLabelColor: DsColor;
  readonly labelPadding: DsEdgeInsets;
  readonly labelStyle: DsTextStyle;
  readonly unselectedLabelStyle: DsTextStyle;
  readonly splash: false;
}

const square: DsRadii = { topLeft: 0, topRight: 0, bottomLeft: 0, bottomRight: 0 };

function defaultTheme({ colors, text }: DsThemeDataPair): DsTabBarThemeData {
  return {
    indicator: new DsIndicatorLine(2, square, colors.primary, 0),
    indicatorSize: 'tab',
    labelColor: colors.primary,
    unselectedLabelColor: colors.hint,
    labelPadding: dsInsets.zero,
    labelStyle: text.bodyLarge,
    unselectedLabelStyle: text.bodyLarge,
    splash: false,
  };
}

const DsTabBarThemeContext = createContext<DsTabBarThemeData | null>(null);

/** The tab bar theme of the nearest `DsTabsTheme`, or null outside one. */
export function useDsTabBarTheme(): DsTabBarThemeData | null {
  return useContext(DsTabBarThemeContext);
}

/** Gives the tab rows below it the kit's tab bar theme. */
export function DsTabsTheme({ children }: { children: ReactNode }) {
  return <DsTabBarThemeContext value={defaultTheme(useDsThemeData())}>{children}</DsTabBarThemeContext>;
}

DsTabsTheme.defaultTheme = defaultTheme;
