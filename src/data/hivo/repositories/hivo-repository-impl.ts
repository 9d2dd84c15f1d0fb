/*
 * Loads, creates and changes hivos, and joins each one with data that lives elsewhere: project
 * types, companies, counters. A REST load first reads the hivo models, because they hold the
 * identifiers that the company and counter requests need, then runs those requests side by side
 * and merges the results. A BFF load gets them in one response and adds only the project types.
 * The list load also writes the active hivo to the box under the member's identifier, the key that
 * the stored-hivo methods must be given to find it again.
 */
import { Config } from '../../../core/config/config';
import { logger } from '../../../core/logger';
import { DateTime } from '../../../core/value';
import type { Hivo } from '../../../domain/hivo/entities/hivo';
import type { HivoBuilder } from '../../../domain/hivo/entities/hivo-builder';
import { HivoInfos } from '../../../domain/hivo/entities/hivo-infos';
import type { HivoStats } from '../../../domain/hivo/entities/hivo-stats';
import type { KitchenInstaller } from '../../../domain/hivo/entities/kitchen-installer';
import type { ProjectType } from '../../../domain/hivo/entities/project-type';
import type { HivoBuildersRepository } from '../../../domain/hivo/repositories/hivo-builders-repository';
import { type HivoChanges, HivoRepository } from '../../../domain/hivo/repositories/hivo-repository';
import type { KitchenInstallersRepository } from '../../../domain/hivo/repositories/kitchen-installers-repository';
import type { ProjectTypesRepository } from '../../../domain/hivo/repositories/project-types-repository';
import type { Media } from '../../../domain/media/entities/media';
import { mediaIri } from '../../../domain/media/entities/media';
import type { PlansRepository } from '../../../domain/plan/repositories/plans-repository';
import type { PostsApiClient } from '../../post/datasources/posts-api-client';
import type { ModelBox } from '../../shared/model-box';
import { settleAll } from '../../shared/settle-all';
import type { HivosApiClient } from '../datasources/hivos-api-client';
import type { HivosBff } from '../datasources/hivos-bff';
import type { HivoModel } from '../models/hivo-model';
import { HivoCreateModel, HivoUpdateModel } from '../models/hivo-request-bodies';
import { resolveProjectTypes } from '../models/resolve-project-types';

/** What a test replaces: the remote configuration (read at every call that it switches) and the clock. */
export interface HivoRepositoryOptions {
  readonly config?: () => Config;
  readonly now?: () => DateTime;
}

/** The body's cover: an origin to copy, else the media's resource path. */
function coverOf(cover: Media): unknown {
  // The origin is tested first, so a cover with both is sent as a copy: from '/media/8001' with id
  // '/media/77' gives { from: '/media/8001' }.
  if (cover.from !== null) return { from: cover.from };
  if (cover.id === null) throw new TypeError('updateHivo: the cover has neither an origin nor an identifier');
  // Accepts the identifier bare or prefixed: '8001' and '/media/8001' both give '/media/8001'.
  return mediaIri(cover.id);
}

/**
 * The members' hivos: over the REST API, or the BFF for the two loads that exist in both forms as the remote
 * configuration says at each call; the active hivo of each member is kept in a box for the next start.
 */
export class HivoRepositoryImpl extends HivoRepository {
  readonly #config: () => Config;
  readonly #now: () => DateTime;

  constructor(
    private readonly hivosApiClient: HivosApiClient,
    private readonly hivoBuildersRepository: HivoBuildersRepository,
    private readonly kitchenInstallersRepository: KitchenInstallersRepository,
    private readonly plansRepository: PlansRepository,
    /** The memories count of a hivo. */
    private readonly postsApiClient: Pick<PostsApiClient, 'getHivoMemories'>,
    private readonly projectTypesRepository: ProjectTypesRepository,
    private readonly hivosBff: HivosBff,
    /** The box of each member's active hivo. */
    private readonly openHivoBox: () => Promise<ModelBox<Hivo>>,
    options: HivoRepositoryOptions = {},
  ) {
    super();
    // Kept as a function so that Config.instance is read at each use; storing its value here would
    // freeze the BFF switch for the repository's life.
    this.#config = options.config ?? (() => Config.instance);
    this.#now = options.now ?? (() => DateTime.now());
  }

  async getHivo(hivoIri: string): Promise<Hivo> {
    const model = await this.hivosApiClient.getHivo(hivoIri);
    return model.toEntity({ types: await this.#typesOf(model.types) });
  }

  async getHivoInfos(builderIri: string | null, kitchenInstallerIri: string | null): Promise<HivoInfos> {
    // A company that is not named takes its place as a resolved null, so no request is made and
    // the tuple keeps its order.
    const [hivoBuilder, kitchenInstaller] = await settleAll<[HivoBuilder | null, KitchenInstaller | null]>([
      builderIri === null ? Promise.resolve(null) : this.hivoBuildersRepository.getHivoBuilder(builderIri),
      kitchenInstallerIri === null
        ? Promise.resolve(null)
        : this.kitchenInstallersRepository.getKitchenInstaller(kitchenInstallerIri),
    ]);
    return new HivoInfos({ hivoBuilder, kitchenInstaller });
  }

  async getHivoStats(hivoIri: string, trozenikId: string, projectId?: number | null): Promise<HivoStats> {
    // The memories are requested with 0 items per page because only their total is used. One
    // failing request fails the counters as a whole.
    const [stats, plans, memories] = await settleAll([
      this.hivosApiClient.getHivoStats(hivoIri),
      this.plansRepository.getPlansCount(trozenikId, projectId),
      this.postsApiClient.getHivoMemories(this.#now(), 0, hivoIri),
    ]);
    return stats.toEntity(memories.totalItems, plans);
  }

  async getStoredHivo(key: string): Promise<Hivo | null> {
    // Opened outside the try: a box that cannot open rejects to the caller, and only an unreadable
    // entry becomes null.
    const box = await this.openHivoBox();
    try {
      // The await matters: returning the promise directly would let its rejection pass by the
      // catch.
      return await box.get(key);
    } catch (error) {
      // A damaged entry is only a head start lost: the next load of the member's hivos writes it again.
      logger.w(`The box "${box.name}" holds an unreadable hivo: `, error);
      return null;
    }
  }

  async storeHivoInCache(hivo: Hivo, key: string): Promise<Hivo> {
    await (await this.openHivoBox()).put(key, hivo);
    return hivo;
  }

  async clearStoredHivo(key: string): Promise<void> {
    await (await this.openHivoBox()).delete(key);
  }

  async getUserHivos(userIri: string): Promise<readonly Hivo[]> {
    const models = (await this.hivosApiClient.getUserHivos(userIri)).member;
    const projectTypes = await this.projectTypesRepository.getProjectTypes();
    return models.map((model) => model.toEntity({ types: resolveProjectTypes(model.types, projectTypes) }));
  }

  async getUserHivoDatas(hivoIri: string, trozenikId: string): Promise<Hivo> {
    // The BFF answer already holds the counters, so trozenikId serves the REST path only.
    if (this.#config().isBffEnabled) {
      const response = await this.hivosBff.getHivoAndStats(hivoIri);
      return response.toEntity(await this.projectTypesRepository.getProjectTypes());
    }
    // Must finish first: the company identifiers and the project for the plans count come from
    // this hivo.
    const hivo = await this.getHivo(hivoIri);
    const [extraInfos, stats] = await settleAll([
      this.getHivoInfos(hivo.hivoBuilderId, hivo.kitchenInstallerId),
      this.getHivoStats(hivo.id, trozenikId, hivo.projectId),
    ]);
    return hivo.copyWith({ extraInfos, stats });
  }

  async getUserHivosDatas(
    trozenikId: string,
    userIri: string,
    options: { activeHivoIri?: string | null } = {},
  ): Promise<readonly Hivo[]> {
    const hivos = this.#config().isBffEnabled
      ? await this.#userHivosOverBff(userIri)
      : await this.#userHivosOverRest(trozenikId, userIri);
    // Null, undefined and an empty string all mean no active hivo. One that is not in the list is
    // ignored too, which leaves the stored hivo as it was.
    const active = options.activeHivoIri
      ? hivos.find((hivo) => hivo.id === options.activeHivoIri)
      : undefined;
    if (active) {
      try {
        // Awaited so that a failed write lands in the catch below, and so that the write is over
        // when the list is returned.
        await this.storeHivoInCache(active, userIri);
      } catch (error) {
        // The hivos were read; only the head start of the next launch is lost.
        logger.e(`The active hivo of ${userIri} could not be kept: `, error);
      }
    }
    return hivos;
  }

  async createHivo(country: string, postalCode: string): Promise<Hivo> {
    const model = await this.hivosApiClient.createHivo(new HivoCreateModel({ postalCode, country }));
    // Converted without types, so they are null, which differs from the empty list of a hivo read
    // with none.
    return model.toEntity();
  }

  async updateHivo(hivoIri: string, changes: HivoChanges): Promise<Hivo> {
    // A change that is not given stays undefined here, while an empty type list is passed on as an
    // empty list.
    const body = new HivoUpdateModel({
      cover: changes.cover ? coverOf(changes.cover) : null,
      postalCode: changes.postalCode,
      country: changes.country,
      name: changes.name,
      description: changes.description,
      constructionEndedAt: changes.constructionEndedAt,
      constructionStartedAt: changes.constructionStartedAt,
      builder: changes.hivoBuilder?.id,
      kitchenInstaller: changes.kitchenInstaller?.id,
      livingSpace: changes.livingSpace,
      numberOfBathrooms: changes.numberOfBathrooms,
      numberOfRooms: changes.numberOfRooms,
      groundSurface: changes.groundSurface,
      styleTags: changes.styleTags,
      types: changes.types?.map((type) => type.id),
    });
    const model = await this.hivosApiClient.updateHivo(body, hivoIri);
    // Types and companies come from the changes, not from the server's answer. After a change of
    // name alone the types are null and the companies empty, so a caller that still shows them
    // must take them from the hivo it had.
    return model.toEntity({
      types: changes.types ?? null,
      hivoInfos: new HivoInfos({
        hivoBuilder: changes.hivoBuilder ?? null,
        kitchenInstaller: changes.kitchenInstaller ?? null,
      }),
    });
  }

  async #userHivosOverBff(userIri: string): Promise<Hivo[]> {
    const response = await this.hivosBff.getUserHivosDatas(userIri);
    const projectTypes = await this.projectTypesRepository.getProjectTypes();
    return response.items.map((item) => item.toEntity(projectTypes));
  }

  async #userHivosOverRest(trozenikId: string, userIri: string): Promise<Hivo[]> {
    const models = (await this.hivosApiClient.getUserHivos(userIri)).member;
    // Both groups start together, and each keeps the order of the models: infos[1] and stats[1]
    // belong to models[1]. For two hivos that makes two company loads and two counter loads.
    const [infos, stats] = await settleAll([
      settleAll(models.map((model) => this.getHivoInfos(model.builder, model.kitchenInstaller))),
      settleAll(models.map((model) => this.getHivoStats(model.id, trozenikId, model.projectId))),
    ]);
    // One list of project types serves all the hivos, fetched once and not per hivo.
    const projectTypes = await this.projectTypesRepository.getProjectTypes();
    return models.map((model: HivoModel, i) =>
      model
        .toEntity({
          types: resolveProjectTypes(model.types, projectTypes),
          hivoInfos: infos[i] ?? null,
        })
        .copyWith({ stats: stats[i] ?? null }),
    );
  }

  /**
   * Gives a list even for null identifiers, so a hivo read through here never has null types.
   */
  async #typesOf(ids: readonly string[] | null): Promise<ProjectType[]> {
    return resolveProjectTypes(ids, await this.projectTypesRepository.getProjectTypes());
  }
}
