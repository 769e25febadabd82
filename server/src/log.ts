/** What the stand-in prints: nothing when quiet, request lines only when verbose, else only errors. */
export interface StandInLog {
  /** One line per answered request (verbose only). */
  request(line: string): void;
  /** One line for a request the client got wrong (answered 4xx). */
  mistake(status: number, req: { method: string; originalUrl: string }, message: string): void;
  /** A fault of the stand-in itself, with its stack. */
  failure(error: unknown): void;
}

export function standInLog({ quiet, verbose }: { quiet: boolean; verbose: boolean }): StandInLog {
  const print = !quiet;
  return {
    request: (line) => {
      if (print && verbose) console.log(line);
    },
    mistake: (status, req, message) => {
      // The path only: a query may hold values that are nobody's business in a log.
      if (print) console.error(`${status} ${req.method} ${req.originalUrl.split('?')[0]}: ${message.replace(/\s+/g, ' ')}`);
    },
    failure: (error) => {
      if (print) console.error(error);
    },
  };
}
