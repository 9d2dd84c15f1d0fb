import { field, jsonValueClass } from '../../../core/value';

const hivoUpdateFields = {
  /** `{ "from": origin }` to copy a media, or the media's resource path. */
  cover: field.any().optional(),
  postalCode: field.text().optional(),
  /** The country's name (the answer calls it "countryName"). */
  country: field.text().optional(),
  name: field.text().optional(),
  description: field.text().optional(),
  constructionEndedAt: field.dateTime().optional(),
  constructionStartedAt: field.dateTime().optional(),
  /** Resource path of the builder. */
  builder: field.text().optional(),
  /** Resource path of the kitchen installer. */
  kitchenInstaller: field.text().optional(),
  livingSpace: field.int().optional(),
  numberOfBathrooms: field.int().optional(),
  numberOfRooms: field.int().optional(),
  groundSurface: field.int().optional(),
  styleTags: field.list(field.text()).optional(),
  /** Project type identifiers. */
  types: field.list(field.text()).optional(),
};

/** PUT <hivo>: only the fields given are sent, so the server keeps the others. */
export class HivoUpdateModel extends jsonValueClass('HivoUpdateModel', hivoUpdateFields) {}

const hivoCreateFields = {
  postalCode: field.text(),
  country: field.text(),
};

/** POST /hivos. */
export class HivoCreateModel extends jsonValueClass('HivoCreateModel', hivoCreateFields) {}
