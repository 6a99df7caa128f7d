import { createServiceLog, startServices, testEnvironment } from '../../scripts/services.mjs';

/** Starts the services for `npm run test:e2e`; under npm test they are already up. */
export default async function globalSetup(): Promise<(() => Promise<void>) | undefined> {
  if (process.env.E2E_APP_URL) return undefined;
  const log = createServiceLog('.test-output/e2e-services.log');
  const services = await startServices({ freePorts: true, log });
  Object.assign(process.env, testEnvironment(services));
  console.log(
    `e2e services: app ${services.appUrl}, back end ${services.backendUrl}, emulator ${services.emulatorUrl} (log ${log.file})`,
  );
  return () => services.stop();
}
