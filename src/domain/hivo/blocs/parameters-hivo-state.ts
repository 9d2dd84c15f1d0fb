import { BlocStatus } from '../../../core/records/bloc-status';
import { field, valueClass } from '../../../core/value';
import { Hivo } from '../entities/hivo';
import { HivoBuilder } from '../entities/hivo-builder';
import { KitchenInstaller } from '../entities/kitchen-installer';
import { ProjectType } from '../entities/project-type';
import { StyleTag } from '../entities/style-tag';

/** The member's hivos on the settings pages, the one on screen, the running change and the choice lists. */
export class ParametersHivoState extends valueClass('ParametersHivoState', {
  /** In the order of the settings page's tabs. */
  hivos: field.list(field.entity(() => Hivo)).withDefault([]),
  indexHivoPage: field.int().withDefault(0),
  /** Where the last save or cover change stands. */
  status: field.enumeration(BlocStatus).withDefault(BlocStatus.initial),
  types: field.list(field.entity(() => ProjectType)).withDefault([]),
  styleTags: field.list(field.entity(() => StyleTag)).withDefault([]),
  kitchenInstallers: field.list(field.entity(() => KitchenInstaller)).withDefault([]),
  hivoBuilders: field.list(field.entity(() => HivoBuilder)).withDefault([]),
  /** Why the last choice list could not be loaded; the list held stays. */
  listError: field.text().optional(),
}) {
  /** Always true: no event changes it. */
  get isValid(): boolean {
    return true;
  }

  /** The hivo on screen; none when the member has none. */
  get hivo(): Hivo | undefined {
    return this.hivos[this.indexHivoPage];
  }
}
