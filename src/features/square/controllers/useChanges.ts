import { useEffect, useState } from 'react';
import type { Observable } from 'rxjs';

/** Rebuilds the component on every emission of a view model's change stream. */
export function useChanges(changes: Observable<unknown>): void {
  const [, rebuild] = useState(0);
  useEffect(() => {
    const sub = changes.subscribe(() => rebuild((n) => n + 1));
    return () => sub.unsubscribe();
  }, [changes]);
}
