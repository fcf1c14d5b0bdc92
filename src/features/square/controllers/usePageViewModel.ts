import { useEffect, useRef, useState } from 'react';

interface PageViewModel {
  dispose(): void;
}

/**
 * A page's own view model: made with the page, started once when it mounts and disposed when it ends.
 * The disposal waits a task, so a development double mount keeps the same, started view model.
 */
export function usePageViewModel<T extends PageViewModel>(create: () => T, start: (vm: T) => void): T {
  const [vm] = useState(create);
  const started = useRef(false);
  const pendingDispose = useRef<ReturnType<typeof setTimeout> | null>(null);
  const startRef = useRef(start);
  startRef.current = start;

  useEffect(() => {
    if (pendingDispose.current !== null) clearTimeout(pendingDispose.current);
    pendingDispose.current = null;
    if (!started.current) {
      started.current = true;
      startRef.current(vm);
    }
    return () => {
      pendingDispose.current = setTimeout(() => vm.dispose(), 0);
    };
  }, [vm]);
  return vm;
}
