import { type DsOverlay, DsDialogAlert, dsDialog } from '../../../design-system';

/** The design system's alert with one button, which closes it. */
export function showLoginAlert(
  overlay: DsOverlay,
  texts: { readonly title: string; readonly message: string; readonly buttonLabel: string },
): Promise<void> {
  return dsDialog<void>(overlay, (route) => (
    <DsDialogAlert
      title={texts.title}
      message={texts.message}
      buttonLabel={texts.buttonLabel}
      onPressed={() => route.pop()}
    />
  )).then(() => undefined);
}
