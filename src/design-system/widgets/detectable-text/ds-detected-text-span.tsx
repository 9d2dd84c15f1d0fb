import { Fragment, type MouseEvent, type ReactNode } from 'react';
import type { DsTextStyle } from '../../foundations/ds-text-style';
import type { DsDetectedSpan } from '../../foundations/text-detection/detected-spans';
import styles from './detectable-text.module.css';

export interface DsDetectedTextSpanProps {
  spans: readonly DsDetectedSpan[];
  /** Receives the full text of a tapped detection; without it detections are drawn but not tappable. */
  onTapRun?: (text: string) => void;
  /** Pieces drawn after the runs (the delimiter and the more link). */
  extra?: ReactNode;
  /** The style of the element the runs are drawn in: a run then carries only what it draws otherwise. */
  within?: DsTextStyle;
}

/** The runs of a detected text as inline pieces; a tapped detection stops there, so the text's own tap is not run. */
export function DsDetectedTextSpan({ spans, onTapRun, extra, within }: DsDetectedTextSpanProps) {
  let start = 0;
  return (
    <>
      {spans.map((span) => {
        // Runs are keyed by where they lie: two runs share a start only when the first is empty.
        const key = `${start}+${span.text.length}`;
        start += span.text.length;
        const style = within ? span.style.cssWithin(within) : span.style.css;
        if (!span.decorated || !onTapRun) {
          // A run drawn as its text is: no box of its own.
          if (Object.keys(style).length === 0) return <Fragment key={key}>{span.shown}</Fragment>;
          return (
            <span key={key} style={style}>
              {span.shown}
            </span>
          );
        }
        const open = (event: MouseEvent) => {
          event.preventDefault();
          event.stopPropagation();
          onTapRun(span.text);
        };
        const live = {
          style: { ...style, cursor: 'pointer' },
          onClick: open,
          'data-inline-link': '',
        };
        if (span.href !== null) {
          return (
            <a key={key} href={span.href} target="_blank" rel="noopener noreferrer" {...live}>
              {span.shown}
            </a>
          );
        }
        // A button lays out as one block: the whitespace before the sigil stays outside, so lines break there.
        const lead = /^\s*/.exec(span.shown)?.[0] ?? '';
        return (
          <Fragment key={key}>
            {lead && (Object.keys(style).length > 0 ? <span style={style}>{lead}</span> : lead)}
            <button type="button" className={styles.inlineButton} {...live}>
              {span.shown.slice(lead.length)}
            </button>
          </Fragment>
        );
      })}
      {extra}
    </>
  );
}
