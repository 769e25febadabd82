/** A website text without "http" anywhere gets "http://" in front; any other is left as typed. */
export function withHttp(text: string): string {
  return text.includes('http') ? text : `http://${text}`;
}
