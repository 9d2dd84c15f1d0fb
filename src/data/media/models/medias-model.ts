import { Media } from '../../../domain/media/entities/media';
import { hydraCollection } from '../../shared/hydra-collection';

/** A page of stored medias, as the REST API lists them. */
export class MediasModel extends hydraCollection('MediasModel', () => Media) {}
