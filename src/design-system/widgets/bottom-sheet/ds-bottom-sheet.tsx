import { type CSSProperties, type ReactNode, useEffect, useState, useSyncExternalStore } from 'react';
import { type DsPaint, dsPaintCss } from '../../foundations/ds-color';
import { DsPageController } from '../../foundations/ds-change-notifier';
import { DsIcon } from '../../foundations/ds-icon';
import { DsSvg } from '../../foundations/ds-image';
import type { DsTextStyle } from '../../foundations/ds-text-style';
import { OmbreliaIcon } from '../../foundations/ombrelia-icon-glyphs.generated';
import { DsBadge } from '../badge/ds-badge';
import type { DsOverlay, DsRoute } from '../overlay/ds-overlay';
import styles from './ds-bottom-sheet.module.css';

type SheetChildren = ReactNode | ((route: DsRoute<void>) => ReactNode);

export interface DsBottomSheetOptions {
  /** Runs once when the sheet closes, by a choice, a tap outside, a drag or the Escape key. */
  onClose?: () => void;
  /** Accessible name of the sheet. */
  label?: string;
}

/** Opens an option sheet with `children` and returns at once; the entries' handlers close it. */
export function showDsBottomSheet(
  overlay: DsOverlay,
  children: SheetChildren,
  options: DsBottomSheetOptions = {},
) {
  overlay.open<void>(
    'sheet',
    (route) => (
      <DsContentBottomSheet>
        {typeof children === 'function' ? children(route) : children}
      </DsContentBottomSheet>
    ),
    { onComplete: () => options.onClose?.(), label: options.label },
  );
}

/**
 * Opens a tall sheet of pages that move only through the controller handed to `pagesBuilder`; it takes
 * 90 % of the height and rises above the on-screen keyboard.
 */
export function showDsPageViewBottomSheet(
  overlay: DsOverlay,
  pagesBuilder: (controller: DsPageController, route: DsRoute<void>) => ReactNode[],
  options: { label?: string } = {},
) {
  overlay.open<void>(
    'scrollControlledSheet',
    (route) => <PagedSheetBody builder={pagesBuilder} route={route} />,
    {
      label: options.label,
    },
  );
}

function PagedSheetBody({
  builder,
  route,
}: {
  builder: (controller: DsPageController, route: DsRoute<void>) => ReactNode[];
  route: DsRoute<void>;
}) {
  const [controller] = useState(() => new DsPageController(0));
  const keyboard = useKeyboardInset();
  return (
    // 90 % of what the keyboard leaves, sitting on top of the keyboard.
    <div
      style={{
        height: `calc((100dvh - ${keyboard}px) * 0.9)`,
        paddingBottom: keyboard,
        boxSizing: 'content-box',
      }}
      data-testid="ds-paged-sheet"
    >
      <DsPageViewBottomSheet pages={builder(controller, route)} controller={controller} />
    </div>
  );
}

/** The height the on-screen keyboard covers at the bottom of the window. */
function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    const update = () => setInset(Math.max(0, window.innerHeight - viewport.height - viewport.offsetTop));
    update();
    viewport.addEventListener('resize', update);
    viewport.addEventListener('scroll', update);
    return () => {
      viewport.removeEventListener('resize', update);
      viewport.removeEventListener('scroll', update);
    };
  }, []);
  return inset;
}

/** The drag handle at the top of a sheet. */
export function DsTopBarBottomSheet({ bottomMargin = 20 }: { bottomMargin?: number }) {
  return <span className={styles.topBar} style={{ marginBottom: bottomMargin }} aria-hidden="true" />;
}

/** The body of an option sheet: the handle, then the entries, scrolling when they are many. */
export function DsContentBottomSheet({ children }: { children: ReactNode }) {
  return (
    <div className={styles.content}>
      <DsTopBarBottomSheet bottomMargin={20} />
      <div className={styles.scroll} data-ds-scroll="">
        {children}
      </div>
    </div>
  );
}

/** The body of a paged sheet: the handle over pages that only the controller moves. */
export function DsPageViewBottomSheet({
  pages,
  controller,
}: {
  pages: ReactNode[];
  controller: DsPageController;
}) {
  const index = Math.min(
    useSyncExternalStore(controller.subscribe, controller.getIndex),
    Math.max(0, pages.length - 1),
  );
  return (
    <div className={styles.paged}>
      <DsTopBarBottomSheet bottomMargin={20} />
      <div className={styles.pageView}>
        <div className={styles.track} style={{ transform: `translateX(${-100 * index}%)` }}>
          {pages.map((page, i) => (
            <div
              // Pages are positional: the caller moves between them by index.
              key={i}
              className={styles.page}
              inert={i !== index}
              aria-hidden={i !== index || undefined}
              data-ds-scroll=""
            >
              {page}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

export interface DsItemBottomSheetProps {
  onTap: () => void;
  /** An SVG picture of the kit, drawn before the label. */
  svg?: string;
  /** A glyph of the kit's icon font, drawn before the label at 18 px. */
  icon?: number;
  color: DsPaint;
  label: string;
  /** A red counter after the label when above 0. */
  count?: number;
}

/** One entry of an option sheet: a grey rounded row, centred. */
export function DsItemBottomSheet({ onTap, svg, icon, color, label, count }: DsItemBottomSheetProps) {
  const paint: CSSProperties = { color: dsPaintCss(color) };
  return (
    <button type="button" className={styles.item} style={paint} onClick={onTap}>
      {svg ? <DsSvg name={svg} width={20} height={20} /> : null}
      {icon === undefined ? null : <DsIcon glyph={icon} size={18} />}
      <span style={{ width: 8, flex: 'none' }} />
      <span className={styles.itemLabel} style={paint}>
        {label}
      </span>
      {count !== undefined && count > 0 ? (
        <>
          <span style={{ width: 4, flex: 'none' }} />
          <DsBadge.Counter count={count} />
        </>
      ) : null}
    </button>
  );
}

export interface DsItemPublicationBottomSheetProps {
  onTap: () => void;
  icon: number;
  color: DsPaint;
  label: string;
  textStyle?: DsTextStyle;
}

/** One entry of the publish menu: the kind's glyph in its colour, then the label. */
export function DsItemPublicationBottomSheet({
  onTap,
  icon,
  color,
  label,
  textStyle,
}: DsItemPublicationBottomSheetProps) {
  return (
    <button type="button" className={styles.publication} onClick={onTap}>
      <DsIcon glyph={icon} color={color} />
      <span className={styles.publicationLabel} style={textStyle?.css}>
        {label}
      </span>
    </button>
  );
}

/** A small grey disc with a white cross, laid over thumbnails that can be removed. */
export function DeleteIcon() {
  return (
    <span className={styles.deleteIcon} aria-hidden="true">
      <DsIcon glyph={OmbreliaIcon.close} size={15} stroke={2.5} />
    </span>
  );
}
