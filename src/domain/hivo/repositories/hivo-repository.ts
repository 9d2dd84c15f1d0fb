import type { DateTime } from '../../../core/value';
import type { Media } from '../../media/entities/media';
import type { Hivo } from '../entities/hivo';
import type { HivoBuilder } from '../entities/hivo-builder';
import type { HivoInfos } from '../entities/hivo-infos';
import type { HivoStats } from '../entities/hivo-stats';
import type { KitchenInstaller } from '../entities/kitchen-installer';
import type { ProjectType } from '../entities/project-type';

/** The fields of a hivo to change; only those given are sent. */
export interface HivoChanges {
  name?: string | null;
  description?: string | null;
  country?: string | null;
  postalCode?: string | null;
  cover?: Media | null;
  types?: readonly ProjectType[] | null;
  /** Identifiers of style tags. */
  styleTags?: readonly string[] | null;
  livingSpace?: number | null;
  groundSurface?: number | null;
  numberOfRooms?: number | null;
  numberOfBathrooms?: number | null;
  hivoBuilder?: HivoBuilder | null;
  kitchenInstaller?: KitchenInstaller | null;
  constructionStartedAt?: DateTime | null;
  constructionEndedAt?: DateTime | null;
}

/** The members' home projects, over the REST API or the BFF, with the active hivo kept in a local box. */
export abstract class HivoRepository {
  /** The hivo at `hivoIri`; throws when the request fails. */
  abstract getHivo(hivoIri: string): Promise<Hivo>;

  /** The builder and kitchen installer at those paths, null in place of a missing one; throws when a request fails. */
  abstract getHivoInfos(builderIri: string | null, kitchenInstallerIri: string | null): Promise<HivoInfos>;

  /** The counters of a hivo; throws when the request fails. */
  abstract getHivoStats(hivoIri: string, trozenikId: string, projectId?: number | null): Promise<HivoStats>;

  /** The hivo stored under `key` (a member IRI), or null; throws when the box cannot be read. */
  abstract getStoredHivo(key: string): Promise<Hivo | null>;

  /** Stores `hivo` under `key` and returns it; throws when the box cannot be written. */
  abstract storeHivoInCache(hivo: Hivo, key: string): Promise<Hivo>;

  /** Forgets the hivo stored under `key` (at sign-out); throws when the box cannot be written. */
  abstract clearStoredHivo(key: string): Promise<void>;

  /** The member's hivos, without infos and statistics; throws when the request fails. */
  abstract getUserHivos(userIri: string): Promise<readonly Hivo[]>;

  /** The hivo with its infos and statistics; throws when a request fails. */
  abstract getUserHivoDatas(hivoIri: string, trozenikId: string): Promise<Hivo>;

  /** The member's hivos with their infos and statistics; throws when a request fails. */
  abstract getUserHivosDatas(
    trozenikId: string,
    userIri: string,
    options?: { activeHivoIri?: string | null },
  ): Promise<readonly Hivo[]>;

  /** The new hivo; throws when the request fails. */
  abstract createHivo(country: string, postalCode: string): Promise<Hivo>;

  /** The changed hivo, only the given fields sent; throws when the request fails. */
  abstract updateHivo(hivoIri: string, changes: HivoChanges): Promise<Hivo>;
}
