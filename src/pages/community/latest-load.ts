/**
 * Loads of one list may overlap (the screen shows while a composer's reload is under way). Each
 * load takes a ticket; only the latest ticket's answer may change the list or show its failure.
 */
export class LatestLoad {
  private latest = 0;

  /** Starts a load; the function tells whether it is still the latest. */
  begin(): () => boolean {
    const ticket = ++this.latest;
    return () => ticket === this.latest;
  }
}
