/*
 * Tests the two holders behind one incident: its detail with status changes, and its comments.
 * Each test builds a fake repository, hands it to a cubit for incident 7 and awaits the cubit's
 * methods. The results are read from the recorded stream, the final state or the calls the
 * repository received. Failures are set up as rejected promises, and the cubits are expected to
 * turn them into error states.
 */
import { describe, expect, it } from 'vitest';
import { NotFound, ServerInternal } from '../../../core/http/exceptions';
import { IncidentStatus } from '../../../models/incidents/incident-status';
import { IncidentCommentCubit } from '../comments/incident-comment-cubit';
import {
  IncidentCommentError,
  type IncidentCommentState,
} from '../comments/incident-comment-state';
import { anIncident, aRepository, asRepository } from '../test/incident-builders';
import { IncidentDetailCubit } from './incident-detail-cubit';
import type { IncidentDetailState } from './incident-detail-state';

/**
 * Class names stand for the states, so a whole sequence compares as a list of strings.
 */
const names = (states: object[]) => states.map((state) => state.constructor.name);

describe('IncidentDetailCubit', () => {
  it('loads the incident, then shows what a status change returns', async () => {
    const repository = aRepository();
    repository.getIncident.mockResolvedValue(anIncident({ id: 7, status: IncidentStatus.Open }));
    repository.changeStatus.mockResolvedValue(anIncident({ id: 7, status: IncidentStatus.Closed }));
    const cubit = new IncidentDetailCubit(7, asRepository(repository));
    const states: IncidentDetailState[] = [];
    // Subscribed before the first call so that no state is missed; the expected list starts with
    // loading, not with the initial state.
    cubit.stream.subscribe((state) => states.push(state));
    await cubit.getIncident();
    await cubit.changeStatus(IncidentStatus.Closed);
    expect(names(states)).toEqual([
      'IncidentLoadingState',
      'IncidentSuccessState',
      'IncidentLoadingState',
      'IncidentSuccessState',
    ]);
    expect(repository.changeStatus).toHaveBeenCalledWith(7, IncidentStatus.Closed);
    // The shown status comes from the answer to the change, as the first load returned Open.
    expect(cubit.state).toMatchObject({ incident: { status: IncidentStatus.Closed } });
  });

  it('ends a failed change in the error state and completes normally', async () => {
    const repository = aRepository();
    repository.changeStatus.mockRejectedValue(new ServerInternal());
    const cubit = new IncidentDetailCubit(7, asRepository(repository));
    // The rejection must not reach the caller: the promise resolves, and the failure is seen only
    // in the state.
    await expect(cubit.changeStatus(IncidentStatus.Resolved)).resolves.toBeUndefined();
    expect(cubit.state).toMatchObject({
      message: 'Something went wrong :(\nWe are fixing it, please try again later',
    });
  });
});

describe('IncidentCommentCubit', () => {
  it('loads the comments and adds one as typed', async () => {
    const repository = aRepository();
    const cubit = new IncidentCommentCubit(7, asRepository(repository));
    const states: IncidentCommentState[] = [];
    cubit.stream.subscribe((state) => states.push(state));
    await cubit.getComments();
    // Two spaces reach the repository unchanged, so the cubit neither trims nor refuses blank
    // text.
    await cubit.addComment('  ');
    expect(repository.addComment).toHaveBeenCalledWith(7, '  ');
    expect(names(states)).toEqual([
      'IncidentCommentLoading',
      'IncidentCommentSuccess',
      'AddCommentLoading',
      'AddCommentSuccess',
    ]);
  });

  it('gives the user text for failures', async () => {
    const repository = aRepository();
    repository.getComments.mockRejectedValue(new NotFound());
    repository.addComment.mockRejectedValue(new ServerInternal());
    const cubit = new IncidentCommentCubit(7, asRepository(repository));
    await cubit.getComments();
    expect(cubit.state).toEqual(new IncidentCommentError('Unknown error'));
    await cubit.addComment('Gate locked');
    // A failed add has its own error class, apart from the one for a failed load.
    expect(cubit.state.constructor.name).toBe('AddCommentError');
  });
});
