/*
 * Reads and changes the two visitor notification switches of the signed-in host. Both routes
 * answer through the same builder, so an edit returns the full settings as they stand after the
 * change.
 */
import { signedInHost } from '../access';
import { defineRoutes, HttpError, json } from '../router';
import type { SeedHost } from '../seed/types';

/**
 * A switch that was never set reads as false.
 */
function settingsJson(host: SeedHost): Record<string, unknown> {
  return {
    phoneNumber: host.phoneNumber,
    visitorsNotifyOnEntrance: host.notificationSettings?.visitorsNotifyOnEntrance ?? false,
    visitorsNotifyOnExit: host.notificationSettings?.visitorsNotifyOnExit ?? false,
  };
}

const switchOf = new Map<string, 'visitorsNotifyOnEntrance' | 'visitorsNotifyOnExit'>([
  ['Entrance', 'visitorsNotifyOnEntrance'],
  ['Exit', 'visitorsNotifyOnExit'],
]);

export const routes = defineRoutes([
  {
    method: 'GET',
    path: '/api/settings/get',
    handler: (ctx) => json(settingsJson(signedInHost(ctx))),
  },
  {
    // A GET that changes data: the app has always called it this way.
    method: 'GET',
    path: '/api/settings/edit',
    handler: (ctx) => {
      // A missing type becomes an empty string, which the map does not hold, so it is refused like
      // an unknown one.
      const key = switchOf.get(ctx.query.get('type') ?? '');
      const value = ctx.query.get('value');
      if (!key) throw new HttpError(400, { type: 'type must be Entrance or Exit' });
      if (value !== 'true' && value !== 'false') {
        throw new HttpError(400, { value: 'value must be true or false' });
      }
      const host = signedInHost(ctx);
      // Copies the old settings first, so changing one switch keeps the other.
      host.notificationSettings = { ...host.notificationSettings, [key]: value === 'true' };
      return json(settingsJson(host));
    },
  },
]);
