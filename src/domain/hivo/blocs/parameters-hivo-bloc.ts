import { Bloc, type Emitter } from '../../../core/bloc';
import { logger } from '../../../core/logger';
import { BlocStatus } from '../../../core/records/bloc-status';
import { givenValues } from '../../../core/value';
import { MediaType } from '../../media/entities/media-type';
import type { MediaRepository } from '../../media/repositories/media-repository';
import type { Hivo } from '../entities/hivo';
import type { HivoBuildersRepository } from '../repositories/hivo-builders-repository';
import type { HivoChanges, HivoRepository } from '../repositories/hivo-repository';
import type { KitchenInstallersRepository } from '../repositories/kitchen-installers-repository';
import type { ProjectTypesRepository } from '../repositories/project-types-repository';
import type { StyleTagsRepository } from '../repositories/style-tags-repository';
import {
  ChangeHivoCoverEvent,
  ChangeHivoPageEvent,
  LoadHivoBuildersEvent,
  LoadKitchenInstallersEvent,
  LoadProjectTypesEvent,
  LoadStyleTagsEvent,
  type ParametersHivoEvent,
  SaveHivoFieldEvent,
} from './parameters-hivo-event';
import { ParametersHivoState } from './parameters-hivo-state';

type Emit = Emitter<ParametersHivoState>;

export interface ParametersHivoRepositories {
  readonly hivoRepository: HivoRepository;
  readonly mediaRepository: MediaRepository;
  readonly projectTypesRepository: ProjectTypesRepository;
  readonly styleTagsRepository: StyleTagsRepository;
  readonly kitchenInstallersRepository: KitchenInstallersRepository;
  readonly hivoBuildersRepository: HivoBuildersRepository;
}

/**
 * The hivo settings: saves and cover changes go to the server at once, one at a time (another one arriving
 * meanwhile is dropped), and the hivo the server returns takes the old one's place. The choice lists are loaded
 * when a choice page opens; a list that cannot be loaded keeps the one held and says why.
 */
export class ParametersHivoBloc extends Bloc<ParametersHivoEvent, ParametersHivoState> {
  constructor(
    hivos: readonly Hivo[],
    private readonly repositories: ParametersHivoRepositories,
  ) {
    super(new ParametersHivoState({ hivos: [...hivos] }));
    const concurrent = { concurrent: true } as const;
    this.on(SaveHivoFieldEvent, (event, emit) => this.#onSave(event, emit), concurrent);
    this.on(ChangeHivoCoverEvent, (event, emit) => this.#onChangeCover(event, emit), concurrent);
    this.on(ChangeHivoPageEvent, ({ index }, emit) => emit(this.state.copyWith({ indexHivoPage: index })));
    this.on(
      LoadProjectTypesEvent,
      (_event, emit) =>
        this.#load(emit, 'types', () => this.repositories.projectTypesRepository.getProjectTypes()),
      concurrent,
    );
    this.on(
      LoadStyleTagsEvent,
      (_event, emit) =>
        this.#load(emit, 'styleTags', () => this.repositories.styleTagsRepository.getStyleTags()),
      concurrent,
    );
    this.on(
      LoadKitchenInstallersEvent,
      (_event, emit) =>
        this.#load(emit, 'kitchenInstallers', () =>
          this.repositories.kitchenInstallersRepository.getKitchenInstallers(),
        ),
      concurrent,
    );
    this.on(
      LoadHivoBuildersEvent,
      (_event, emit) =>
        this.#load(emit, 'hivoBuilders', () => this.repositories.hivoBuildersRepository.getHivoBuilders()),
      concurrent,
    );
  }

  async #onSave(event: SaveHivoFieldEvent, emit: Emit): Promise<void> {
    if (this.state.status === BlocStatus.inProgress) return;
    const position = this.state.indexHivoPage;
    const hivo = this.state.hivos[position];
    if (!hivo) return;
    emit(this.state.copyWith({ status: BlocStatus.inProgress }));
    // The values of the save, as `updateHivo` takes them; absent values are not sent.
    const changes: HivoChanges = givenValues(SaveHivoFieldEvent.fields, event);
    // Every save carries the hivo's companies and project types, whatever field changed.
    const builder = event.hivoBuilder ?? hivo.extraInfos?.hivoBuilder ?? null;
    const installer = event.kitchenInstaller ?? hivo.extraInfos?.kitchenInstaller ?? null;
    const types = event.types ?? hivo.types ?? null;
    if (builder) changes.hivoBuilder = builder;
    if (installer) changes.kitchenInstaller = installer;
    if (types) changes.types = types;
    try {
      const updated = await this.repositories.hivoRepository.updateHivo(hivo.id, changes);
      emit(
        this.state.copyWith({
          status: BlocStatus.initial,
          hivos: replaced(this.state.hivos, position, updated),
        }),
      );
    } catch (error) {
      logger.e('error - updateHivo : ', error);
      emit(this.state.copyWith({ status: BlocStatus.failure }));
    }
  }

  async #onChangeCover({ asset }: ChangeHivoCoverEvent, emit: Emit): Promise<void> {
    if (this.state.status === BlocStatus.inProgress) return;
    // The cover goes to the hivo whose cover was tapped, even if the member moves on during the upload.
    const position = this.state.indexHivoPage;
    const hivo = this.state.hivos[position];
    if (!hivo) return;
    emit(this.state.copyWith({ status: BlocStatus.inProgress }));
    try {
      const media = await this.repositories.mediaRepository.buildMedia(asset, MediaType.hivoCover);
      if (!media.id && !media.from) {
        emit(this.state.copyWith({ status: BlocStatus.failure }));
        return;
      }
      const answer = await this.repositories.hivoRepository.updateHivo(hivo.id, { cover: media });
      // A cover-only answer carries neither the project types nor the companies: the hivo keeps its own.
      const updated = answer.copyWith({ types: hivo.types ?? null, extraInfos: hivo.extraInfos ?? null });
      emit(
        this.state.copyWith({
          status: BlocStatus.success,
          hivos: replaced(this.state.hivos, position, updated),
        }),
      );
    } catch (error) {
      logger.e('error - changeHivoCover : ', error);
      emit(this.state.copyWith({ status: BlocStatus.failure }));
    }
  }

  async #load<K extends 'types' | 'styleTags' | 'kitchenInstallers' | 'hivoBuilders'>(
    emit: Emit,
    list: K,
    read: () => Promise<ParametersHivoState[K]>,
  ): Promise<void> {
    try {
      const items = await read();
      emit(this.state.copyWith({ [list]: [...items], listError: null }));
    } catch (error) {
      // The choice page keeps the list it holds and says why nothing new came.
      logger.e(`error - load ${list} : `, error);
      emit(this.state.copyWith({ listError: error instanceof Error ? error.message : String(error) }));
    }
  }
}

function replaced(hivos: readonly Hivo[], position: number, hivo: Hivo): Hivo[] {
  return hivos.map((h, i) => (i === position ? hivo : h));
}
