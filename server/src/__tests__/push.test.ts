/**
 * @jest-environment node
 */
import type { Socket } from 'socket.io-client';
import type { StandIn } from '../stand_in';
import { next, socketFor, start, until } from './helpers';

/**
 * One server runs for the whole file and is never reset between tests, so what keeps the tests
 * apart is that each opens its own sockets and has them closed afterwards.
 */
let standIn: StandIn;
const open: Socket[] = [];

/** A push client as the web build opens it: connect, then wait for its token. */
async function pushClient(saved = ''): Promise<{ socket: Socket; token: string }> {
  const socket = socketFor(standIn.url, '/push', { token: saved });
  // Registered before the wait below, so a socket whose token never arrives is still closed after
  // the test.
  open.push(socket);
  // The token comes right after the connection opens, so listen before it does.
  const token = await next<string>(socket, 'token');
  return { socket, token };
}

beforeAll(async () => {
  standIn = await start({ auctions: 10 });
});
afterAll(() => standIn.close());
afterEach(() => {
  // `splice(0)` empties the list as it hands the sockets over, so each is closed once. A socket
  // left open here could raise the count of 2 that the broadcast below expects.
  open.splice(0).forEach((s) => s.disconnect());
});

describe('push channel', () => {
  it('hands out a token, keeps one it issued before and replaces an unknown one', async () => {
    const first = await pushClient();
    expect(first.token).toMatch(/^push-/);
    const again = await pushClient(first.token);
    expect(again.token).toBe(first.token);
    const stranger = await pushClient('made-up');
    expect(stranger.token).not.toBe('made-up');
  });

  it('delivers a message to all, to one token or to a topic, and an opened message as "opened"', async () => {
    const a = await pushClient();
    const b = await pushClient();
    a.socket.emit('subscribe-topic', { topic: 'dealers' });
    // `emit` does not wait for the server, so this polls the server's own record until this
    // socket's subscription shows. Sent any sooner, the topic message might find no subscriber.
    await until(() => standIn.socketEmits().some((e) => e.event === 'subscribe-topic' && e.socketId === a.socket.id));

    const message = { data: { body: 'new-bid|7' }, notification: { title: 'New bid', body: 'Someone bid', android: {} } };
    // The listeners go on before the push is sent, since an event that arrives with nobody
    // listening is lost.
    const both = [next(a.socket, 'message'), next(b.socket, 'message')];
    expect(standIn.sendPush(message)).toBe(2);
    expect(await Promise.all(both)).toEqual([expect.objectContaining(message), expect.objectContaining(message)]);

    const onlyB = next(b.socket, 'message');
    expect(standIn.sendPush({ data: { body: 'x' } }, { token: b.token })).toBe(1);
    await expect(onlyB).resolves.toMatchObject({ data: { body: 'x' } });

    const topic = next(a.socket, 'message');
    // `sendPush` returns how many clients it reached: 2 with no target, 1 for b's token, and 1
    // here because only a subscribed.
    expect(standIn.sendPush({ data: { body: 'filters' } }, { topic: 'dealers' })).toBe(1);
    await expect(topic).resolves.toMatchObject({ data: { body: 'filters' } });

    const opened = next(a.socket, 'opened');
    standIn.sendPush({ data: { body: 'new-version' } }, { token: a.token, opened: true });
    await expect(opened).resolves.toMatchObject({ data: { body: 'new-version' } });
  });

  it('issues a new token after "delete-token" and forgets the old one', async () => {
    const a = await pushClient();
    const renewed = next<string>(a.socket, 'token');
    a.socket.emit('delete-token');
    const token = await renewed;
    expect(token).not.toBe(a.token);
    // Socket a is still connected, so the 0 shows that delivery goes by the current token and not
    // by the connection.
    expect(standIn.sendPush({ data: { body: 'old' } }, { token: a.token })).toBe(0);
    const later = await pushClient(a.token);
    expect(later.token).not.toBe(a.token);
  });
});
