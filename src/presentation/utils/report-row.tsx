import { type DsOverlay, DsDialogConfirm, DsItemBottomSheet, dsDialog } from '../../design-system';
import type { AppLocalizations } from '../../l10n';

/**
 * The red of a sheet's warning rows ("Signaler", "Supprimer"): the palette's red (F02848) reads too faintly on the
 * sheet's grey (3.8:1), this darker shade of it reads at 5:1.
 */
export const SHEET_ROW_RED = 0xffd0193a;

/**
 * The "Signaler" row of an options sheet: it closes the sheet and asks for confirmation; "Oui" reports. The texts
 * come with it, as the sheet is drawn above the texts' provider.
 */
export function reportRow(
  sheet: { pop(): void },
  overlay: DsOverlay,
  l10n: AppLocalizations,
  report: () => void,
) {
  return (
    <DsItemBottomSheet
      key="report"
      svg="assets/images/profile/report_user.svg"
      color={SHEET_ROW_RED}
      label={l10n.notice}
      onTap={() => {
        sheet.pop();
        void dsDialog<void>(
          overlay,
          (dialog) => (
            <DsDialogConfirm
              message={l10n.noticeUserConfirmDialog}
              firstLabel={l10n.appNo}
              secondLabel={l10n.appYes}
              onFirst={() => dialog.pop()}
              onSecond={() => {
                report();
                dialog.pop();
              }}
            />
          ),
          { closesOnEscape: true },
        );
      }}
    />
  );
}
