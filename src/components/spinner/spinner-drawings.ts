/** The spinner drawings packaged under assets/svg/, by name. */
export const SPINNER_DRAWINGS = ['audio', 'ball-triangle', 'bars', 'circles', 'grid', 'hearts', 'oval', 'puff', 'tail-spin', 'three-dots'] as const;

export type SpinnerDrawing = (typeof SPINNER_DRAWINGS)[number];

function isSpinnerDrawing(name: unknown): name is SpinnerDrawing {
  return typeof name === 'string' && (SPINNER_DRAWINGS as readonly string[]).includes(name);
}

/** The address of the named drawing; any other name, or none, gives no address and so no request. */
export function drawingPath(name: unknown): string | undefined {
  return isSpinnerDrawing(name) ? `assets/svg/${name}.svg` : undefined;
}
