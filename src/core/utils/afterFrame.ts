/**
 * Runs `run` right after the next frame has been drawn: its animation-frame callbacks come first, then
 * this, ahead of later frames. Called as a first build commits (a layout effect), that is right after
 * the build's own first frame; from a mount effect, which may itself run only after that frame, a bare
 * animation frame would wait for a second one. Gives the cancel.
 */
export function afterNextFrame(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
