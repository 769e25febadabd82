/**
 * @jest-environment node
 */
// What `npm start` and the stand-in print, as a new user running them sees it.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import { createServer, type Server } from 'node:net';
import path from 'node:path';
import { http } from './helpers';

/**
 * Three levels up from this directory. Commands run from here, and the relative script paths in
 * the tests depend on it.
 */
const root = path.resolve(__dirname, '../../..');

interface Run {
  /**
   * Null when a signal ended the process, so a test that expects 1 also proves that the process
   * exited by itself.
   */
  code: number | null;
  stdout: string;
  stderr: string;
}

/** Runs a command to its end, or until `whenOut` sees the output it waits for (then stops it). */
function run(command: string, args: string[], env: Record<string, string>, whenOut?: (stdout: string) => Promise<void> | undefined): Promise<Run> {
  return new Promise((resolve, reject) => {
    // Later entries win: a test's own settings override the two auctions, which override whatever
    // the surrounding shell has set.
    const child = spawn(command, args, { cwd: root, env: { ...process.env, STANDIN_AUCTIONS: '2', ...env } });
    let stdout = '';
    let stderr = '';
    // The output may arrive in several pieces, and `whenOut` sees all of it so far each time. This
    // flag keeps the action from starting again when more output follows.
    let acting = false;
    child.stdout.on('data', (chunk: Buffer) => {
      stdout += chunk.toString();
      const action = acting ? undefined : whenOut?.(stdout);
      if (action) {
        acting = true;
        // The process is stopped whether the action succeeds or fails. After a failure the promise
        // is already rejected, so the result from the exit handler is ignored.
        action.then(
          () => child.kill('SIGTERM'),
          (error: unknown) => {
            child.kill('SIGTERM');
            reject(error);
          },
        );
      }
    });
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    // Never left running past the test, whatever it printed (tsx hands the signal on to the stand-in).
    const deadline = setTimeout(() => child.kill('SIGTERM'), 15_000);
    // A command that cannot be started reports an error here and may never give an exit event.
    child.on('error', reject);
    child.on('exit', (code) => {
      clearTimeout(deadline);
      resolve({ code, stdout, stderr });
    });
  });
}

const tsx = path.join(root, 'node_modules/.bin/tsx');
/**
 * Runs the server directly, without the `npm start` script. Without `whenOut` the process has to
 * end by itself or is stopped at the deadline.
 */
const standIn = (env: Record<string, string>, whenOut?: (stdout: string) => Promise<void> | undefined) => run(tsx, ['server/src/main.ts'], env, whenOut);

/** Once the banner is out, runs `act` with the stand-in's address. */
const whenListening = (act: (url: string) => Promise<void>) => (stdout: string) => {
  // This is the banner's last line, so the address line is complete by then. Undefined tells `run`
  // to keep waiting for output.
  if (!stdout.includes('Press Ctrl+C to stop.')) return undefined;
  return act(/listening on (http:\/\/\S+)/.exec(stdout)?.[1] ?? '');
};

/** Makes a few requests of the kinds the app makes. */
const useIt = whenListening(async (url) => {
  await http('GET', `${url}/v1/dealer/bids`);
  await http('GET', `${url}/images/photos/missing.png`);
  await http('GET', `${url}/__control/state`);
  // The log is written as the replies go out; give it a moment to land.
  await new Promise((r) => setTimeout(r, 200));
});

/**
 * Anchored at both ends, so extra text on a line fails. The port is left open because the tests
 * pass port 0 and the system picks a free one.
 */
const BANNER = [
  /^Drivanta stand-in listening on http:\/\/127\.0\.0\.1:\d+$/,
  /^Demo dealer: demo@drivanta\.example \/ drivanta-demo$/,
  /^Second dealer, to try live bids against: second@drivanta\.example \/ drivanta-demo$/,
  /^Press Ctrl\+C to stop\.$/,
];

describe('the stand-in', () => {
  it('prints its banner, with both dealers to sign in as, and nothing per request', async () => {
    const { stdout, stderr } = await standIn({ STANDIN_PORT: '0' }, useIt);
    const lines = stdout.trim().split('\n');
    // `useIt` has made three requests by now, so a log line for any of them would push the count
    // past the banner's four lines.
    expect(lines).toHaveLength(BANNER.length);
    lines.forEach((line, i) => expect(line).toMatch(BANNER[i]));
    expect(stderr).toBe('');
  });

  it('prints a line per request with STANDIN_VERBOSE=1', async () => {
    const { stdout } = await standIn({ STANDIN_PORT: '0', STANDIN_VERBOSE: '1' }, useIt);
    expect(stdout).toContain('GET /v1/dealer/bids 401\nGET /images/photos/missing.png 200\nGET /__control/state 200');
  });

  it('answers the host names of STANDIN_ALLOWED_HOSTS too, and no other name', async () => {
    const statuses: Record<string, number> = {};
    const { stderr } = await standIn(
      { STANDIN_PORT: '0', STANDIN_ALLOWED_HOSTS: 'drivanta.test, devbox.lan:8080,' },
      whenListening(async (url) => {
        const port = new URL(url).port;
        // The connection goes to the same address each time and just the Host header differs, so
        // the statuses depend on the name alone.
        for (const name of ['drivanta.test', 'devbox.lan', 'evil.example', '127.0.0.1']) {
          statuses[name] = (await http('GET', `${url}/site/terms-of-use`, { host: `${name}:${port}` })).status;
        }
      }),
    );
    expect(statuses).toEqual({ 'drivanta.test': 200, 'devbox.lan': 200, 'evil.example': 403, '127.0.0.1': 200 });
    expect(stderr).toBe('');
  });
});

describe('a port that is taken', () => {
  let taken: Server;
  let port = 0;

  beforeAll(async () => {
    // A real listener holds the port while these tests run. Its number is known only once it is
    // listening, hence the await before address() is read.
    taken = createServer();
    await new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', resolve));
    port = (taken.address() as { port: number }).port;
  });
  afterAll(() => new Promise<void>((resolve) => taken.close(() => resolve())));

  it('is told by `npm start` before the web build, naming the setting', async () => {
    const result = await run(process.execPath, ['scripts/start.mjs'], { STANDIN_PORT: String(port) });
    expect(result.code).toBe(1);
    expect(result.stderr.trim()).toBe(`port ${port} is in use; set STANDIN_PORT`);
    expect(result.stdout).not.toMatch(/Building/);
  });

  it('is told by the stand-in itself in one line, without a stack', async () => {
    const result = await standIn({ STANDIN_PORT: String(port) });
    expect(result.code).toBe(1);
    expect(result.stderr.trim()).toBe(`port ${port} is in use; set STANDIN_PORT`);
  });
});

describe("the app's Expo config", () => {
  const appJson = (JSON.parse(fs.readFileSync(path.join(root, 'app.json'), 'utf8')) as { expo: Record<string, unknown> }).expo;
  const appConfig = (context: { config: Record<string, unknown> }) =>
    (require(path.join(root, 'app.config.js')) as (c: typeof context) => Record<string, unknown>)(context);
  const googleServices = path.join(root, 'google-services.json');

  const withFile = (present: boolean) => {
    // Kept before the spy is installed; calling fs.existsSync inside the mock would call the mock
    // again without end.
    const real = fs.existsSync;
    // Just the Firebase file's presence is made up. Other paths get the real answer, so the
    // checkout need not be changed for either case.
    jest.spyOn(fs, 'existsSync').mockImplementation((file) => (file === googleServices ? present : real(file)));
    try {
      // The config gets a copy, so changes it makes to nested objects cannot leak into `appJson`,
      // which the expectations compare against.
      return appConfig({ config: structuredClone(appJson) });
    } finally {
      jest.restoreAllMocks();
    }
  };

  it('names no Firebase file while the checkout has none, so the builds do not warn about it', () => {
    expect(withFile(false)).toEqual(appJson);
  });

  it("names the Firebase file once it is there, keeping app.json's other values", () => {
    expect(withFile(true)).toEqual({ ...appJson, android: { ...(appJson.android as object), googleServicesFile: './google-services.json' } });
  });
});
