import { DsValueNotifier } from './ds-value-notifier';

/** The text of a field, owned by the caller, which reads it and may replace it (`useDsValue` follows it). */
export class DsTextEditingController extends DsValueNotifier<string> {
  constructor(text = '') {
    super(text);
  }

  get text(): string {
    return this.value;
  }

  /** Replaces the text; the field shows it and the listeners hear of it when it differs. */
  set text(next: string) {
    this.value = next;
  }

  clear(): void {
    this.value = '';
  }
}
