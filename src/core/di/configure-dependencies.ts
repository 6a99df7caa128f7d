import { getIt, type GetIt } from './get-it';
import { InfrastructureModule } from './infrastructure-module';
import { SecureTimer } from '../secure-timer';

/** Fills the locator once at start-up; the order matters (later entries look up earlier ones). */
export function configureDependencies(locator: GetIt = getIt): GetIt {
  const infrastructure = new InfrastructureModule();
  locator.registerSingleton(SecureTimer, infrastructure.provideSecureTimer());
  return locator;
}
