import { describe } from 'vitest';
import { BlocStatus } from '../../../core/records/bloc-status';
import { blocCases } from '../../../test/bloc-cases';
import { CallLog } from '../../../test/fakes/call-log';
import { recordingFake } from '../../../test/fakes/recording-fake';
import { aHivo } from '../../../test/fixtures/hivo';
import type { HivoRepository } from '../../hivo/repositories/hivo-repository';
import { SelectHivoBloc } from './select-hivo-bloc';
import { LoadHivosEvent } from './select-hivo-event';
import { SelectHivoState } from './select-hivo-state';

const hivos = [aHivo({ id: '/hivos/1' }), aHivo({ id: '/hivos/2' })];

const setup = () => {
  const log = new CallLog();
  const repository = recordingFake<HivoRepository>('hivos', log, { getUserHivos: async () => hivos });
  return { bloc: new SelectHivoBloc(repository), log };
};

describe('SelectHivoBloc', () => {
  blocCases(setup, [
    {
      name: 'loads the member’s hivos',
      events: [new LoadHivosEvent({ userId: '/users/1' })],
      states: [
        new SelectHivoState({ blocStatus: BlocStatus.inProgress }),
        new SelectHivoState({ blocStatus: BlocStatus.success, hivos }),
      ],
      calls: [['hivos.getUserHivos', '/users/1']],
    },
    {
      name: 'a failed load says why, with the pickers’ error code, and holds no hivos',
      arrange: ({ log }) => log.fail('hivos.getUserHivos'),
      seed: new SelectHivoState({ blocStatus: BlocStatus.success, hivos }),
      events: [new LoadHivosEvent({ userId: '/users/1' })],
      states: [
        new SelectHivoState({ blocStatus: BlocStatus.inProgress }),
        new SelectHivoState({
          blocStatus: BlocStatus.failure,
          error: 'hivos.getUserHivos failed',
          errorCode: '501',
        }),
      ],
      calls: [['hivos.getUserHivos', '/users/1']],
    },
  ]);
});
