/**
 * Where the requests read the session token from. Start-up points it at the session once; until
 * then (and whenever nobody is signed in) the token is empty.
 */
let source: () => string = () => '';

export function setSessionTokenSource(read: () => string): void {
  source = read;
}

/** The session token the REST calls carry: empty when nobody is signed in. */
export function requestToken(): string {
  return source();
}
