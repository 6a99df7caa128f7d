import { requireRight } from '../access';
import { defineRoutes, json } from '../router';

// The report frames of one account, for hosts who hold its dashboard right.

export const routes = defineRoutes([
  {
    method: 'GET',
    path: '/api/datastudio/getList',
    handler: (ctx) => {
      const uid = requireRight(ctx, ctx.query.get('uid'), 'dashboard');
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
