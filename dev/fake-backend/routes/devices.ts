/*
 * Answers with the device list as JSON and with single pictures as SVG. The two handlers meet in
 * the picture name: the list builds an absolute iconURL from it and the origin of the request, and
 * the picture route strips the .svg ending from that URL to look the picture up again.
 */
import { requireRight } from '../access';
import { devicePicture, svgType } from '../pictures';
import { defineRoutes, HttpError, json, requestOrigin, text } from '../router';
import { devicesOf } from '../seed/types';

// The gate devices of one account, for hosts who hold its devices right, and their pictures.

export const routes = defineRoutes([
  {
    method: 'GET',
    path: '/api/devices/getList',
    handler: (ctx) => {
      const uid = requireRight(ctx, ctx.query.get('uid'), 'devices');
      const origin = requestOrigin(ctx);
      // Fields are copied one by one, so accountId and any field added to the seed later stay out
      // of the answer. A device without a picture gets an undefined iconURL, which JSON leaves
      // out.
      return json(
        devicesOf(ctx.data)
          .filter((device) => device.accountId === uid)
          .map(({ accountId: _account, picture, ...device }) => ({
            serialAndAndroidID: device.serialAndAndroidID,
            isATR: device.isATR,
            deviceName: device.deviceName,
            appVersionCode: device.appVersionCode,
            appVersionName: device.appVersionName,
            brand: device.brand,
            serial: device.serial,
            imei: device.imei,
            model: device.model,
            lastInteractionTimestemp: device.lastInteractionTimestemp,
            lastInteraction: device.lastInteraction,
            iconURL: picture === undefined ? undefined : `${origin}/media/devices/${picture}.svg`,
            isCharging: device.isCharging,
            batteryPct: device.batteryPct,
          })),
      );
    },
  },
  {
    method: 'GET',
    path: '/media/devices/:file',
    handler: (ctx) => {
      const picture = devicePicture(ctx.params.file?.replace(/\.svg$/, '') ?? '');
      if (!picture) throw new HttpError(404, { error: 'not_found', message: 'no such picture' });
      return text(picture, 200, svgType);
    },
  },
]);
