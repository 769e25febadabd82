/**
 * @jest-environment node
 */
import { startStandIn, type StandIn } from '../../../server/src/stand_in';
import { settings } from '../../settings';
import { User } from '../../models/user';
import { initSockets } from '../socket';
import { markSessionChecked, session } from '../session';

// A module of its own: the stored-session check has not finished when the socket connects.
let standIn: StandIn;

// markSessionChecked is not called here, so onConnect stays suspended on sessionChecked until the
// test settles it.
beforeAll(async () => {
  standIn = await startStandIn({ port: 0, quiet: true });
  settings.restHost = standIn.url;
  settings.socketHost = standIn.url;
});

afterAll(async () => {
  session.socket?.removeAllListeners();
  session.socket?.disconnect();
  session.currentUser = null;
  await standIn.close();
});

async function until(check: () => boolean, ms = 5000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 20));
  }
}

const registrations = () => standIn.socketEmits().filter((e) => e.event === 'set-token' || e.event === 'subscribe');

test('the connect handler registers the dealer only once the stored-session check has finished', async () => {
  const user = new User();
  user.uid = 'dlr-1001';
  // Issued by the same server the socket connects to, and sent along in the handshake through
  // sessionToken.
  user.token = standIn.signIn(standIn.demo.email);
  session.currentUser = user;
  const socket = initSockets();
  await until(() => socket.connected);
  // An absence cannot be polled for. The pause gives a handler that did not wait enough time to
  // emit, which the empty list then rules out.
  await new Promise((r) => setTimeout(r, 200));
  expect(registrations()).toEqual([]);

  // Resumes the suspended handler, which reads currentUser only now and emits both events one
  // after the other on the existing connection.
  markSessionChecked();
  await until(() => registrations().length === 2);
  expect(registrations().map((e) => [e.event, e.payload])).toEqual([
    ['set-token', { uid: 'dlr-1001' }],
    ['subscribe', { room: 'dealers' }],
  ]);
});
