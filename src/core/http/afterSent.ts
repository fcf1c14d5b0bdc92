/**
 * Resolves in a task of the highest priority after this one: a request started meanwhile has left (the
 * client's interceptors, which read the session's headers, run in the microtasks before it).
 */
export function afterSent(): Promise<void> {
  return new Promise<void>((sent) => {
    const { scheduler } = globalThis as { scheduler?: { postTask(run: () => void, o: object): unknown } };
    if (scheduler) scheduler.postTask(sent, { priority: 'user-blocking' });
    else sent();
  });
}
