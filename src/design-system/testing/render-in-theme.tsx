import { type RenderResult, render } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { useDsOverlay, type DsOverlay } from '../widgets/overlay/ds-overlay';
import { DsTheme, type DsThemeProps } from '../themes/ds-theme';

/** Renders `ui` below a default `DsTheme`, as the app does; `rerender` keeps the theme. */
export function renderInTheme(ui: ReactElement, theme: Omit<DsThemeProps, 'children'> = {}): RenderResult {
  return render(ui, { wrapper: ({ children }) => <DsTheme {...theme}>{children}</DsTheme> });
}

/** Renders a theme and hands back its overlay, for tests that open sheets and dialogs. */
function Grab({ onOverlay }: { onOverlay: (overlay: DsOverlay) => void }) {
  onOverlay(useDsOverlay());
  return null;
}

export function renderOverlay(theme: Omit<DsThemeProps, 'children'> = {}, children?: ReactNode) {
  let overlay: DsOverlay | null = null;
  const result = render(
    <DsTheme {...theme}>
      <Grab
        onOverlay={(o) => {
          overlay = o;
        }}
      />
      {children}
    </DsTheme>,
  );
  if (!overlay) throw new Error('The overlay did not mount.');
  return { ...result, overlay: overlay as DsOverlay };
}
