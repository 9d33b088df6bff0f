/** Handed to the page stack inside a modal layer, so that a pop at its root closes the layer. */
export abstract class ModalLayerRef {
  abstract close(data?: unknown): Promise<void>;
}
