/*
 * Checks where a text is cut, what closes it and when it is measured, with a measurer that counts
 * columns instead of reading a real layout. `show` draws one text; tests about resizing stub
 * `clientWidth` and `ResizeObserver` first, then call `report` by hand where a browser would
 * deliver its sizes. With no stubbed observer, the text is measured in its layout effect, so it is
 * already cut when `render` returns. Layouts and link widths are kept per measurer, so a test
 * passes one measurer to two `show` calls when the second text must find what the first left.
 */
import { act, render, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DsTextStyle } from '../../foundations/ds-text-style';
import { DsValueNotifier } from '../../foundations/ds-value-notifier';
import { detectionRegExp } from '../../foundations/text-detection/detection-patterns';
import { DsDetectedStyles } from '../../foundations/text-detection/ds-detected-styles';
import { dsMonospaceMeasurer } from '../../testing/ds-monospace-measurer';
import { DetectableText } from './detectable-text';
import { type DsTextMeasurer, DsTextMeasurerContext } from './ds-text-measurer';
import { TextOverflowState, TrimMode } from './trim-mode';

/**
 * One style serves everywhere, so texts drawn with the same trim settings are of the same kind and
 * can share a kept width.
 */
const plain = new DsTextStyle({ fontSize: 14, fontWeight: 400 });
const styles = new DsDetectedStyles({
  atSignStyle: plain,
  urlStyle: plain,
  hashtagStyle: plain,
  defaultStyle: plain,
});

/**
 * Each call makes its own measurer unless given one, so it starts with nothing kept. Two lines of
 * 20 columns hold 40; a longer text gives up 6 to the delimiter and `plus`, and 1 for room, hence
 * the cuts at 33 below.
 */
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
  // The search stays within this view's container because some tests draw several texts at once,
  // all with the same test id. `unmount` is attached to the element itself, so callers can query
  // it and remove it through one value.
  return Object.assign(within(view.container).getByTestId('text'), { unmount: view.unmount });
}

describe('DetectableText', () => {
  // A `ResizeObserver` left stubbed would make later texts wait for a report that nobody sends,
  // instead of measuring in their layout effect.
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  // The limit is exclusive: 240 code units stay whole, 241 lose one. The delimiter and link come
  // on top of the 240. With 1000 columns the text fits on one line, so only its length can cause
  // the cut.
  it.each([
    [240, 240, false],
    [241, 240, true],
  ])('in length mode shows a text of %i code units as %i of them', (length, shown, cut) => {
    const text = 'a'.repeat(length);
    const view = show(text, { trimMode: TrimMode.length, columns: 1000 });
    expect(view.textContent).toBe(cut ? `${text.slice(0, shown)}\u2026 plus` : text);
  });

  // The link takes 22 columns where a line has 20, so it cannot close the second line. The text
  // then stops after the first 20 characters, and a `br` puts the delimiter and link below.
  it('puts a link wider than the view on a line of its own, cutting at the start of the last allowed line', () => {
    const text = 'x'.repeat(60);
    const view = show(text, { moreText: 'voir la suite du texte' });
    expect(view.querySelector('br')).not.toBeNull();
    expect(view.textContent).toBe(`${'x'.repeat(20)}\u2026 voir la suite du texte`);
  });

  // The width state and the measured layout must come from the same reading. If one held 280 and
  // the other 300, the measure would stay stale, and the layout effect, which runs on every
  // render, would measure without end.
  it('settles when a resize report is older than the layout it measured', () => {
    let width = 300;
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => width);
    const sizes = stubResizeObserver();
    const view = show('quelques mots');
    act(() => {
      // The report reads one width, the next layout another.
      width = 280;
      sizes.report();
      width = 300;
    });
    expect(view.textContent).toBe('quelques mots');
  });

  it('measures where the resize report finds it laid out, and cuts a text measured before at once', () => {
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => 300);
    const sizes = stubResizeObserver();
    const measurer = dsMonospaceMeasurer(20);
    const text = 'y'.repeat(60);
    // Two lines of 20 columns, the second closed by the delimiter and the link with a column of room.
    const cutText = `${'y'.repeat(33)}\u2026 plus`;
    const draw = () => show(text, { measurer });
    const first = draw();
    const shown = () => first.querySelector<HTMLElement>('[data-detectable-text]');
    // Nothing is read while the card is put in: the text stands at its trim lines until the report.
    expect(measurer.calls).toBe(0);
    expect(shown()?.style.maxHeight).toBe('2lh');
    act(() => sizes.report());
    expect(measurer.calls).toBe(1);
    expect(first.textContent).toBe(cutText);
    first.unmount();

    // The first text left its width under its kind and its layout under that width and text, so
    // this mount starts from both and is cut before any report.
    const again = draw();
    expect(again.textContent).toBe(cutText);
    // The report finds the width and key already measured, so it changes nothing and the count
    // stays at 1.
    act(() => sizes.report());
    expect(measurer.calls).toBe(1);
  });

  // Each report is the frame's, between its layout and its paint: what it finds is drawn before it returns,
  // so the frame paints the text cut, not clamped (a frame later cut).
  // The delimiter and the link are the same for every text of a kind: measured with the first, kept.
  it.each([
    ['a short one', 'trois petits mots', 'trois petits mots'],
    ['a long one, cut where they close its last line', 'v'.repeat(50), `${'v'.repeat(33)}\u2026 plus`],
  ])('draws a text after another of its kind with no probe, %s', (_, text, shownText) => {
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => 300);
    const sizes = stubResizeObserver();
    const measurer = dsMonospaceMeasurer(20);
    // At 45 characters this text passes the 40 columns, but what matters is that its report stores
    // the delimiter and link widths for the next one.
    const first = show('q'.repeat(45), { measurer });
    act(() => sizes.report());
    first.unmount();
    const next = show(text, { measurer });
    // The new text has no kept layout, yet it needs no hidden copy: it is shown whole until cut,
    // so it can be measured itself, and the inline widths are known.
    expect(next.querySelector('[aria-hidden]')).toBeNull();
    act(() => sizes.report());
    expect(next.textContent).toBe(shownText);
  });

  // A width of 0 still gives the hidden text a layout of its own, but nothing goes into the shared
  // maps. The next text must therefore draw its probe again to measure the delimiter and link.
  it('keeps no delimiter or link width from a text measured out of view, where they measure nothing', () => {
    let width = 0;
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => width);
    const sizes = stubResizeObserver();
    const measurer = dsMonospaceMeasurer(20);
    const hidden = show('q'.repeat(45), { measurer });
    act(() => sizes.report());
    hidden.unmount();
    width = 300;
    const next = show('v'.repeat(50), { measurer });
    expect(next.querySelector('[aria-hidden]')).not.toBeNull();
  });

  // A text found to fit keeps its trim lines' height as its limit: nothing of it changes, nothing is laid out again.
  it.each([
    ['a long text', 'z'.repeat(60), `${'z'.repeat(33)}\u2026 plus`, '', 1],
    ['a short text', 'deux mots', 'deux mots', '2lh', 1],
    [
      'texts of one report, all read before any is drawn again',
      'z'.repeat(60),
      `${'z'.repeat(33)}\u2026 plus`,
      '',
      3,
    ],
  ])('draws %s measured by a resize report within the report', (_, text, shownText, limit, count) => {
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => 300);
    const sizes = stubResizeObserver();
    // At each read, the texts still as first drawn (clamped): reads after a text of the report was drawn again
    // would each force a layout.
    const reads: number[] = [];
    const columns = dsMonospaceMeasurer(20);
    const measurer: DsTextMeasurer = {
      ...columns,
      measure(probe) {
        reads.push(
          [...document.querySelectorAll<HTMLElement>('[data-detectable-text]')].filter(
            (text) => text.style.maxHeight !== '',
          ).length,
        );
        return columns.measure(probe);
      },
    };
    // All the views share one observer, so a single report names them together, as the batching
    // needs.
    const views = Array.from({ length: count }, () => show(text, { measurer }));
    const acting = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const wasActing = acting.IS_REACT_ACT_ENVIRONMENT;
    try {
      // Outside `act`, which would draw what is pending whenever the report left it.
      acting.IS_REACT_ACT_ENVIRONMENT = false;
      sizes.report();
      for (const view of views) {
        expect(view.textContent).toBe(shownText);
        // A text that fits keeps `2lh`; a cut one loses the limit, since its own content now
        // bounds its height.
        expect(view.querySelector<HTMLElement>('[data-detectable-text]')?.style.maxHeight).toBe(limit);
        expect(view.querySelector('[aria-hidden]')).toBeNull();
      }
      // With three texts the reads must be 3, 3, 3. Drawing each one right after its measure would
      // give 3, 2, 1.
      expect(reads).toEqual(views.map(() => count));
    } finally {
      acting.IS_REACT_ACT_ENVIRONMENT = wasActing;
    }
  });

  // The two cases take different paths. The cut text has no whole copy on the page, so the report
  // only sets the new width, and the layout effect measures the probe drawn for it. The text that
  // fitted is still whole, so the report measures it directly. At 450 px there are 30 columns a
  // line, so the cut falls at 60 - 7 = 53.
  it.each([
    [
      'a wider screen',
      300,
      450,
      'y'.repeat(70),
      `${'y'.repeat(33)}\u2026 plus`,
      `${'y'.repeat(53)}\u2026 plus`,
    ],
    [
      'a narrower screen, for a text that fitted',
      450,
      300,
      'y'.repeat(45),
      'y'.repeat(45),
      `${'y'.repeat(33)}\u2026 plus`,
    ],
  ])('cuts a text again for %s', (_, from, to, text, before, after) => {
    let width = from;
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => width);
    const sizes = stubResizeObserver();
    // As many columns as the view is wide, at 15 px a column.
    const measurer: DsTextMeasurer = {
      ...dsMonospaceMeasurer(20),
      measure: (probe) => dsMonospaceMeasurer(width / 15).measure(probe),
    };
    const view = show(text, { measurer });
    act(() => sizes.report());
    expect(view.textContent).toBe(before);
    width = to;
    act(() => sizes.report());
    expect(view.textContent).toBe(after);
    expect(view.querySelector('[aria-hidden]')).toBeNull();
  });

  // The width stays at 300 and no second report comes: the count of loaded fonts is part of the
  // key, so the event alone makes the layout stale. With 25 columns the cut moves to 50 - 7 = 43.
  it('cuts a text again once a font came: its lines are not those measured before', () => {
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => 300);
    const sizes = stubResizeObserver();
    const fonts = new EventTarget();
    // Set before `show`, because the text reads `document.fonts` when it subscribes. It must be
    // configurable for the `finally` block to be able to delete it.
    Object.defineProperty(document, 'fonts', { value: fonts, configurable: true });
    let columns = 20;
    const measurer: DsTextMeasurer = {
      ...dsMonospaceMeasurer(20),
      measure: (probe) => dsMonospaceMeasurer(columns).measure(probe),
    };
    try {
      const view = show('w'.repeat(60), { measurer });
      act(() => sizes.report());
      expect(view.textContent).toBe(`${'w'.repeat(33)}\u2026 plus`);
      // The font that came is narrower.
      columns = 25;
      act(() => {
        fonts.dispatchEvent(new Event('loadingdone'));
      });
      expect(view.textContent).toBe(`${'w'.repeat(43)}\u2026 plus`);
    } finally {
      Reflect.deleteProperty(document, 'fonts');
    }
  });
});

/** A resize observer whose `report` tells every observer made what it observes now, as a frame's layout would. */
function stubResizeObserver(): { report: () => void } {
  const observers: { callback: ResizeObserverCallback; targets: Set<Element> }[] = [];
  // A new class on each call also makes the component replace its shared observer, which it does
  // whenever the constructor differs from the one it used.
  vi.stubGlobal(
    'ResizeObserver',
    class {
      readonly targets = new Set<Element>();
      constructor(callback: ResizeObserverCallback) {
        observers.push({ callback, targets: this.targets });
      }
      observe(target: Element) {
        this.targets.add(target);
      }
      unobserve(target: Element) {
        this.targets.delete(target);
      }
      disconnect() {
        this.targets.clear();
      }
    },
  );
  return {
    report() {
      for (const { callback, targets } of observers)
        if (targets.size > 0)
          callback(
            [...targets].map((target) => ({ target }) as ResizeObserverEntry),
            {} as ResizeObserver,
          );
    },
  };
}
