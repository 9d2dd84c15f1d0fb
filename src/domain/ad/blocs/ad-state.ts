import { BlocStatus } from '../../../core/records/bloc-status';
import { field, valueClass } from '../../../core/value';

/** The full-screen ad of the home shell: what the configuration gives, and when it is shown. */
export class AdState extends valueClass('AdState', {
  blocStatus: field.enumeration(BlocStatus).withDefault(BlocStatus.initial),
  isEnabled: field.bool().withDefault(false),
  /** True while the community feed is out of view: nothing is scheduled. */
  isPaused: field.bool().withDefault(false),
  imageUrl: field.text().optional(),
  redirectUrl: field.text().optional(),
  pixelUrl: field.text().optional(),
  /** Seconds after the start before the first ad. */
  delay: field.int().optional(),
  /** Seconds between two ads. */
  frequency: field.int().optional(),
  lastDisplayAt: field.dateTime().optional(),
  initedAt: field.dateTime().optional(),
  /** Colour texts ("#RRGGBB", "AARRGGBB"…), read by the overlay. */
  backgroundColor: field.text().optional(),
  closeColor: field.text().optional(),
  show: field.bool().withDefault(false),
}) {}
