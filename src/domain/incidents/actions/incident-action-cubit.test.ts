/*
 * Checks how a status change travels from the cubit to the repository and which state it ends in.
 * Two tests use a mocked repository that records its calls or rejects. The last one puts the real
 * repository over a stubbed client, so the missing status is handled by the real code.
 */
import { describe, expect, it } from 'vitest';
import { ServerInternal } from '../../../core/http/exceptions';
import { IncidentStatus } from '../../../models/incidents/incident-status';
import { IncidentsRepository } from '../../../data/incidents/incidents-repository';
import { aRepository, asRepository } from '../test/incident-builders';
import { IncidentActionCubit } from './incident-action-cubit';
import type { IncidentActionState } from './incident-action-state';

function setUp() {
  const repository = aRepository();
  const cubit = new IncidentActionCubit(asRepository(repository));
  const states: IncidentActionState[] = [];
  cubit.stream.subscribe((state) => states.push(state));
  return { repository, cubit, states };
}

describe('IncidentActionCubit.changeStatus', () => {
  it('sends one status for all ids in the order given', async () => {
    const { repository, cubit, states } = setUp();
    // The ids are given in descending order, so sorting them on the way would fail the check
    // below.
    await cubit.changeStatus([15, 12], IncidentStatus.Resolved);
    expect(repository.multiplyStatusChange).toHaveBeenCalledWith([15, 12], IncidentStatus.Resolved);
    expect(states.map((state) => state.constructor.name)).toEqual([
      'IncidentActionLoading',
      'IncidentActionSuccess',
    ]);
  });

  it('reports a failure as its user text', async () => {
    const { repository, cubit } = setUp();
    repository.multiplyStatusChange.mockRejectedValue(new ServerInternal());
    await cubit.changeStatus([7], IncidentStatus.Open);
    // `changeStatus` catches the rejection and resolves normally, so the failure has to be read
    // from the state rather than from the awaited call.
    expect(cubit.state).toMatchObject({
      message: 'Something went wrong :(\nWe are fixing it, please try again later',
    });
  });

  it('ends in "Unknown error" without a status, and the real repository sends nothing', async () => {
    const post = { post: () => Promise.reject(new Error('sent')) };
    const cubit = new IncidentActionCubit(new IncidentsRepository(() => post as never));
    await cubit.changeStatus([7], undefined);
    expect(cubit.state).toMatchObject({ message: 'Unknown error' });
  });
});
