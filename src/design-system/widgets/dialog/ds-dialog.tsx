import { type ReactNode, useEffect, useId, useRef } from 'react';
import { type DsPaint, dsPaintCss } from '../../foundations/ds-color';
import { DsSvg } from '../../foundations/ds-image';
import { dsDialogForm } from '../../foundations/ds-platform';
import { DsButtonTextTheme } from '../../themes/ds-button-theme';
import { useDsThemeData, useDsThemeSettings } from '../../themes/ds-theme-context';
import { DsButtonBase } from '../button/ds-button-base';
import { type DsOverlay, type DsRoute, useDsRoute } from '../overlay/ds-overlay';
import styles from './ds-dialog.module.css';

/**
 * Shows the dialog that `builder` returns and resolves with the value it is closed with. The form follows the
 * theme's platform; a tap beside the dialog never closes it. Throws at once for a platform the kit does not know.
 */
export function dsDialog<T>(
  overlay: DsOverlay,
  builder: (route: DsRoute<T>) => ReactNode,
  /** Escape closes the dialog (with no result), or does so while the function says it may. */
  { closesOnEscape = false }: { closesOnEscape?: boolean | (() => boolean) } = {},
): Promise<T | undefined> {
  dsDialogForm(overlay.platform);
  return new Promise((resolve) => {
    const route: DsRoute<T> = overlay.open<T>('dialog', builder, {
      onComplete: resolve,
      ...(closesOnEscape
        ? {
            onEscape: () => {
              if (closesOnEscape === true || closesOnEscape()) route.pop();
            },
          }
        : {}),
    });
  });
}

/** Builds the material form on Android and in the browser, the iOS form on iOS; throws for any other platform. */
export function DsDialogPlatform({
  material,
  cupertino,
}: {
  material: () => ReactNode;
  cupertino: () => ReactNode;
}) {
  const { platform } = useDsThemeSettings();
  return dsDialogForm(platform) === 'material' ? material() : cupertino();
}

export interface DsDialogBaseProps {
  title?: ReactNode;
  content?: ReactNode;
  actions?: ReactNode[];
}

/** The dialog frame: a material alert dialog, or an iOS-style one. */
export function DsDialogBase({ title, content, actions }: DsDialogBaseProps) {
  const titleId = useId();
  const contentId = useId();
  const frame = {
    role: 'alertdialog' as const,
    'aria-modal': true,
    // Without a title the message names the dialog.
    'aria-labelledby': title ? titleId : content ? contentId : undefined,
    'aria-describedby': title && content ? contentId : undefined,
  };
  return (
    <DsDialogPlatform
      material={() => (
        <div className={styles.material} {...frame} data-form="material">
          {title ? (
            <div id={titleId} className={styles.materialTitle}>
              {title}
            </div>
          ) : null}
          {content ? (
            <div id={contentId} className={styles.materialContent}>
              {content}
            </div>
          ) : null}
          {actions?.length ? <div className={styles.materialActions}>{actions}</div> : null}
        </div>
      )}
      cupertino={() => (
        <div className={styles.cupertino} {...frame} data-form="cupertino">
          <div className={styles.cupertinoBody}>
            {title ? (
              <div id={titleId} className={styles.cupertinoTitle}>
                {title}
              </div>
            ) : null}
            {content ? <div id={contentId}>{content}</div> : null}
          </div>
          {actions?.length ? (
            <div className={`${styles.cupertinoActions} ${actions.length > 2 ? styles.stacked : ''}`}>
              {actions}
            </div>
          ) : null}
        </div>
      )}
    />
  );
}

/** One dialog button: a text button, or an iOS-style action. */
export function DsDialogAction({ onPressed, children }: { onPressed: () => void; children: ReactNode }) {
  const theme = useDsThemeData();
  return (
    <DsDialogPlatform
      material={() => (
        <DsButtonBase style={DsButtonTextTheme.primary(theme)} onPressed={onPressed}>
          {children}
        </DsButtonBase>
      )}
      cupertino={() => (
        <button type="button" className={styles.cupertinoAction} onClick={onPressed}>
          {children}
        </button>
      )}
    />
  );
}

export interface DsDialogAlertProps {
  title?: string;
  message?: string;
  /** Shown instead of the message. */
  content?: ReactNode;
  /** Without a label the alert has no button. */
  buttonLabel?: string;
  /** The button's handler; it closes the dialog, the alert never closes itself. */
  onPressed?: () => void;
}

/** An information dialog with at most one button. */
export function DsDialogAlert({ title, message, content, buttonLabel, onPressed }: DsDialogAlertProps) {
  return (
    <DsDialogBase
      title={title ? <p className={styles.title}>{title}</p> : undefined}
      content={content ?? (message ? <p className={styles.message}>{message}</p> : undefined)}
      actions={
        buttonLabel
          ? [
              <DsDialogAction key="ok" onPressed={() => onPressed?.()}>
                <span className={styles.actionLabel} style={{ color: 'var(--ds-color-primary)' }}>
                  {buttonLabel}
                </span>
              </DsDialogAction>,
            ]
          : undefined
      }
    />
  );
}

export interface DsSuccessDialogOptions {
  /** The picture above the message; the kit's check mark by default. */
  icon?: ReactNode;
  textColor?: DsPaint;
}

// The success dialog goes away by itself after this long.
export const dsSuccessDialogMs = 2000;

function SuccessContent({
  message,
  icon,
  textColor,
}: {
  message: string;
  icon: ReactNode;
  textColor: DsPaint;
}) {
  const route = useDsRoute();
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    timer.current = setTimeout(() => route?.pop(), dsSuccessDialogMs);
    return () => clearTimeout(timer.current);
  }, [route]);
  return (
    <button
      type="button"
      className={styles.success}
      onClick={() => {
        clearTimeout(timer.current);
        route?.pop();
      }}
    >
      <span style={{ height: 48 }} />
      {icon}
      <span style={{ height: 28 }} />
      <span className={styles.successMessage} style={{ color: dsPaintCss(textColor) }}>
        {message}
      </span>
      <span style={{ height: 48 }} />
    </button>
  );
}

/** Shows a message with a check mark; it closes by itself after 2 s, or at once on a tap. */
DsDialogAlert.showSuccessDialog = (
  overlay: DsOverlay,
  message: string,
  { icon, textColor = 'primary' }: DsSuccessDialogOptions = {},
): Promise<unknown> =>
  dsDialog(overlay, () => (
    <DsDialogAlert
      content={
        <SuccessContent
          message={message}
          icon={icon ?? <DsSvg name="assets/images/publication/check_done.svg" width={72} height={72} />}
          textColor={textColor}
        />
      }
    />
  ));

/** The success dialog with the alert circle and a red message. */
DsDialogAlert.showWarningDialog = (overlay: DsOverlay, message: string): Promise<unknown> =>
  DsDialogAlert.showSuccessDialog(overlay, message, {
    icon: <DsSvg name="assets/images/publication/alert_circle.svg" width={72} height={72} />,
    textColor: 'error',
  });

export interface DsDialogConfirmProps {
  title?: string;
  message: string;
  firstLabel: string;
  /** Always drawn in red. */
  secondLabel: string;
  onFirst: () => void;
  onSecond: () => void;
}

/** A two-button question; it stays open until one of the handlers closes it. */
export function DsDialogConfirm({
  title,
  message,
  firstLabel,
  secondLabel,
  onFirst,
  onSecond,
}: DsDialogConfirmProps) {
  return (
    <DsDialogBase
      title={title ? <p className={styles.title}>{title}</p> : undefined}
      content={<p className={styles.message}>{message}</p>}
      actions={[
        <DsDialogAction key="first" onPressed={onFirst}>
          <span className={styles.actionLabel}>{firstLabel}</span>
        </DsDialogAction>,
        <DsDialogAction key="second" onPressed={onSecond}>
          <span className={styles.actionLabel} style={{ color: 'var(--ds-color-error)' }}>
            {secondLabel}
          </span>
        </DsDialogAction>,
      ]}
    />
  );
}
