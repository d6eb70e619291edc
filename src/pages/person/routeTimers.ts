// Waits on the app's clock that end with the page's route: a page that is closed mid-wait does not
// wake up to act on a page that is gone.
import type { RouteScope } from '../../navigation/routeState';
import { platform } from '../../platform';
import type { TimerHandle } from '../../platform/clock/Clock';

export function routeTimers(scope: RouteScope) {
  const handles = new Set<TimerHandle>();
  scope.onDispose(() => {
    for (const handle of handles) platform.clock.clearTimeout(handle);
    handles.clear();
  });
  return {
    wait(ms: number): Promise<void> {
      return new Promise((resolve) => {
        const handle = platform.clock.setTimeout(() => {
          handles.delete(handle);
          resolve();
        }, ms);
        handles.add(handle);
      });
    },
  };
}
