/** The live socket service (root namespace) and the web build's push channel ("/push"). */
import type { Server as HttpServer } from 'node:http';
import { Server, type Socket } from 'socket.io';
import { HOST_REFUSAL, type AllowedHosts } from './origins';
import { Ring } from './ring';
import type { State } from './state';
import { randomToken } from './util';

export interface SocketEmit {
  namespace: string;
  event: string;
  payload: unknown;
  socketId: string;
  time: string;
  /** Set on a "set-token" refused: the handshake carried no session of the dealer it named. */
  refused?: boolean;
}

export interface PushMessage {
  data?: Record<string, unknown>;
  notification?: { title?: string; body?: string; android?: Record<string, unknown> };
  [key: string]: unknown;
}

export interface PushTarget {
  token?: string;
  topic?: string;
  opened?: boolean;
}

const dealerRoom = (uid: string) => `dealer:${uid}`;

/** The app's socket events are a few words each; nothing near this is ever needed. */
const EVENT_LIMIT = 64 * 1024;

function objectField(payload: unknown, key: string): string | null {
  if (!payload || typeof payload !== 'object') return null;
  const value = (payload as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : null;
}

export class Sockets {
  readonly io: Server;
  private kept = new Ring<SocketEmit>(5000, 16 * 1024 * 1024);
  /** Push tokens this stand-in has handed out. */
  private pushTokens = new Set<string>();

  constructor(http: HttpServer, private state: () => State, hosts: AllowedHosts) {
    this.io = new Server(http, {
      path: '/socket.io',
      cors: { origin: hosts.corsOrigin, credentials: true },
      maxHttpBufferSize: EVENT_LIMIT,
      // The handshake of either transport (Socket.IO answers before the HTTP routes see it): a rebinding
      // page's host name is refused, and so is a page from another origin, which CORS does not hold back
      // from a websocket.
      allowRequest: (req, done) => {
        const { host, origin } = req.headers;
        if (!hosts.host(host)) return done(HOST_REFUSAL, false);
        done(null, origin === undefined || hosts.origin(origin, host));
      },
    });
    this.io.on('connection', (socket) => this.onLive(socket));
    this.io.of('/push').on('connection', (socket) => this.onPush(socket));
  }

  /** The client emits received, oldest first (the newest few thousand). */
  get emits(): SocketEmit[] {
    return this.kept.all;
  }

  private record(namespace: string, socket: Socket, event: string, payload: unknown, refused?: boolean): void {
    this.kept.push({ namespace, event, payload, socketId: socket.id, time: new Date().toISOString(), ...(refused ? { refused } : {}) });
  }

  private handshakeToken(socket: Socket): string {
    const auth = socket.handshake.auth as Record<string, unknown> | undefined;
    return typeof auth?.token === 'string' ? auth.token : '';
  }

  private onLive(socket: Socket): void {
    socket.on('set-token', (payload: unknown) => {
      const uid = objectField(payload, 'uid');
      const token = this.handshakeToken(socket);
      // Only the dealer whose session the handshake carries: a socket without one registers nobody.
      const refused = uid === null || this.state().dealerOfToken(token)?.uid !== uid;
      this.record('/', socket, 'set-token', payload, refused);
      if (refused || uid === null) return;
      for (const room of socket.rooms) if (room.startsWith('dealer:')) void socket.leave(room);
      socket.data.uid = uid;
      void socket.join(dealerRoom(uid));
    });
    socket.on('subscribe', (payload: unknown) => {
      this.record('/', socket, 'subscribe', payload);
      const room = objectField(payload, 'room');
      if (room && !room.startsWith('dealer:')) void socket.join(room);
    });
    socket.on('clear-token', (payload: unknown) => {
      this.record('/', socket, 'clear-token', payload);
      const uid = objectField(payload, 'uid');
      if (uid !== null && socket.data.uid === uid) {
        delete socket.data.uid;
        void socket.leave(dealerRoom(uid));
      }
    });
    socket.onAny((event: string, payload: unknown) => {
      if (!['set-token', 'subscribe', 'clear-token'].includes(event)) this.record('/', socket, event, payload);
    });
  }

  private issue(socket: Socket): void {
    const token = `push-${randomToken(16)}`;
    this.pushTokens.add(token);
    socket.data.pushToken = token;
    socket.emit('token', token);
  }

  private onPush(socket: Socket): void {
    const offered = this.handshakeToken(socket);
    socket.data.topics = new Set<string>();
    if (offered && this.pushTokens.has(offered)) {
      socket.data.pushToken = offered;
      socket.emit('token', offered);
    } else {
      this.issue(socket);
    }
    socket.on('subscribe-topic', (payload: unknown) => {
      this.record('/push', socket, 'subscribe-topic', payload);
      const topic = objectField(payload, 'topic');
      if (topic) (socket.data.topics as Set<string>).add(topic);
    });
    socket.on('delete-token', (payload: unknown) => {
      this.record('/push', socket, 'delete-token', payload ?? null);
      this.pushTokens.delete(socket.data.pushToken as string);
      this.issue(socket);
    });
  }

  /** Sends a live event to every socket, or to the sockets registered for one dealer. */
  emit(event: string, payload: unknown, uid?: string): void {
    if (uid) this.io.to(dealerRoom(uid)).emit(event, payload);
    else this.io.emit(event, payload);
  }

  /** Delivers a push message ("message", or "opened" for an opened notification); returns the number reached. */
  push(message: PushMessage, target: PushTarget = {}): number {
    let reached = 0;
    for (const socket of this.io.of('/push').sockets.values()) {
      if (target.token && socket.data.pushToken !== target.token) continue;
      if (target.topic && !(socket.data.topics as Set<string>).has(target.topic)) continue;
      socket.emit(target.opened ? 'opened' : 'message', message);
      reached += 1;
    }
    return reached;
  }

  connectedDealers(): string[] {
    return [...this.io.of('/').sockets.values()].map((s) => s.data.uid as string | undefined).filter((u): u is string => !!u);
  }

  /** Drops every live connection the way a lost network does, so the clients reconnect by themselves. */
  dropConnections(): number {
    const live = [...this.io.of('/').sockets.values()];
    for (const socket of live) socket.conn.close();
    return live.length;
  }

  issuedPushTokens(): string[] {
    return [...this.io.of('/push').sockets.values()].map((s) => s.data.pushToken as string);
  }

  clear(): void {
    this.kept.clear();
  }

  close(): Promise<void> {
    return new Promise((resolve) => {
      this.io.close(() => resolve());
    });
  }
}
