import { Nav } from '../core/navigation/app-navigator';
import { useCurrentRoute } from '../core/navigation/navigator-host';

/** Closes the page or dialog this component is on, with a result or none. */
export function useClosePage(): (result?: unknown) => void {
  const route = useCurrentRoute();
  return (result) => {
    if (route) Nav.popRoute(route, result);
  };
}
