/** A host's handlers for a layout screen, by event name. Each receives the values typed so far. */
export type LayoutEvents<Name extends string, Values> = Partial<Record<Name, (values: Values) => unknown>>;

/**
 * Calls the host's handler for `name` with a fresh record of the typed values, or does nothing when
 * the host gave none. The values hold a password: they go to the handler and nowhere else (no log).
 */
export function reportLayoutEvent<Name extends string, Values>(
  events: LayoutEvents<Name, Values> | null | undefined,
  name: Name,
  values: () => Values,
): void {
  if (typeof events?.[name] !== 'function') return;
  events[name](values());
}
