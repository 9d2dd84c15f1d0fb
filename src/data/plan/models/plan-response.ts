import { field, type JsonMap, jsonValueClass } from '../../../core/value';
import { PaginatedList } from '../../../core/records/paginated-list';
import { Plan } from '../../../domain/plan/entities/plan';
import { PlanMedia } from '../../../domain/plan/entities/plan-media';
import {
  type PlanMediaType,
  PlanMediaTypeExtension,
  StringPlanMediaTypeExtension,
} from '../../../domain/plan/entities/plan-media-type';

const planMediaResponseFields = {
  id: field.text(),
  fileUrl: field.text().withDefault(''),
  typeId: field.text().withDefault(''),
  metadata: field.any().withDefault(''),
  previewAvailable: field.bool(),
  mediaAvailable: field.bool(),
  thumbnailDone: field.bool(),
  errorMessage: field.text().withDefault(''),
  createdAt: field.dateTime(),
  updatedAt: field.dateTime(),
};

/** One capture of a plan, as the plans query answers it. */
export class PlanMediaResponse extends jsonValueClass('PlanMediaResponse', planMediaResponseFields) {
  /** The capture's kind; an automatic capture tells its kind in its metadata's "type", HD when it does not. */
  get planMediaType(): PlanMediaType {
    if (this.typeId !== 'CAPTURE_AUTO') return StringPlanMediaTypeExtension.planMediaType(this.typeId);
    const metadata = this.metadata;
    const type =
      metadata !== null && typeof metadata === 'object' && !Array.isArray(metadata)
        ? (metadata as JsonMap).type
        : undefined;
    return StringPlanMediaTypeExtension.planMediaType(
      type === undefined || type === null ? '' : String(type),
    );
  }

  toEntity(): PlanMedia {
    return new PlanMedia({ id: this.id, fileUrl: this.fileUrl, typeId: this.planMediaType });
  }
}

const planMediasResponseFields = {
  items: field.list(field.entity(() => PlanMediaResponse)),
  totalItems: field.int(),
};

export class PlanMediasResponse extends jsonValueClass('PlanMediasResponse', planMediasResponseFields) {
  declare readonly items: readonly PlanMediaResponse[];
}

// A plan lists its captures as one page of 30, whatever their number.
const CAPTURES_PAGE_SIZE = 30;

const planResponseFields = {
  id: field.int(),
  title: field.text(),
  description: field.text().withDefault(''),
  medias: field.entity(() => PlanMediasResponse),
  userId: field.int(),
  partnerId: field.int().withDefault(0),
  // Unused by the app: a plan without a file number is still shown.
  fileName: field.int().optional(),
  version: field.int().withDefault(0),
  openedAt: field.dateTime(),
  createdAt: field.dateTime(),
  updatedAt: field.dateTime(),
  parentId: field.int().withDefault(0),
  originId: field.int().withDefault(0),
  cloneId: field.int().withDefault(0),
  customId: field.int().withDefault(0),
  fileUrl: field.text(),
  isTemplate: field.bool(),
  private: field.bool(),
};

export class PlanResponse extends jsonValueClass('PlanResponse', planResponseFields) {
  /** The plan with its captures in capture order: unranked kinds first, then HD, 360°, 3D and 2D. */
  toEntity(): Plan {
    const captures = this.medias.items
      .map((media) => media.toEntity())
      .sort((a, b) => PlanMediaTypeExtension.compareTo(a.typeId, b.typeId));
    return new Plan({
      id: this.id,
      title: this.title,
      medias: new PaginatedList<PlanMedia>({
        page: 1,
        itemsPerPage: CAPTURES_PAGE_SIZE,
        totalItems: this.medias.totalItems,
        items: captures,
      }),
      updatedAt: this.updatedAt,
    });
  }
}

const plansResponseFields = {
  items: field.list(field.entity(() => PlanResponse)),
  totalItems: field.int(),
};

export class PlansResponse extends jsonValueClass('PlansResponse', plansResponseFields) {
  declare readonly items: readonly PlanResponse[];
}
