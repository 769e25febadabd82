/** Numbers the requests of one kind so that only the reply of the latest one is applied. */
export class LatestRequest {
  private latest = 0;

  /** A new request goes out; its ticket stays the latest until the next one. */
  begin(): number {
    return ++this.latest;
  }

  isLatest(ticket: number): boolean {
    return ticket === this.latest;
  }
}
