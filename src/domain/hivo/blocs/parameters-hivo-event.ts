import { field, valueClass } from '../../../core/value';
import { AssetThumbnail } from '../../publication/entities/asset-thumbnail';
import { HivoBuilder } from '../entities/hivo-builder';
import { KitchenInstaller } from '../entities/kitchen-installer';
import { ProjectType } from '../entities/project-type';

/** Saves the values given (each optional: an absent one is left as it is) on the hivo on screen. */
export class SaveHivoFieldEvent extends valueClass('SaveHivoFieldEvent', {
  postalCode: field.text().optional(),
  name: field.text().optional(),
  description: field.text().optional(),
  constructionEndedAt: field.dateTime().optional(),
  constructionStartedAt: field.dateTime().optional(),
  hivoBuilder: field.entity(() => HivoBuilder).optional(),
  kitchenInstaller: field.entity(() => KitchenInstaller).optional(),
  livingSpace: field.int().optional(),
  numberOfBathrooms: field.int().optional(),
  /** The bedrooms. */
  numberOfRooms: field.int().optional(),
  groundSurface: field.int().optional(),
  /** Style tag identifiers. */
  styleTags: field.list(field.text()).optional(),
  types: field.list(field.entity(() => ProjectType)).optional(),
}) {}

/** Uploads the picture and makes it the cover of the hivo on screen. */
export class ChangeHivoCoverEvent extends valueClass('ChangeHivoCoverEvent', {
  asset: field.entity(() => AssetThumbnail),
}) {}

/** The hivo at this position is now on screen. */
export class ChangeHivoPageEvent extends valueClass('ChangeHivoPageEvent', {
  index: field.int(),
}) {}

export class LoadProjectTypesEvent extends valueClass('LoadProjectTypesEvent', {}) {}
export class LoadStyleTagsEvent extends valueClass('LoadStyleTagsEvent', {}) {}
export class LoadKitchenInstallersEvent extends valueClass('LoadKitchenInstallersEvent', {}) {}
export class LoadHivoBuildersEvent extends valueClass('LoadHivoBuildersEvent', {}) {}

export type ParametersHivoEvent =
  | SaveHivoFieldEvent
  | ChangeHivoCoverEvent
  | ChangeHivoPageEvent
  | LoadProjectTypesEvent
  | LoadStyleTagsEvent
  | LoadKitchenInstallersEvent
  | LoadHivoBuildersEvent;
