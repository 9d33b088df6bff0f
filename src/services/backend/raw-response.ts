/** What a failed request yields: the answer as received. Status 0: no answer at all. */
export class RawResponse {
  constructor(
    readonly status: number,
    readonly headers: ReadonlyMap<string, string>,
    readonly body: string,
  ) {}

  /** The body as JSON, or undefined when it is not JSON. */
  json(): unknown {
    return parseJson(this.body);
  }

  /** Status and body only: headers can hold a token. */
  toString(): string {
    return `${this.status} ${this.body}`;
  }
}

export function parseJson(text: string | null | undefined): unknown {
  if (!text) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}
