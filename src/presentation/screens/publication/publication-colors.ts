import { DsTextStyle } from '../../../design-system';

/** The brand green of an enabled action and the grey of one that is not yet. */
export const ACTION_GREEN = 0xff88b04b;
export const ACTION_GREY = 0xff9398a1;

/** The label of an app-bar action, green when it can be pressed, grey otherwise. */
export function actionTextStyle(enabled: boolean): DsTextStyle {
  return new DsTextStyle({ fontSize: 16, fontWeight: 600, color: enabled ? ACTION_GREEN : ACTION_GREY });
}
