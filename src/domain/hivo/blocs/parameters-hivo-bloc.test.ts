/*
 * Checks how the hivo settings bloc saves fields, changes covers, turns pages and loads its lists.
 * Each case runs on a fresh `setup`, whose fake repositories write to one shared log, so a case
 * can compare both the states emitted and the calls made. The two hivos differ on purpose in what
 * a save must send along: the first has project types and companies, the second has neither. A
 * gate in the fake update keeps a save pending for the cases about overlapping events.
 */
import { describe, expect, it } from 'vitest';
import { BlocStatus } from '../../../core/records/bloc-status';
import { blocCases } from '../../../test/bloc-cases';
import { CallLog } from '../../../test/fakes/call-log';
import { recordingFake } from '../../../test/fakes/recording-fake';
import { aHivo, aHivoBuilder, aKitchenInstaller, aProjectType, aStyleTag } from '../../../test/fixtures/hivo';
import { aMedia } from '../../../test/fixtures/media';
import { anAssetThumbnail } from '../../../test/fixtures/publication';
import { MediaType } from '../../media/entities/media-type';
import type { MediaRepository } from '../../media/repositories/media-repository';
import { HivoInfos } from '../entities/hivo-infos';
import type { HivoBuildersRepository } from '../repositories/hivo-builders-repository';
import type { HivoChanges, HivoRepository } from '../repositories/hivo-repository';
import type { KitchenInstallersRepository } from '../repositories/kitchen-installers-repository';
import type { ProjectTypesRepository } from '../repositories/project-types-repository';
import type { StyleTagsRepository } from '../repositories/style-tags-repository';
import { ParametersHivoBloc } from './parameters-hivo-bloc';
import {
  ChangeHivoCoverEvent,
  ChangeHivoPageEvent,
  LoadHivoBuildersEvent,
  LoadStyleTagsEvent,
  SaveHivoFieldEvent,
} from './parameters-hivo-event';
import { ParametersHivoState } from './parameters-hivo-state';

const builder = aHivoBuilder();
const installer = aKitchenInstaller();
const construction = aProjectType();
const first = aHivo({
  id: '/hivos/1',
  types: [construction],
  extraInfos: new HivoInfos({ hivoBuilder: builder, kitchenInstaller: installer }),
});
const second = aHivo({ id: '/hivos/2', name: 'Studio', types: null, extraInfos: null });
const cover = aMedia({ id: '/media/77' });

function setup() {
  const log = new CallLog();
  // While held, updates wait for `release`, which lets every waiting and later update through.
  let release = () => {};
  // The promise runs its function at once, so `release` is already the real one when `control` is
  // built. It is resolved once and stays open.
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  const control = { hold: false, release: () => release() };
  const hivoRepository = recordingFake<HivoRepository>('hivos', log, {
    // Answers from the constants above, not from the bloc's state, and leaves out types and
    // companies whatever was sent. A case can thus tell whether the bloc took the answer as it
    // came or put back what it held.
    updateHivo: async (id: string, changes: HivoChanges) => {
      // Read when the update is called, so a case has to set `hold` before the save gets here.
      if (control.hold) await gate;
      const base = id === first.id ? first : second;
      return base.copyWith({
        name: changes.name ?? base.name,
        cover: changes.cover ?? base.cover ?? null,
        types: null,
        extraInfos: null,
      });
    },
  });
  const repositories = {
    hivoRepository,
    mediaRepository: recordingFake<MediaRepository>('medias', log, { buildMedia: async () => cover }),
    projectTypesRepository: recordingFake<ProjectTypesRepository>('types', log, {
      getProjectTypes: async () => [construction],
    }),
    styleTagsRepository: recordingFake<StyleTagsRepository>('styleTags', log, {
      getStyleTags: async () => [aStyleTag()],
    }),
    kitchenInstallersRepository: recordingFake<KitchenInstallersRepository>('installers', log, {
      getKitchenInstallers: async () => [installer],
    }),
    hivoBuildersRepository: recordingFake<HivoBuildersRepository>('builders', log, {
      getHivoBuilders: async () => [builder],
    }),
  };
  return { bloc: new ParametersHivoBloc([first, second], repositories), log, control };
}

/**
 * The first hivo is the one on screen here; cases about the second one seed `indexHivoPage: 1`.
 */
const start = new ParametersHivoState({ hivos: [first, second] });
const inProgress = start.copyWith({ status: BlocStatus.inProgress });
/**
 * What a field save of the first hivo sends beside the changed field.
 */
const companies = { hivoBuilder: builder, kitchenInstaller: installer, types: [construction] };
/**
 * After a field save the hivo in the state is the repository's answer as it came, hence without
 * types and companies. A cover change differs: it keeps both and ends in `success` instead of
 * `initial`.
 */
const renamed = first.copyWith({ name: 'Maison du lac', types: null, extraInfos: null });

describe('ParametersHivoBloc', () => {
  blocCases(setup, [
    {
      name: 'a renamed hivo is sent with its builder, kitchen installer and project types, and takes its place',
      events: [new SaveHivoFieldEvent({ name: 'Maison du lac' })],
      states: [inProgress, start.copyWith({ hivos: [renamed, second] })],
      calls: [['hivos.updateHivo', '/hivos/1', { name: 'Maison du lac', ...companies }]],
    },
    {
      name: 'a save with no value still sends the companies and types, and ends in initial',
      events: [new SaveHivoFieldEvent({})],
      states: [
        inProgress,
        start.copyWith({ hivos: [first.copyWith({ types: null, extraInfos: null }), second] }),
      ],
      calls: [['hivos.updateHivo', '/hivos/1', companies]],
    },
    {
      name: 'a hivo without companies or types sends only what changed',
      seed: start.copyWith({ indexHivoPage: 1 }),
      events: [new SaveHivoFieldEvent({ livingSpace: 120 })],
      states: [
        start.copyWith({ indexHivoPage: 1, status: BlocStatus.inProgress }),
        start.copyWith({ indexHivoPage: 1, hivos: [first, second] }),
      ],
      calls: [['hivos.updateHivo', '/hivos/2', { livingSpace: 120 }]],
    },
    {
      name: 'a second save while the first runs is dropped',
      // Holds the first save open; otherwise it could be over before the second event is looked
      // at, and nothing would overlap.
      arrange: ({ control }) => {
        control.hold = true;
      },
      events: [new SaveHivoFieldEvent({ name: 'Maison du lac' }), new SaveHivoFieldEvent({ name: 'Autre' })],
      act: async ({ control }) => {
        // Lets pending work take a turn while the gate is still shut.
        await Promise.resolve();
        control.release();
      },
      states: [inProgress, start.copyWith({ hivos: [renamed, second] })],
      calls: [['hivos.updateHivo', '/hivos/1', { name: 'Maison du lac', ...companies }]],
    },
    {
      name: 'a refused save ends in failure and keeps the hivo as it was',
      // Makes the call of this name fail; the expected state still holds both hivos unchanged.
      arrange: ({ log }) => log.fail('hivos.updateHivo'),
      events: [new SaveHivoFieldEvent({ name: 'Maison du lac' })],
      states: [inProgress, start.copyWith({ status: BlocStatus.failure })],
    },
    {
      name: 'a new cover: uploaded as a hivo cover, sent alone, the hivo keeps its types and companies',
      events: [new ChangeHivoCoverEvent({ asset: anAssetThumbnail.network(cover) })],
      states: [
        inProgress,
        start.copyWith({ status: BlocStatus.success, hivos: [first.copyWith({ cover }), second] }),
      ],
      calls: [
        ['medias.buildMedia', anAssetThumbnail.network(cover), MediaType.hivoCover],
        ['hivos.updateHivo', '/hivos/1', { cover }],
      ],
    },
    {
      name: 'a cover media with neither identifier nor origin is not sent',
      // Swaps the repository inside the bloc already built, which works because the bloc looks it
      // up when the event is handled. The cast gets past the type's privacy, so renaming the
      // `repositories` field breaks this case without a compile error. The new fake has its own
      // log: the upload does not show in `calls`, and the empty list there proves that no update
      // was sent.
      arrange: ({ bloc }) => {
        (
          bloc as unknown as { repositories: { mediaRepository: MediaRepository } }
        ).repositories.mediaRepository = recordingFake<MediaRepository>('medias', new CallLog(), {
          buildMedia: async () => aMedia({ id: null }),
        });
      },
      events: [new ChangeHivoCoverEvent({ asset: anAssetThumbnail.network(cover) })],
      states: [inProgress, start.copyWith({ status: BlocStatus.failure })],
      calls: [],
    },
    {
      name: 'a page change asks nothing and leaves the status',
      events: [new ChangeHivoPageEvent({ index: 1 })],
      states: [start.copyWith({ indexHivoPage: 1 })],
      calls: [],
    },
    {
      name: 'a list loads into its own field',
      events: [new LoadHivoBuildersEvent({}), new LoadStyleTagsEvent({})],
      states: [
        start.copyWith({ hivoBuilders: [builder] }),
        start.copyWith({ hivoBuilders: [builder], styleTags: [aStyleTag()] }),
      ],
    },
    {
      name: 'a list that cannot be loaded keeps the one held and says why',
      seed: start.copyWith({ hivoBuilders: [builder] }),
      // The failure's message, made of the call's name and "failed", ends up in `listError`. The
      // status does not move, as it belongs to saves and covers.
      arrange: ({ log }) => log.fail('builders.getHivoBuilders'),
      events: [new LoadHivoBuildersEvent({})],
      states: [start.copyWith({ hivoBuilders: [builder], listError: 'builders.getHivoBuilders failed' })],
    },
  ]);

  it('puts the cover on the hivo whose cover was tapped, even after a swipe to another one', async () => {
    const { bloc, control } = setup();
    control.hold = true;
    bloc.add(new ChangeHivoCoverEvent({ asset: anAssetThumbnail.network(cover) }));
    // No await stands between the two adds, so the page turns before the upload can answer. The
    // bloc therefore has to remember which hivo the cover was meant for.
    bloc.add(new ChangeHivoPageEvent({ index: 1 }));
    control.release();
    await bloc.settled();
    // The second hivo, now on screen, keeps the cover it had.
    expect(bloc.state.hivos.map((h) => h.cover?.id)).toEqual(['/media/77', second.cover?.id]);
    // The page reached by the swipe also survives: the final state must build on the current one,
    // not on the one from when the cover was tapped.
    expect(bloc.state.indexHivoPage).toBe(1);
    bloc.close();
  });
});
