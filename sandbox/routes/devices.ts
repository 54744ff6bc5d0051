// Push device registration: the sandbox only records which token belongs to whom.
import type { AreaRoutes } from '../types';

type RegisterBody = { platform: string; app: string; fcmToken: string };

const registerSchema = {
  body: {
    type: 'object',
    required: ['platform', 'app', 'fcmToken'],
    properties: {
      platform: { type: 'string', maxLength: 32 },
      app: { type: 'string', maxLength: 32 },
      fcmToken: { type: 'string', minLength: 1, maxLength: 4096 },
    },
  },
};

export const devicesRoutes: AreaRoutes = (app, ctx) => {
  app.post<{ Body: RegisterBody }>(
    '/owner/devices/register',
    { schema: registerSchema },
    async (request) => {
      const { platform, app: appName, fcmToken } = request.body;
      const { user } = request.owner;
      // A token belongs to one device: a new owner of it replaces the old record.
      ctx.state.registeredDevices = ctx.state.registeredDevices.filter(
        (device) => device.fcmToken !== fcmToken,
      );
      ctx.state.registeredDevices.push({
        userId: user.id,
        restaurantId: user.restaurantId,
        platform,
        app: appName,
        fcmToken,
        registeredAt: new Date().toISOString(),
      });
      return { ok: true };
    },
  );
};
