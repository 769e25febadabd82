import type { ServerResponse } from 'node:http';
import type { PaceRule } from './traffic';

// A slow network on a reply: the tests of the app's time-outs need a peer that is silent for a
// while, or that keeps sending but slowly.

function bytesOf(chunk: unknown, encoding: unknown): Buffer {
  if (chunk === undefined || chunk === null || typeof chunk === 'function') return Buffer.alloc(0);
  if (Buffer.isBuffer(chunk)) return chunk;
  if (chunk instanceof Uint8Array) return Buffer.from(chunk);
  return Buffer.from(String(chunk), typeof encoding === 'string' ? (encoding as BufferEncoding) : 'utf8');
}

/** The reply's pieces, as even as the length allows; at least one. */
function piecesOf(body: Buffer, count: number): Buffer[] {
  const n = Math.max(1, Math.min(count, body.length));
  const size = Math.ceil(body.length / n);
  const pieces: Buffer[] = [];
  for (let at = 0; at < body.length; at += size) pieces.push(body.subarray(at, at + size));
  return pieces.length > 0 ? pieces : [body];
}

/** Holds the reply back for `waitMs`, then sends its body in `chunks` pieces `chunkMs` apart. */
export function paceReply(res: ServerResponse, rule: Pick<PaceRule, 'waitMs' | 'chunks' | 'chunkMs'>): void {
  const end = res.end.bind(res) as (chunk?: Buffer) => ServerResponse;
  res.end = ((chunk?: unknown, encoding?: unknown) => {
    const pieces = piecesOf(bytesOf(chunk, encoding), rule.chunks);
    // Sent in pieces, the body goes chunked rather than with the length of the whole.
    if (!res.headersSent && pieces.length > 1) res.removeHeader('content-length');
    let next = 0;
    const sendNext = () => {
      if (res.destroyed) return;
      if (next === pieces.length - 1) {
        end(pieces[next]);
        return;
      }
      res.write(pieces[next]);
      next += 1;
      setTimeout(sendNext, rule.chunkMs);
    };
    setTimeout(sendNext, rule.waitMs);
    return res;
  }) as typeof res.end;
}
