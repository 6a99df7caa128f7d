/*
 * Checks that the share-info holder asks the repository on each request and pairs the answer with
 * the path of that request. A failed call must end in the error state with a readable message.
 * Mocked answers are used up in order, and states are read after settled().
 */
import { describe, expect, it } from 'vitest';
import { BadRequest } from '../../../core/http/exceptions';
import { Error as FieldErrors } from '../../../core/http/error';
import { VisitorShareInfoBloc } from './visitor-share-info-bloc';
import { FetchData } from './visitor-share-info-event';
import {
  VisitorShareInfoError,
  VisitorShareInfoLoading,
  VisitorShareInfoSuccess,
  type VisitorShareInfoState,
} from './visitor-share-info-state';
import { aRepository, asRepository, recordStates } from '../test/visitor-builders';

describe('VisitorShareInfoBloc', () => {
  it('fetches the text anew for each request and hands back the given path unchanged', async () => {
    const repository = aRepository();
    // Two different answers show that the first text is not kept and reused for the second
    // request.
    repository.fetchShareInfo.mockResolvedValueOnce('one').mockResolvedValueOnce('two');
    const bloc = new VisitorShareInfoBloc('CODE', asRepository(repository));
    const states = recordStates<VisitorShareInfoState>(bloc);
    // The space in the path would reveal any encoding or trimming on the way through.
    bloc.add(new FetchData('memory://temp/a b/qr_code.jpg'));
    bloc.add(new FetchData('memory://temp/qr_code.jpg'));
    await bloc.settled();
    expect(repository.fetchShareInfo).toHaveBeenCalledWith('CODE');
    expect(states[0]).toBeInstanceOf(VisitorShareInfoLoading);
    expect(states[1]).toEqual(new VisitorShareInfoSuccess('one', 'memory://temp/a b/qr_code.jpg'));
    // Index 2 is the loading state of the second request, so its result is at index 3.
    expect(states[3]).toEqual(new VisitorShareInfoSuccess('two', 'memory://temp/qr_code.jpg'));
  });

  it('shows a refused request as "Unknown error"', async () => {
    const repository = aRepository();
    // Even with a field message in the error, the user sees the general text.
    repository.fetchShareInfo.mockRejectedValueOnce(
      new BadRequest(new FieldErrors(new Map([['code', 'bad']]))),
    );
    const bloc = new VisitorShareInfoBloc('CODE', asRepository(repository));
    bloc.add(new FetchData('p'));
    await bloc.settled();
    expect(bloc.state).toEqual(new VisitorShareInfoError('Unknown error'));
  });
});
