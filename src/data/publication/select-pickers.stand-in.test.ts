// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { failRoute } from '../../../mock-api/failures';
import { requestLog } from '../../../mock-api/request-log';
import { setupMockApi } from '../../../mock-api/test-server';
import { BlocStatus } from '../../core/records/bloc-status';
import { SelectMoodBloc } from '../../domain/publication/blocs/select-mood-bloc';
import { LoadMoodsEvent } from '../../domain/publication/blocs/select-mood-event';
import { SelectTagsBloc } from '../../domain/publication/blocs/select-tags-bloc';
import { LoadTagsEvent } from '../../domain/publication/blocs/select-tags-event';
import { FakeBoxStore } from '../../test/fakes/fake-box-store';
import { standInClients, standInMemberToken } from '../../test/stand-in-clients';
import { standInReferenceRepositories } from '../../test/stand-in-reference';

setupMockApi();

/**
 * The failures and the request log are both matched on the full path, prefix included: /moods
 * becomes /mock-api/api/moods.
 */
const api = (path: string) => `/mock-api/api${path}`;

/**
 * Each call starts from a new box store, so no list kept by one test can answer in place of the
 * route in another.
 */
function repositories() {
  const { rest } = standInClients({ token: standInMemberToken(1) });
  return standInReferenceRepositories(rest, new FakeBoxStore());
}

describe('the pickers over the stand-in', () => {
  it('ends a failed tag load in a failure, and loads the tags when asked again', async () => {
    // Fails a single request, so the second load in this test gets the real list.
    failRoute({ method: 'GET', path: api('/tag_categories'), status: 500, times: 1 });
    const bloc = new SelectTagsBloc(repositories().tags);
    bloc.add(new LoadTagsEvent({}));
    await bloc.settled();
    // The state's error code is not the HTTP status: the route answered 500 and the code is 501.
    expect(bloc.state).toMatchObject({ blocStatus: BlocStatus.failure, errorCode: '501' });

    // The same bloc is asked again, which shows that a failure leaves it able to load.
    bloc.add(new LoadTagsEvent({}));
    await bloc.settled();
    expect(bloc.state.blocStatus).toBe(BlocStatus.success);
    // The tags are grouped by category, so the groups are flattened before counting.
    expect(Object.values(bloc.state.tagsByCategory ?? {}).flat().length).toBeGreaterThan(10);
    bloc.close();
  });

  it('asks for the moods once when the load fails, and again only on a retry', async () => {
    failRoute({ method: 'GET', path: api('/moods'), status: 503, times: 1 });
    const bloc = new SelectMoodBloc(repositories().moods);
    bloc.add(new LoadMoodsEvent({}));
    await bloc.settled();
    expect(bloc.state.blocStatus).toBe(BlocStatus.failure);
    // Counted once the bloc has settled: a 503 here is not sent again by itself, unlike the one of
    // a video upload.
    expect(requestLog.entries({ method: 'GET', path: api('/moods') })).toHaveLength(1);

    bloc.add(new LoadMoodsEvent({}));
    await bloc.settled();
    expect(bloc.state.blocStatus).toBe(BlocStatus.success);
    expect(bloc.state.moods?.map((mood) => mood.name)).toContain('Fier');
    // Two requests in all, the failed one and the retry.
    expect(requestLog.entries({ method: 'GET', path: api('/moods') })).toHaveLength(2);
    bloc.close();
  });
});
