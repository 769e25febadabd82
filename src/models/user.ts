/** The signed-in dealer. The session side keeps it in storage (`globals/stored_session.ts`). */
export class User {
  uid = '';
  firstName = '';
  lastName = '';
  dealerName = '';
  email = '';
  token = '';

  /** Takes the dealer's values from a sign-in or sign-up reply; a key that is not a text reads as empty. */
  setData(reply: Record<string, unknown>): void {
    this.uid = text(reply.uid);
    this.token = text(reply.token);
    this.firstName = text(reply.first_name);
    this.lastName = text(reply.last_name);
    this.email = text(reply.email);
    this.dealerName = text(reply.dealer_name);
  }
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
