/** A modal element as far as the modal layers use it. */
export function fakeModal() {
  let resolveDismiss!: (r: { data?: unknown }) => void;
  const dismissed = new Promise<{ data?: unknown }>((resolve) => (resolveDismiss = resolve));
  // What the layer holds, for code that asks whether an element lies inside it.
  const content = document.createElement('div');
  return {
    content,
    contains: (node: Node | null) => node !== null && content.contains(node),
    present: vi.fn(async () => undefined),
    dismiss: vi.fn(async (data?: unknown) => (resolveDismiss({ data }), true)),
    onDidDismiss: () => dismissed,
    addEventListener: vi.fn(),
    querySelector: vi.fn(() => null),
    remove: vi.fn(),
  };
}
