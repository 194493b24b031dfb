import type { AppServices } from '../core/services';
import { ServicesContext } from '../core/services';

/** The application root: services for every screen, and the navigator. */
export function AppRoot({ services }: { services: AppServices }) {
  return (
    <ServicesContext.Provider value={services}>
      <main>
        <h1>{services.config.routeEntries.find((e) => e.kind === 'dashboard')?.descriptor.title}</h1>
      </main>
    </ServicesContext.Provider>
  );
}
