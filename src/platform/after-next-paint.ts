/**
 * Runs a step once the next frame has been painted, with the time it runs at (ms, the clock of
 * `performance.now()`); the function it returns cancels the step.
 */
export type AfterNextPaint = (step: (now: number) => void) => () => void;

/**
 * A timer set from a frame callback runs after that frame's paint. The step gets the time it
 * really runs at, not the frame's: a frame's time is when it was due, which a busy page passes.
 */
export function afterNextPaint(step: (now: number) => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => (timer = setTimeout(() => step(performance.now()))));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
