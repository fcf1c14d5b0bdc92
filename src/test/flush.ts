import { act } from '@testing-library/react';

/** One turn of the task queue: what the code under test started (a request's answer, its promises) has run. */
export function flush(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** One turn of the task queue inside act: in a component test, React has rendered what changed. */
export function flushInAct(): Promise<void> {
  return act(flush);
}

/** The next animation frame and the task after it, inside act: what a component measures or moves in a frame has run. */
export function nextFrame(): Promise<void> {
  return act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
}
