/**
 * @jest-environment node
 */
import { request } from 'node:http';
import { startStandIn, type StandIn } from '../../../server/src/stand_in';
import { settings } from '../../settings';
import { getServer } from '../../models/server';
import { User } from '../../models/user';
import { busTextsFor, initSockets } from '../socket';
import { markSessionChecked, session } from '../session';

let standIn: StandIn;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only after the start. Both
  // hosts must be set before the first initSockets, because createSocket reads socketHost at that
  // moment.
  standIn = await startStandIn({ port: 0, quiet: true });
  settings.restHost = standIn.url;
  settings.socketHost = standIn.url;
  // onConnect waits for this; left pending, no dealer would be registered and the waits for
  // 'subscribe' below would time out.
  markSessionChecked();
});

afterAll(async () => {
  session.socket?.removeAllListeners();
  // A disconnect from the client side also stops socket.io from reconnecting, so it does not go on
  // trying a closed server.
  session.socket?.disconnect();
  await standIn.close();
});

// Jest's fetch is not the network one: talk to the control interface over Node's http.
function controlPost(route: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const req = request(`${standIn.url}/__control/${route}`, { method: 'POST', headers: { 'content-type': 'application/json' } }, (res) => {
      // Discards the body; without a consumer the response would not reach 'end' and the promise
      // would stay pending.
      res.resume();
      res.on('end', () => resolve());
    });
    req.on('error', reject);
    req.end('{}');
  });
}

async function until(check: () => boolean | Promise<boolean>, ms = 5000): Promise<void> {
  const end = Date.now() + ms;
  // The deadline is tested only after a failed check, so a condition that already holds returns at
  // once, even with ms = 0.
  while (!(await check())) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 20));
  }
}

const emits = async () => standIn.socketEmits();

describe('socket events onto the bus', () => {
  // 'new-auction' drops its payload whatever the type; the other events need a string, so the
  // number 42 gives no texts. Separators inside a payload pass through unsplit.
  it.each([
    ['new-bid', '42', ['new-bid|42', 'new-dealer-bid|42']],
    ['new-auction', 'anything', ['new-auction|']],
    ['new-auction', { id: 1 }, ['new-auction|']],
    ['new-message', '5|hi|7', ['new-message|5|hi|7', 'new-negotiation-message|5|hi|7', 'new-message-dealer|5|hi|7']],
    ['new-lead', 'AB12', ['new-offer|AB12']],
    ['new-bid', 42, []],
    ['new-message', { text: 'x' }, []],
    ['other', 'x', []],
  ])('%s with %p posts %p', (event, payload, texts) => {
    expect(busTextsFor(event, payload)).toEqual(texts);
  });

  it('registers nobody while signed out, then the dealer on every (re)connection, and fans events out', async () => {
    session.currentUser = null;
    const socket = initSockets();
    await until(() => socket.connected);
    await new Promise((r) => setTimeout(r, 100));
    expect((await emits()).filter((e) => e.event === 'set-token')).toHaveLength(0);

    const user = new User();
    user.uid = 'uid-demo';
    user.token = '';
    session.currentUser = user;
    // Setting the socket up again keeps the one socket and reconnects it.
    expect(initSockets()).toBe(socket);
    // 'set-token' is emitted before 'subscribe', so once the latter has arrived the former is
    // there too.
    await until(async () => (await emits()).some((e) => e.event === 'subscribe'));
    const first = await emits();
    expect(first.filter((e) => e.event === 'set-token').map((e) => e.payload)).toEqual([{ uid: 'uid-demo' }]);
    expect(first.find((e) => e.event === 'subscribe')?.payload).toEqual({ room: 'dealers' });

    const seen: string[] = [];
    const sub = getServer().messages.listen((t) => seen.push(t));
    standIn.emit('new-message', '9|hello');
    standIn.emit('new-bid', '17');
    // One 'new-message' gives 3 texts and one 'new-bid' gives 2, hence 5.
    await until(() => seen.length >= 5);
    sub.cancel();
    expect(seen).toEqual([
      'new-message|9|hello',
      'new-negotiation-message|9|hello',
      'new-message-dealer|9|hello',
      'new-bid|17',
      'new-dealer-bid|17',
    ]);

    // A dropped connection comes back by itself and registers the dealer again.
    await controlPost('sockets/disconnect');
    // One 'subscribe' is already recorded from above, so a second proves the new registration; the
    // longer limit allows for the client's reconnect delay.
    await until(async () => (await emits()).filter((e) => e.event === 'subscribe').length >= 2, 10000);
    expect((await emits()).filter((e) => e.event === 'set-token').length).toBeGreaterThanOrEqual(2);
  });
});
