import { type PointerEvent, useRef, useState } from 'react';
import { type ReactZoomPanPinchRef, TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import styles from './plan-zoomable-image.module.css';

const DOUBLE_TAP_MS = 150;
const LONG_PRESS_MS = 500;
const SPRING_BACK_MS = 500;
const FILL = { width: '100%', height: '100%' } as const;

/** Where a slide-to-dismiss drag stands: the offset, and how far the page may go before it closes. */
export function dismissDrag(dx: number, dy: number, width: number, height: number) {
  const diagonal = Math.hypot(width, height);
  const distance = Math.hypot(dx, dy);
  return {
    opacity: diagonal === 0 ? 1 : Math.min(1, Math.max(0, 1 - distance / (diagonal / 2))),
    closes: distance > diagonal / 3.5,
  };
}

/**
 * One capture, zoomable from 1× to 3× (pinch, wheel, double tap around the finger), that a drag at 1× slides
 * away to close the page; a long press asks for the options.
 */
export function PlanZoomableImage({
  src,
  label,
  onLongPress,
  onDismiss,
}: {
  src: string;
  label: string;
  onLongPress: () => void;
  onDismiss: () => void;
}) {
  const zoom = useRef<ReactZoomPanPinchRef | null>(null);
  const [scale, setScale] = useState(1);
  const [drag, setDrag] = useState<{ dx: number; dy: number; settling: boolean }>({
    dx: 0,
    dy: 0,
    settling: false,
  });
  const gesture = useRef<{ id: number; x: number; y: number; moved: boolean; pressed: boolean } | null>(null);
  const pressTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const frame = useRef<HTMLElement | null>(null);

  const size = () => ({ width: frame.current?.clientWidth ?? 0, height: frame.current?.clientHeight ?? 0 });

  const onPointerDown = (event: PointerEvent) => {
    if (!event.isPrimary || event.button > 0) return;
    gesture.current = {
      id: event.pointerId,
      x: event.clientX,
      y: event.clientY,
      moved: false,
      pressed: false,
    };
    clearTimeout(pressTimer.current);
    pressTimer.current = setTimeout(() => {
      if (gesture.current && !gesture.current.moved) {
        gesture.current.pressed = true;
        onLongPress();
      }
    }, LONG_PRESS_MS);
  };
  const onPointerMove = (event: PointerEvent) => {
    const start = gesture.current;
    if (!start || start.id !== event.pointerId || start.pressed) return;
    const dx = event.clientX - start.x;
    const dy = event.clientY - start.y;
    if (!start.moved && Math.hypot(dx, dy) < 8) return;
    start.moved = true;
    clearTimeout(pressTimer.current);
    // Zoomed in, a drag moves the picture instead.
    if (scale > 1) return;
    setDrag({ dx, dy, settling: false });
  };
  const onPointerUp = (event: PointerEvent) => {
    const start = gesture.current;
    clearTimeout(pressTimer.current);
    gesture.current = null;
    if (!start || start.id !== event.pointerId || scale > 1) return;
    const { width, height } = size();
    if (dismissDrag(drag.dx, drag.dy, width, height).closes) onDismiss();
    else setDrag({ dx: 0, dy: 0, settling: true });
  };

  const onDoubleClick = (event: { clientX: number; clientY: number }) => {
    const control = zoom.current;
    if (!control) return;
    if (control.state.scale === 1) void control.zoomToPoint(2, event.clientX, event.clientY, DOUBLE_TAP_MS);
    else void control.resetTransform(DOUBLE_TAP_MS);
  };

  const { width, height } = size();
  const { opacity } = dismissDrag(drag.dx, drag.dy, width, height);
  return (
    <figure
      ref={frame}
      aria-label={label}
      className={styles.frame}
      style={{ backgroundColor: `rgb(0 0 0 / ${opacity})` }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onDoubleClick={onDoubleClick}
      onContextMenu={(event) => {
        event.preventDefault();
        if (!gesture.current?.pressed) onLongPress();
      }}
    >
      <div
        className={styles.slide}
        style={{
          transform: `translate(${drag.dx}px, ${drag.dy}px)`,
          transition: drag.settling ? `transform ${SPRING_BACK_MS}ms ease-out` : undefined,
        }}
        data-testid="plan-zoomable-image"
        data-scale={scale.toFixed(2)}
      >
        <TransformWrapper
          ref={zoom}
          initialScale={1}
          minScale={1}
          maxScale={3}
          centerOnInit
          doubleClick={{ disabled: true }}
          panning={{ disabled: scale <= 1, velocityDisabled: false }}
          onTransform={(_ref, state) => setScale(state.scale)}
        >
          {/* The library's own rules come from our stylesheet: the page's policy refuses a <style> it injects. */}
          <TransformComponent
            disableStyleInjection
            wrapperClass={styles.zoomWrapper}
            contentClass={styles.zoomContent}
            wrapperStyle={FILL}
            contentStyle={FILL}
          >
            <img
              className={styles.image}
              src={src}
              alt={label}
              draggable={false}
              referrerPolicy="no-referrer"
            />
          </TransformComponent>
        </TransformWrapper>
      </div>
    </figure>
  );
}
