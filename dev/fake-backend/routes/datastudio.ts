import { currentUser, defineRoutes, HttpError, json } from '../router';
import { findHost } from '../seed/types';

// The report frames of one account, for hosts who hold its dashboard right.

export const routes = defineRoutes([
  {
    method: 'GET',
    path: '/api/datastudio/getList',
    handler: (ctx) => {
      const uid = ctx.query.get('uid');
      if (!uid) throw new HttpError(400, { uid: 'uid is required' });
      const host = findHost(ctx.data, currentUser(ctx));
      const share = host?.shares.find((candidate) => candidate.accountId === uid);
      if (!share?.rights.includes('dashboard')) {
        throw new HttpError(403, {
          error: 'forbidden',
          message: 'no dashboard right on this account',
        });
      }
      const frames = (ctx.data.reportFrames ?? []).filter((frame) => frame.accountId === uid);
      // The back end leaves out what it has no value for rather than sending null.
      return json(
        frames.map((frame) => ({
          ...(frame.name === null ? {} : { name: frame.name }),
          ...(frame.value === null ? {} : { value: frame.value }),
        })),
      );
    },
  },
]);
