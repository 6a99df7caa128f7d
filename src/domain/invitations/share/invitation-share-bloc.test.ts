/*
 * Checks sending an invitation to an e-mail address and loading its share page, each through a
 * real bloc over mocked repository methods. The sending tests enter an address, submit it and look
 * at the status, the address field's own message and the general message. A refusal can fill
 * either message or both, and the table of failures fixes which text goes where.
 */
import { describe, expect, it, vi } from 'vitest';
import { errorOf } from '../../../core/form/field-error';
import { Error as FieldErrors } from '../../../core/http/error';
import { BadRequest, NoInternetConnection, ServerInternal } from '../../../core/http/exceptions';
import type { InvitationsRepository } from '../../../data/invitations/invitations-repository';
import { anInvitation } from '../../../models/invitations/test/invitation-builders';
import { recordStates } from '../../visitors/test/visitor-builders';
import { InvitationShareBloc } from './invitation-share-bloc';
import { EmailChanged, Submit } from './invitation-share-event';
import type { InvitationShareState } from './invitation-share-state';
import { Status } from './invitation-share-status';
import { InvitationShareInfoBloc } from './share_info/invitation-share-info-bloc';
import { FetchData } from './share_info/invitation-share-info-event';
import {
  InvitationShareInfoError,
  InvitationShareInfoLoading,
  InvitationShareInfoSuccess,
} from './share_info/invitation-share-info-state';

/**
 * Shared by all tests here; one compares it by identity, so the state has to hold this very
 * object.
 */
const invitation = anInvitation();

function setUp() {
  const repository = {
    shareInvitation: vi.fn<InvitationsRepository['shareInvitation']>().mockResolvedValue(),
  };
  const bloc = new InvitationShareBloc('owner-1', repository, invitation);
  return { repository, bloc, states: recordStates<InvitationShareState>(bloc) };
}

describe('InvitationShareBloc', () => {
  it('says "Email is empty" for an empty address and sends nothing', async () => {
    const { bloc, repository } = setUp();
    // Covers an untouched field as well as one filled and emptied again: the first submit must
    // send nothing, and the message is read after the last change.
    bloc.add(new Submit());
    bloc.add(new EmailChanged('a'));
    bloc.add(new EmailChanged(''));
    await bloc.settled();
    expect(errorOf(bloc.state.email)).toBe('Email is empty');
    expect(repository.shareInvitation).not.toHaveBeenCalled();
  });

  it('sends the address with the invitation and the owner key, loading then success', async () => {
    const { bloc, repository, states } = setUp();
    bloc.add(new EmailChanged('ann@example.com'));
    bloc.add(new Submit());
    await bloc.settled();
    expect(repository.shareInvitation).toHaveBeenCalledWith(
      'ann@example.com',
      invitation,
      'owner-1',
    );
    // The idle state comes from entering the address, the other two from submitting it.
    expect(states.map((state) => state.status)).toEqual([
      Status.idle,
      Status.loading,
      Status.success,
    ]);
    expect(bloc.state.invitation).toBe(invitation);
  });

  // Each row gives the failure, then the address message, the status and the general message
  // expected. The address text goes to the field and the rest are joined: 'Too many' and 'Sunday'
  // become 'Too many.' and 'Sunday' on two lines. When the address is the only complaint, the
  // status returns to idle and the general message is empty, so nothing is reported twice.
  it.each<[string, Error, string | undefined, Status, string | undefined]>([
    [
      'a refusal of the address alone',
      new BadRequest(FieldErrors.fromJson({ email: 'Not valid' })),
      'Not valid',
      Status.idle,
      '',
    ],
    [
      'a refusal with another message',
      new BadRequest(
        FieldErrors.fromJson({ email: 'Not valid', quota: 'Too many', day: 'Sunday' }),
      ),
      'Not valid',
      Status.error,
      'Too many.\nSunday',
    ],
    [
      'a refusal without an address message',
      new BadRequest(FieldErrors.fromJson({ quota: 'Too many' })),
      undefined,
      Status.error,
      'Too many',
    ],
    ...[
      ['a text', 'Bad request'],
      ['an empty list', []],
      ['an empty object', {}],
    ].map(([body, wire]): [string, Error, undefined, Status, string] => [
      `a refusal whose body is ${body as string}`,
      new BadRequest(FieldErrors.fromJson(wire)),
      undefined,
      Status.error,
      'Unknown error',
    ]),
    [
      'a server failure',
      new ServerInternal(),
      undefined,
      Status.error,
      'Something went wrong :(\nWe are fixing it, please try again later',
    ],
    [
      'no connection',
      new NoInternetConnection(),
      undefined,
      Status.error,
      'Internet connection problems',
    ],
  ])('after %s', async (_case, failure, fieldMessage, status, errmsg) => {
    const { bloc, repository } = setUp();
    repository.shareInvitation.mockRejectedValueOnce(failure);
    // The address is incomplete on purpose: each expected result comes from the mocked failure, so
    // the bloc must send 'ann@' and leave the verdict to the answer.
    bloc.add(new EmailChanged('ann@'));
    bloc.add(new Submit());
    await bloc.settled();
    // Undefined here means the address field shows no error, as after a server or connection
    // failure.
    expect(errorOf(bloc.state.email)).toBe(fieldMessage);
    expect(bloc.state.status).toBe(status);
    expect(bloc.state.errmsg).toBe(errmsg);
  });
});

describe('InvitationShareInfoBloc', () => {
  it('loads the page once, or tells a failure as "Unknown error"', async () => {
    const fetchShareInfo = vi
      .fn<InvitationsRepository['fetchShareInfo']>()
      .mockResolvedValueOnce('<p>hi</p>')
      .mockRejectedValueOnce(new Error('Request failed with status code 404'));
    const bloc = new InvitationShareInfoBloc('AB12', { fetchShareInfo });
    const states = recordStates(bloc);
    // Both events are added at once, yet the second loader is expected only after the first page
    // has arrived.
    bloc.add(new FetchData());
    bloc.add(new FetchData());
    await bloc.settled();
    expect(fetchShareInfo).toHaveBeenCalledWith('AB12');
    // The error state carries the general text; the failure's own wording with the status code
    // does not reach the screen.
    expect(states).toEqual([
      new InvitationShareInfoLoading(),
      new InvitationShareInfoSuccess('<p>hi</p>'),
      new InvitationShareInfoLoading(),
      new InvitationShareInfoError('Unknown error'),
    ]);
  });
});
