import type { DsTextMeasurer } from '../widgets/detectable-text/ds-text-measurer';

/**
 * A measurer for tests, where nothing is laid out: every code unit is one column, a line holds `columns`
 * of them and a line feed ends a line.
 */
export function dsMonospaceMeasurer(columns: number): DsTextMeasurer & { calls: number } {
  const measurer = {
    calls: 0,
    inlineWidth: (element: HTMLElement) => element.textContent?.length ?? 0,
    measure({
      shown,
      delimiterWidth,
      linkWidth,
      maxLines,
      extraLongLines,
    }: Parameters<DsTextMeasurer['measure']>[0]) {
      measurer.calls += 1;
      const starts: number[] = [];
      let offset = 0;
      for (const paragraph of shown.split('\n')) {
        for (let i = 0; i === 0 || i < paragraph.length; i += columns) starts.push(offset + i);
        offset += paragraph.length + 1;
      }
      const lines = starts.length;
      const linkFits = columns > linkWidth;
      const exceeds = lines > maxLines;
      const lastStart = starts[maxLines - 1] ?? 0;
      const room = columns - linkWidth - delimiterWidth;
      const cutOffset = linkFits ? Math.max(0, lastStart + room - 1) : lastStart;
      return {
        exceeds,
        exceedsExtraLong: extraLongLines !== null && lines > extraLongLines,
        cutOffset: exceeds ? cutOffset : shown.length,
        linkFits,
      };
    },
  };
  return measurer;
}
