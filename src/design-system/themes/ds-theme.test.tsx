import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DsLinearGradient } from '../foundations/ds-linear-gradient';
import { DsTextStyle } from '../foundations/ds-text-style';
import { buildTheme, DsThemeLight } from './build-theme';
import { DsButtonElevatedTheme, DsButtonOutlinedTheme } from './ds-button-theme';
import { DsColorThemeData } from './ds-color-theme-data';
import { DsFieldTheme } from './ds-field-theme';
import { DsGradientThemeData } from './ds-gradient-theme-data';
import { DsIndicatorLine, DsIndicatorPills } from './ds-tabs-theme';
import { DsTextThemeData } from './ds-text-theme-data';
import { DsTheme } from './ds-theme';
import {
  DsThemeMissingError,
  useColorThemeData,
  useGradientThemeData,
  useTextThemeData,
} from './ds-theme-context';
import { useMaterialTheme } from './ds-material-theme-context';

const defaults = { colors: new DsColorThemeData(), text: new DsTextThemeData() };

describe('theme records', () => {
  it('compares and hashes the palette by value', () => {
    const a = new DsColorThemeData();
    const b = new DsColorThemeData({ primary: 0xff88b04b });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    const c = a.copyWith({ error: 0xff000000 });
    expect(a.equals(c)).toBe(false);
    expect(a.hashCode).not.toBe(c.hashCode);
    expect(c.primary).toBe(0xff88b04b);
  });

  it('prints its fields in order', () => {
    expect(new DsColorThemeData().toString()).toMatch(
      /^DsColorThemeData\(brightness: Brightness\.light, primary: Color\(0xff88b04b\), secondary: /,
    );
    const gradients = new DsGradientThemeData().toString();
    expect(gradients.startsWith('DsGradientThemeData(ambassador: ')).toBe(true);
    expect(gradients.indexOf('ambassador')).toBeLessThan(gradients.indexOf('certified'));
    expect(
      new DsTextThemeData()
        .toString()
        .startsWith('DsTextThemeData(label: DsTextStyle(fontFamily: Roboto, fontSize: 16.0'),
    ).toBe(true);
  });

  it.each([
    ['label', 16, 400, -0.2, null],
    ['buttonAndroid', 14, 600, null, null],
    ['buttoniOS', 14, 600, -0.3, null],
    ['headline1', 40, 300, -0.2, null],
    ['title', 16, 600, null, 0xff88b04b],
    ['secondaire', 12, 400, null, 0xff9398a1],
    ['corpusBold', 14, 700, null, null],
  ] as const)(
    'gives %s the size %d, weight %d, spacing %s and colour %s',
    (name, size, weight, spacing, color) => {
      const style = new DsTextThemeData()[name];
      expect(
        style.equals(new DsTextStyle({ fontSize: size, fontWeight: weight, letterSpacing: spacing, color })),
      ).toBe(true);
    },
  );

  it('holds the two gradients top-left to bottom-right', () => {
    const g = new DsGradientThemeData();
    expect(g.certified.equals(new DsLinearGradient(0xff88b04b, 0xff6c972b))).toBe(true);
    expect(g.ambassador.css).toBe('linear-gradient(to bottom right, #e5bd40, #dd9936)');
  });
});

describe('buildTheme', () => {
  const material = buildTheme(defaults, new DsThemeLight(defaults.text));

  it('maps the type-scale roles, with title medium and title small swapped to the small and huge styles', () => {
    expect(material.textTheme.titleMedium?.fontSize).toBe(10);
    expect(material.textTheme.titleSmall?.fontSize).toBe(40);
    expect(material.textTheme.titleLarge).toBeUndefined();
    expect(
      material.textTheme.labelSmall?.equals(defaults.text.bodySmall.copyWith({ color: 0xff333333 })),
    ).toBe(true);
  });

  it('gives the colour scheme on-colours equal to their base colours', () => {
    expect(material.colorScheme.onPrimary).toBe(0xff88b04b);
    expect(material.colorScheme.onSurface).toBe(material.colorScheme.surface);
    expect(material.scaffoldBackgroundColor).toBe(0xfff6f6f9);
  });
});

describe('component themes', () => {
  it('greys out disabled elevated and outlined buttons, and leaves a coloured one to the platform', () => {
    const primary = DsButtonElevatedTheme.primary(defaults);
    expect([primary.disabledBackground, primary.disabledForeground]).toEqual([0xffe9eaec, 0xffffffff]);
    expect(primary.overlay).toBe(0x1fffffff);
    const colored = DsButtonElevatedTheme.colored(0xff004db3);
    expect([colored.disabledBackground, colored.disabledForeground]).toEqual([null, null]);
    const outlined = DsButtonOutlinedTheme.primary(defaults);
    expect([outlined.background, outlined.disabledBackground, outlined.side?.disabledColor]).toEqual([
      0xffffffff, 0xffe9eaec, 0xffe9eaec,
    ]);
  });

  it('makes the brown outline 1.5 wide, at least 44 high and transparent', () => {
    const brown = DsButtonOutlinedTheme.brown(defaults);
    expect([brown.side?.width, brown.minHeight, brown.background]).toEqual([1.5, 44, 0]);
  });

  it('rounds a field at rest by 4 and in every other state by 6', () => {
    const field = DsFieldTheme.defaultTheme(defaults);
    expect(field.enabledBorder.radius).toBe(4);
    expect([field.focusedBorder, field.errorBorder, field.disabledBorder].map((b) => b.radius)).toEqual([
      6, 6, 6,
    ]);
  });

  it('paints the line indicator along the bottom and the pills inset', () => {
    const line = new DsIndicatorLine(
      2,
      { topLeft: 0, topRight: 0, bottomLeft: 0, bottomRight: 0 },
      0xff88b04b,
      0,
    );
    expect(line.paint({ x: 5, y: 10, width: 80, height: 40 }).rect).toEqual({
      x: 5,
      y: 48,
      width: 80,
      height: 2,
    });
    const pills = new DsIndicatorPills(0xff3b8f7b, 10, 5);
    expect(pills.paint({ x: 0, y: 0, width: 100, height: 36 }).rect).toEqual({
      x: 10,
      y: 5,
      width: 80,
      height: 26,
    });
  });
});

function Probe() {
  const colors = useColorThemeData();
  useTextThemeData();
  useGradientThemeData();
  useMaterialTheme();
  return <span>{colors.primary.toString(16)}</span>;
}

function Reader({ read }: { read: () => unknown }) {
  read();
  return null;
}

describe('DsTheme', () => {
  it.each([
    ['useColorThemeData', () => useColorThemeData()],
    ['useTextThemeData', () => useTextThemeData()],
    ['useGradientThemeData', () => useGradientThemeData()],
  ])('%s throws outside a DsTheme', (_name, read) => {
    const quiet = console.error;
    console.error = () => {};
    try {
      expect(() => render(<Reader read={read} />)).toThrow(DsThemeMissingError);
    } finally {
      console.error = quiet;
    }
  });

  it('publishes every token as a custom property', () => {
    const { container } = render(
      <DsTheme>
        <Probe />
      </DsTheme>,
    );
    const root = container.querySelector<HTMLElement>('[data-ds-theme]');
    expect(root?.style.getPropertyValue('--ds-color-primary')).toBe('#88b04b');
    expect(root?.style.getPropertyValue('--ds-color-comment-card-highlight-background')).toBe('#f4f7ee');
    expect(root?.style.getPropertyValue('--ds-text-buttoni-os-spacing')).toBe('-0.3px');
    expect(root?.style.getPropertyValue('--ds-role-label-small-size')).toBe('12px');
    expect(screen.getByText('ff88b04b')).toBeInTheDocument();
  });

  it('keeps its first data: a new palette does not reach the views below', () => {
    const { rerender } = render(
      <DsTheme>
        <Probe />
      </DsTheme>,
    );
    rerender(
      <DsTheme colorThemeData={new DsColorThemeData({ primary: 0xff123456 })}>
        <Probe />
      </DsTheme>,
    );
    expect(screen.getByText('ff88b04b')).toBeInTheDocument();
  });
});
