/** Writes one short line: the error's name and message, never the object or its stack. */
export function logAudioFailure(action: string, error: unknown): void {
  console.warn(`Audio could not ${action}: ${reasonOf(error)}`);
}

/** DOM exceptions and plugin errors both carry a name and a message. */
export function errorName(error: unknown): string | undefined {
  return isErrorLike(error) && typeof error.name === 'string' ? error.name : undefined;
}

function reasonOf(error: unknown): string {
  if (!isErrorLike(error)) return String(error);
  return `${errorName(error) ?? 'Error'}: ${String(error.message)}`;
}

function isErrorLike(error: unknown): error is { name?: unknown; message: unknown } {
  return typeof error === 'object' && error !== null && 'message' in error;
}
