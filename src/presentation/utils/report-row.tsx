import { type DsOverlay, DsDialogConfirm, DsItemBottomSheet, dsDialog } from '../../design-system';
import type { AppLocalizations } from '../../l10n';

const RED = 0xfff02848;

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
      color={RED}
      label={l10n.notice}
      onTap={() => {
        sheet.pop();
        void dsDialog<void>(overlay, (dialog) => (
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
        ));
      }}
    />
  );
}
