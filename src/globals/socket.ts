import { io, type Socket } from 'socket.io-client';
import { settings } from '../settings';
import { getServer } from '../models/server';
import {
  busText,
  NEW_AUCTION,
  NEW_BID,
  NEW_DEALER_BID,
  NEW_LEAD,
  NEW_MESSAGE,
  NEW_MESSAGE_DEALER,
  NEW_NEGOTIATION_MESSAGE,
  NEW_OFFER,
} from '../models/bus_texts';
import { log } from '../utilities/logger';
import { session, sessionChecked, sessionToken } from './session';

/** The kinds each socket event is posted as, in posting order, each followed by the event's payload. */
const busKinds: ReadonlyMap<string, readonly string[]> = new Map([
  [NEW_BID, [NEW_BID, NEW_DEALER_BID]],
  [NEW_MESSAGE, [NEW_MESSAGE, NEW_NEGOTIATION_MESSAGE, NEW_MESSAGE_DEALER]],
  [NEW_LEAD, [NEW_OFFER]],
]);

/** The events the socket listens to. */
const socketEvents = [NEW_BID, NEW_AUCTION, NEW_MESSAGE, NEW_LEAD];

/** Socket events and the bus texts each becomes, in posting order. */
export function busTextsFor(event: string, payload: unknown): string[] {
  // A new auction is announced bare: its payload is dropped.
  if (event === NEW_AUCTION) return [busText(NEW_AUCTION, '')];
  const kinds = busKinds.get(event);
  if (typeof payload !== 'string' || kinds === undefined) return [];
  return kinds.map((kind) => busText(kind, payload));
}

function post(event: string, payload: unknown): void {
  if (event === NEW_MESSAGE && typeof payload === 'string') log('main().new-message: ' + payload);
  const bus = getServer();
  for (const text of busTextsFor(event, payload)) bus.sendMessage(text);
}

async function onConnect(socket: Socket): Promise<void> {
  // A restored dealer is registered only once the stored-session check has run.
  await sessionChecked;
  const user = session.currentUser;
  if (!user || !socket.connected) return;
  socket.emit('set-token', { uid: user.uid });
  socket.emit('subscribe', { room: 'dealers' });
  log('connected - ' + user.uid);
}

function createSocket(): Socket {
  return io(settings.socketHost, {
    transports: ['websocket'],
    // The session token rides along in the handshake; read anew on every (re)connection.
    auth: (cb) => {
      const token = sessionToken();
      cb(token ? { token } : {});
    },
  });
}

/** Sets the live socket up: one socket per process, its handlers registered afresh, then (re)connected. */
export function initSockets(): Socket {
  log('_initSockets');
  const existing = session.socket;
  if (existing) existing.removeAllListeners();
  const socket = existing ?? createSocket();
  session.socket = socket;
  socket.on('connect', () => {
    void onConnect(socket);
  });
  socket.on('connect_error', () => {
    log('socket.onError: - ' + (session.currentUser?.uid ?? ''));
  });
  for (const event of socketEvents) {
    socket.on(event, (payload: unknown) => post(event, payload));
  }
  connectToSocket(socket);
  return socket;
}

export function connectToSocket(socket: Socket): void {
  if (socket.connected) {
    socket.disconnect();
    connectToSocket(socket);
    return;
  }
  log('connecting to socket');
  socket.connect();
}

/** Emits one event with one JSON object on the socket in use, if any. */
export function emitOnSocket(event: string, data: Record<string, unknown>): void {
  session.socket?.emit(event, data);
}
