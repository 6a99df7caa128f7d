/*
 * Drives the share holder with typed text and Submit against a mocked repository, then checks the
 * field, the status and the message. The cases cover the local check for empty text, the loading
 * and success sequence, and the message for each kind of failure. Events are queued together and
 * settled() is awaited before the state is read.
 */
import { describe, expect, it } from 'vitest';
import {
  BadRequest,
  NoInternetConnection,
  ServerInternal,
  UnknownError,
} from '../../../core/http/exceptions';
import { FieldFormState } from '../../../core/form/field-form';
import { Error as FieldErrors } from '../../../core/http/error';
import { VisitorShareBloc } from './visitor-share-bloc';
import { EmailChanged, Submit } from './visitor-share-event';
import type { VisitorShareState } from './visitor-share-state';
import { Status } from '../status';
import { aRepository, asRepository, recordStates } from '../test/visitor-builders';

/**
 * Recording starts before any event is added, so states holds what the events caused and not the
 * initial state.
 */
function setUp() {
  const repository = aRepository();
  const bloc = new VisitorShareBloc(12, asRepository(repository));
  return { repository, bloc, states: recordStates<VisitorShareState>(bloc) };
}

describe('VisitorShareBloc', () => {
  it('marks the field "Email is empty" as soon as the text is deleted again', async () => {
    const { bloc } = setUp();
    bloc.add(new EmailChanged('a'));
    bloc.add(new EmailChanged(''));
    await bloc.settled();
    expect(bloc.state.email.state).toBe(FieldFormState.error);
    expect(bloc.state.email.error).toBe('Email is empty');
    // A failed field check shows on the field alone; the status belongs to sending and does not
    // move.
    expect(bloc.state.status).toBe(Status.idle);
  });

  // The untouched field has no value, which validate() treats like empty text.
  it('sends nothing on Submit before anything was typed', async () => {
    const { bloc, repository } = setUp();
    bloc.add(new Submit());
    await bloc.settled();
    expect(repository.shareVisitor).not.toHaveBeenCalled();
    expect(bloc.state.email.error).toBe('Email is empty');
  });

  it('sends any non-empty text and passes loading to success on each send', async () => {
    const { bloc, repository, states } = setUp();
    bloc.add(new EmailChanged('ann'));
    bloc.add(new Submit());
    bloc.add(new Submit());
    await bloc.settled();
    // The second call is checked to show that a finished send does not block another with the same
    // text.
    expect(repository.shareVisitor).toHaveBeenNthCalledWith(2, 'ann', 12);
    // The first idle comes from typing; each Submit then adds loading and success, the second
    // starting only after the first has ended.
    expect(states.map((s) => s.status)).toEqual([
      Status.idle,
      Status.loading,
      Status.success,
      Status.loading,
      Status.success,
    ]);
    expect(bloc.state.email.value).toBe('ann');
  });

  // Each row holds the case name for the title, the error the repository throws and the message
  // expected from it.
  it.each([
    [
      'a bad request with field messages',
      new BadRequest(new FieldErrors(new Map([['email', 'not valid']]))),
      'Invalid email address',
    ],
    // The host must hear of a refused address even when the back end names no field.
    [
      'a bad request without field messages',
      new BadRequest(new FieldErrors(null)),
      'Invalid email address',
    ],
    [
      'a server failure',
      new ServerInternal(),
      'Something went wrong :(\nWe are fixing it, please try again later',
    ],
    ['no connection', new NoInternetConnection(), 'Internet connection problems'],
    ['another error', new UnknownError(), 'Unknown error'],
  ])('ends in error with the message for %s', async (_case, failure, message) => {
    const { bloc, repository } = setUp();
    // Replaces the default successful answer for one call only.
    repository.shareVisitor.mockRejectedValueOnce(failure);
    bloc.add(new EmailChanged('ann@example'));
    bloc.add(new Submit());
    await bloc.settled();
    expect(bloc.state.status).toBe(Status.error);
    expect(bloc.state.errmsg).toBe(message);
  });
});
