import type { KeyboardEvent, MouseEvent, ReactNode } from 'react';
import type { DsDetectedSpan } from '../../foundations/text-detection/detected-spans';

export interface DsDetectedTextSpanProps {
  spans: readonly DsDetectedSpan[];
  /** Receives the full text of a tapped detection; without it detections are drawn but not tappable. */
  onTapRun?: (text: string) => void;
  /** Pieces drawn after the runs (the delimiter and the more link). */
  extra?: ReactNode;
}

/** The runs of a detected text as inline pieces; a tapped detection stops there, so the text's own tap is not run. */
export function DsDetectedTextSpan({ spans, onTapRun, extra }: DsDetectedTextSpanProps) {
  return (
    <>
      {spans.map((span, i) => {
        const style = span.style.css;
        if (!span.decorated || !onTapRun) {
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: the runs are positional and rebuilt with the text.
            <span key={i} style={style}>
              {span.shown}
            </span>
          );
        }
        const open = (event: MouseEvent | KeyboardEvent) => {
          event.preventDefault();
          event.stopPropagation();
          onTapRun(span.text);
        };
        const onKeyDown = (event: KeyboardEvent) => {
          if (event.key === 'Enter') open(event);
        };
        if (span.href !== null) {
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: as above.
            <a key={i} href={span.href} target="_blank" rel="noopener noreferrer" style={{ ...style, cursor: 'pointer' }} onClick={open} onKeyDown={onKeyDown}>
              {span.shown}
            </a>
          );
        }
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: as above.
          <span key={i} role="link" tabIndex={0} style={{ ...style, cursor: 'pointer' }} onClick={open} onKeyDown={onKeyDown}>
            {span.shown}
          </span>
        );
      })}
      {extra}
    </>
  );
}
