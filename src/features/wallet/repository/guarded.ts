import { withLoading } from '../../../core/loading/withLoading';
import { logUtils } from '../../../core/log/logger';

/** Runs a wallet request under the overlay; a failure is logged and gives none. */
export function guarded<T>(run: () => Promise<T | null>, name: string): Promise<T | null> {
  return withLoading(undefined, async () => {
    try {
      return await run();
    } catch (error) {
      logUtils.e(name + ' failed', error);
      return null;
    }
  });
}
