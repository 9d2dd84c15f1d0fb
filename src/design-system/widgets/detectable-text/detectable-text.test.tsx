import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DsTextStyle } from '../../foundations/ds-text-style';
import { DsValueNotifier } from '../../foundations/ds-value-notifier';
import { detectionRegExp } from '../../foundations/text-detection/detection-patterns';
import { DsDetectedStyles } from '../../foundations/text-detection/ds-detected-styles';
import { dsMonospaceMeasurer } from '../../testing/ds-monospace-measurer';
import { DetectableText } from './detectable-text';
import { type DsTextMeasurer, DsTextMeasurerContext } from './ds-text-measurer';
import { TextOverflowState, TrimMode } from './trim-mode';

const plain = new DsTextStyle({ fontSize: 14, fontWeight: 400 });
const styles = new DsDetectedStyles({
  atSignStyle: plain,
  urlStyle: plain,
  hashtagStyle: plain,
  defaultStyle: plain,
});

function show(
  text: string,
  {
    trimMode = TrimMode.line as TrimMode,
    moreText = 'plus',
    columns = 20,
    measurer = dsMonospaceMeasurer(columns),
  }: { trimMode?: TrimMode; moreText?: string; columns?: number; measurer?: DsTextMeasurer } = {},
) {
  const view = render(
    <DsTextMeasurerContext value={measurer}>
      <div data-testid="text">
        <DetectableText
          text={text}
          detectedStyles={styles}
          decorationTest={() => true}
          detectionRegExp={detectionRegExp()}
          trimMode={trimMode}
          trimLines={2}
          moreText={moreText}
          overflow={new DsValueNotifier<TextOverflowState>(TextOverflowState.none)}
          alwaysOpen={false}
          linkStyle={plain}
        />
      </div>
    </DsTextMeasurerContext>,
  );
  return Object.assign(screen.getByTestId('text'), { unmount: view.unmount });
}

describe('DetectableText', () => {
  it.each([
    [240, 240, false],
    [241, 240, true],
  ])('in length mode shows a text of %i code units as %i of them', (length, shown, cut) => {
    const text = 'a'.repeat(length);
    const view = show(text, { trimMode: TrimMode.length, columns: 1000 });
    expect(view.textContent).toBe(cut ? `${text.slice(0, shown)}\u2026 plus` : text);
  });

  it('puts a link wider than the view on a line of its own, cutting at the start of the last allowed line', () => {
    const text = 'x'.repeat(60);
    const view = show(text, { moreText: 'voir la suite du texte' });
    expect(view.querySelector('br')).not.toBeNull();
    expect(view.textContent).toBe(`${'x'.repeat(20)}\u2026 voir la suite du texte`);
  });

  it('settles when a resize report is older than the layout it measured', () => {
    let width = 300;
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => width);
    let report = () => {};
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: () => void) {
          report = callback;
        }
        observe() {}
        disconnect() {}
      },
    );
    try {
      const view = show('quelques mots');
      act(() => {
        // The report reads one width, the next layout another.
        width = 280;
        report();
        width = 300;
      });
      expect(view.textContent).toBe('quelques mots');
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('measures where the resize report finds it laid out, and cuts a text measured before at once', () => {
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => 300);
    const reports: (() => void)[] = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: () => void) {
          reports.push(callback);
        }
        observe() {}
        disconnect() {}
      },
    );
    const measurer = dsMonospaceMeasurer(20);
    const text = 'y'.repeat(60);
    // Two lines of 20 columns, the second closed by the delimiter and the link with a column of room.
    const cutText = `${'y'.repeat(33)}\u2026 plus`;
    const draw = () => show(text, { measurer });
    try {
      const first = draw();
      const shown = () => first.querySelector<HTMLElement>('[data-detectable-text]');
      // Nothing is read while the card is put in: the text stands at its trim lines until the report.
      expect(measurer.calls).toBe(0);
      expect(shown()?.style.maxHeight).toBe('2lh');
      act(() => reports[0]?.());
      expect(measurer.calls).toBe(1);
      expect(first.textContent).toBe(cutText);
      first.unmount();

      const again = draw();
      expect(again.textContent).toBe(cutText);
      act(() => reports[1]?.());
      expect(measurer.calls).toBe(1);
    } finally {
      vi.unstubAllGlobals();
      vi.restoreAllMocks();
    }
  });
});
