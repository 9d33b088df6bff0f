let last: Element | null = null;
let watching = false;

/** Starts noting what the user clicks, taps or presses keys on; once for the app's life. */
export function watchActivations(root: Document = document): void {
  if (watching) return;
  watching = true;
  for (const type of ['pointerdown', 'keydown', 'click']) {
    root.addEventListener(
      type,
      (event) => {
        // Inside one of Ionic's controls, the real target in its shadow root.
        const target = event.composedPath()[0];
        if (target instanceof Element) last = target;
      },
      true,
    );
  }
}

/** The element the user acted on last, while it is still in the document. */
export function lastActivation(): Element | null {
  return last?.isConnected ? last : null;
}
