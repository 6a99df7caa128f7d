/*
 * Overlaps two comment loads on one cubit and checks that the older one, settling last with an
 * answer or a failure, leaves the newer load's comments shown.
 */
import { describe, expect, it } from 'vitest';
import { ServerInternal } from '../../../core/http/exceptions';
import { Comment } from '../../../models/incidents/comment';
import { deferred } from '../../../test/deferred';
import { aRepository, asRepository } from '../test/incident-builders';
import { IncidentCommentCubit } from './incident-comment-cubit';
import { IncidentCommentSuccess } from './incident-comment-state';

const aComment = (text: string) =>
  new Comment({ id: 1, comment: text, commentDate: new Date(2026, 2, 1, 8, 5) });

describe('IncidentCommentCubit.getComments', () => {
  type Pending = ReturnType<typeof deferred<Comment[]>>;
  it.each([
    { older: 'an answer', settle: (older: Pending) => older.resolve([aComment('old')]) },
    { older: 'a failure', settle: (older: Pending) => older.reject(new ServerInternal()) },
  ])('drops $older of a load that a newer one superseded', async ({ settle }) => {
    const repository = aRepository();
    const older = deferred<Comment[]>();
    repository.getComments
      .mockReturnValueOnce(older.promise)
      .mockResolvedValueOnce([aComment('new')]);
    const cubit = new IncidentCommentCubit(7, asRepository(repository));
    const first = cubit.getComments();
    await cubit.getComments();
    // By now the newer load has finished, so the older one settles last. Awaiting `first`
    // afterwards lets its outcome be handled before the state is read; without that a late
    // overwrite could go unseen.
    settle(older);
    await first;

    expect(cubit.state).toBeInstanceOf(IncidentCommentSuccess);
    expect((cubit.state as IncidentCommentSuccess).comments.map((c) => c.comment)).toEqual(['new']);
  });
});
