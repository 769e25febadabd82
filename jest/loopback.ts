/** The REST service class against a stand-in of its own on 127.0.0.1, for the stores' flow tests. */
import { startStandIn, type StandIn, type StandInOptions } from '../server/src/stand_in';
import type { RecordedRequest } from '../server/src/traffic';
import type { InventoryCar } from '../server/src/model';
import { session } from '../src/globals/session';
import { User } from '../src/models/user';
import { Api } from '../src/network/api';
import { hideLoading, showLoadingToast } from '../src/feedback/loading';
import { snackState } from '../src/feedback/snack';
import { settings } from '../src/settings';
import { http } from '../server/src/__tests__/helpers';

export interface Loopback {
  standIn: StandIn;
  /** The recorded requests to a path (without "/v1"), oldest first. */
  requests(method: string, path: string): RecordedRequest[];
  /** The demo dealer's seeded cars. */
  ownCars(): InventoryCar[];
  /** Calls the stand-in's control interface; gives the reply's status and body. */
  control(route: string, body?: unknown): Promise<{ status: number; body: unknown }>;
}

/**
 * A stand-in of the file's own on 127.0.0.1, started before its tests with the shared client
 * pointed at it, and closed after them; `standIn` is set once it has started.
 */
export function clientStandInPerFile(options: StandInOptions = {}): { readonly standIn: StandIn } {
  const file = {} as { standIn: StandIn };
  beforeAll(async () => {
    file.standIn = await startStandIn({ port: 0, quiet: true, ...options });
    // Before the shared client's first use: it takes its base from the settings once.
    settings.restHost = file.standIn.url;
    // Jest has no XHR and its fetch is Expo's native stub: Node's own HTTP adapter carries the requests.
    Api.singleton.dio.defaults.adapter = (require('axios/dist/node/axios.cjs') as typeof import('axios')).getAdapter('http');
  });
  afterAll(async () => {
    await file.standIn?.close();
    // End the error toast's timer now rather than keep Jest waiting.
    showLoadingToast('', 'info', 0);
  });
  return file;
}

/** Starts the stand-in for the file, signs the demo dealer in before each test on freshly seeded data. */
export function loopbackPerFile(): Loopback {
  const loop = {} as Loopback;
  const file = clientStandInPerFile();
  beforeAll(() => {
    loop.standIn = file.standIn;
    loop.requests = (method, path) => loop.standIn.requests().filter((r) => r.method === method && r.path === `/v1${path}`);
    loop.ownCars = () => loop.standIn.state.inventory.filter((c) => c.dealer_uid === loop.standIn.demo.uid);
    loop.control = async (route, body = {}) => {
      const raw = await http('POST', `${loop.standIn.url}/__control/${route}`, { 'content-type': 'application/json' }, JSON.stringify(body));
      return { status: raw.status, body: JSON.parse(raw.data.toString('utf8')) as unknown };
    };
  });
  beforeEach(() => {
    loop.standIn.reset();
    const user = new User();
    user.token = loop.standIn.signIn(loop.standIn.demo.email);
    user.uid = loop.standIn.demo.uid;
    session.currentUser = user;
    hideLoading();
    snackState.reset();
  });
  afterEach(async () => {
    // Loads a test started without waiting for them end here, not after the stand-in has gone.
    await settleRequests(loop);
    session.currentUser = null;
    snackState.reset();
  });
  return loop;
}

/** Lets queued bus messages and the loads they start reach the stand-in and come back. */
export async function settleRequests(loop: Loopback): Promise<void> {
  for (let i = 0; i < 50; i += 1) {
    await new Promise<void>((resolve) => setTimeout(resolve, 10));
    if (loop.standIn.requests().every((r) => r.status !== undefined)) {
      await new Promise<void>((resolve) => setTimeout(resolve, 10));
      return;
    }
  }
}

/** Waits, up to 5 s, until `check` holds: the bus and the requests it starts take their time on a busy machine. */
export async function until(check: () => boolean): Promise<void> {
  for (let waited = 0; waited < 5000 && !check(); waited += 20) await new Promise((resolve) => setTimeout(resolve, 20));
}
