/** The standard ease curve, cubic-bezier(0.25, 0.1, 0.25, 1). */
export function ease(t: number): number {
  // Solve the bezier's x(u) = t by Newton steps, then give y(u).
  const x1 = 0.25,
    y1 = 0.1,
    x2 = 0.25,
    y2 = 1;
  const bx = (u: number) => 3 * x1 * u * (1 - u) ** 2 + 3 * x2 * u ** 2 * (1 - u) + u ** 3;
  const by = (u: number) => 3 * y1 * u * (1 - u) ** 2 + 3 * y2 * u ** 2 * (1 - u) + u ** 3;
  const dx = (u: number) => 3 * x1 * (1 - u) ** 2 + 6 * (x2 - x1) * u * (1 - u) + 3 * (1 - x2) * u ** 2;
  let u = t;
  for (let i = 0; i < 8; i++) {
    const d = dx(u);
    if (Math.abs(d) < 1e-6) break;
    u = Math.min(1, Math.max(0, u - (bx(u) - t) / d));
  }
  return by(u);
}

/** Animates an element's scroll position (eased unless a curve is given); the returned function stops it. */
export function animateScrollTo(
  el: HTMLElement,
  target: number,
  durationMs: number,
  curve: (t: number) => number = ease,
): () => void {
  const from = el.scrollTop;
  const distance = target - from;
  if (distance === 0 || durationMs <= 0) {
    el.scrollTop = target;
    return () => {};
  }
  let frame = 0;
  let startTime: number | null = null;
  let placed = from;
  const step = (now: number) => {
    // A scroll made by someone else meanwhile (the user's finger, another animation) ends this one.
    // Content that shrank meanwhile (a reload's shorter list) makes the browser pull the offset back
    // to the new end: that is no one's scroll, and the animation goes on.
    const at = el.scrollTop;
    const clamped = at < placed && at >= el.scrollHeight - el.clientHeight - 1;
    if (Math.abs(at - placed) > 1 && !clamped) return;
    startTime ??= now;
    const t = Math.min(1, (now - startTime) / durationMs);
    el.scrollTop = from + distance * curve(t);
    placed = el.scrollTop;
    if (t < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}
