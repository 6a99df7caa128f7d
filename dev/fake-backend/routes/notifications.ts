import { currentUser, defineRoutes, HttpError, json, type RouteContext } from '../router';
import { findHost, type SeedNotification } from '../seed/types';

// The signed-in host's notification centre. A caller who matches no host has none: the app asks
// for the list on every sign-in. Tests make a deletion fail with an injected fault.

function notificationsOf(ctx: RouteContext): SeedNotification[] {
  const host = findHost(ctx.data, currentUser(ctx));
  if (!host) return [];
  return (host.notifications ??= []);
}

export const routes = defineRoutes([
  {
    method: 'GET',
    path: '/api/notifications/getList',
    handler: (ctx) => json(notificationsOf(ctx)),
  },
  {
    method: 'POST',
    path: '/api/notification/delete',
    handler: (ctx) => {
      const id = Number(ctx.query.get('id'));
      const list = notificationsOf(ctx);
      const index = list.findIndex((notification) => notification.id === id);
      if (!Number.isInteger(id) || index < 0) {
        throw new HttpError(404, { error: 'not_found', message: 'no such notification' });
      }
      const [deleted] = list.splice(index, 1);
      return json(deleted);
    },
  },
  {
    method: 'POST',
    path: '/api/notification/deleteAll',
    handler: (ctx) => {
      notificationsOf(ctx).length = 0;
      return json({ deleted: true });
    },
  },
]);
