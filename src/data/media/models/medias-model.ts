import { field, type JsonMap, readProps, valueClass, writeProps } from '../../../core/value';
import { Media } from '../../../domain/media/entities/media';

const mediasFields = {
  medias: field.list(field.entity(() => Media)).key('hydra:member'),
  totalItems: field.int().key('hydra:totalItems'),
};

/** A page of stored medias, as the REST API lists them. */
export class MediasModel extends valueClass('MediasModel', mediasFields) {
  declare readonly medias: readonly Media[];

  static fromJson(json: JsonMap): MediasModel {
    return new MediasModel(readProps(mediasFields, json));
  }

  toJson(): JsonMap {
    return writeProps(mediasFields, this);
  }
}
