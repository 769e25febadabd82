import type {
  AuctionChat,
  BidRec,
  ConsumerAuction,
  DealerRec,
  DealerRoom,
  ImageHost,
  InventoryCar,
  Lead,
  Negotiation,
  Picture,
} from './model';
import { Ring } from './ring';
import { randomToken } from './util';

/** Where each kind of id starts; kept apart so that bus payload fields of one kind never match another. */
const ID_STARTS = {
  dealer: 1,
  auction: 1,
  car: 10001,
  bid: 1,
  message: 1,
  inventory: 201,
  inventoryAuction: 50001,
  dealerRoom: 3001,
  negotiationRoom: 5001,
  upload: 1,
} as const;

export type IdKind = keyof typeof ID_STARTS;

export interface TokenReport {
  uid: string;
  firebase_token: string;
  time: string;
  accepted: boolean;
}

export class State {
  dealers: DealerRec[] = [];
  /** Session token → dealer uid. */
  sessions = new Map<string, string>();
  auctions: ConsumerAuction[] = [];
  auctionChats: AuctionChat[] = [];
  inventory: InventoryCar[] = [];
  dealerRooms: DealerRoom[] = [];
  negotiations: Negotiation[] = [];
  leads: Lead[] = [];
  pictures: Record<ImageHost, Map<string, Picture>> = {
    thumbnails: new Map(),
    photos: new Map(),
    attachments: new Map(),
    condition: new Map(),
  };
  /** Push tokens last reported to "/token-update", per dealer uid. */
  pushTokens = new Map<string, Set<string>>();
  private reports = new Ring<TokenReport>(1000, 4 * 1024 * 1024);
  private counters = new Map<IdKind, number>();

  /** The newest reports to "/token-update", oldest first. */
  get tokenReports(): TokenReport[] {
    return this.reports.all;
  }

  recordTokenReport(report: TokenReport): void {
    this.reports.push(report);
  }

  nextId(kind: IdKind): number {
    const id = this.counters.get(kind) ?? ID_STARTS[kind];
    this.counters.set(kind, id + 1);
    return id;
  }

  signIn(uid: string): string {
    const token = randomToken();
    this.sessions.set(token, uid);
    return token;
  }

  dealerOfToken(token: string | undefined): DealerRec | undefined {
    if (!token) return undefined;
    const uid = this.sessions.get(token.replace(/^Bearer\s+/i, ''));
    return uid ? this.dealer(uid) : undefined;
  }

  dealer(uid: string): DealerRec | undefined {
    return this.dealers.find((d) => d.uid === uid);
  }

  dealerByEmail(email: string): DealerRec | undefined {
    const wanted = email.trim().toLowerCase();
    return this.dealers.find((d) => d.email.toLowerCase() === wanted);
  }

  dealerName(uid: string): string {
    return this.dealer(uid)?.dealer_name ?? '';
  }

  auction(id: number): ConsumerAuction | undefined {
    return this.auctions.find((a) => a.id === id);
  }

  auctionByCode(code: string): ConsumerAuction | undefined {
    return this.auctions.find((a) => a.code === code);
  }

  car(code: string): InventoryCar | undefined {
    return this.inventory.find((c) => c.code === code);
  }

  carByAuctionCode(code: string): InventoryCar | undefined {
    return this.inventory.find((c) => c.auction?.code === code) ?? this.inventory.find((c) => c.former_auction_codes.includes(code));
  }

  /** An inventory car by its inventory code or by the code of its running auction (not an earlier one). */
  carByEitherCode(code: string): InventoryCar | undefined {
    return this.car(code) ?? this.inventory.find((c) => c.auction?.code === code);
  }

  dealerRoom(roomId: number): DealerRoom | undefined {
    return this.dealerRooms.find((r) => r.room_id === roomId);
  }

  negotiation(code: string): Negotiation | undefined {
    return this.negotiations.find((n) => n.code === code);
  }

  negotiationByRoom(roomId: number): Negotiation | undefined {
    return this.negotiations.find((n) => n.room_id === roomId);
  }

  /** The chat of one dealer with the seller of one auction car, made on first use. */
  auctionChat(auction: ConsumerAuction, uid: string): AuctionChat {
    let chat = this.auctionChats.find((c) => c.car_id === auction.car.car_id && c.dealer_uid === uid);
    if (!chat) {
      chat = { car_id: auction.car.car_id, auction_id: auction.id, dealer_uid: uid, messages: [] };
      this.auctionChats.push(chat);
    }
    return chat;
  }

  auctionOfCar(carId: number): ConsumerAuction | undefined {
    return this.auctions.find((a) => a.car.car_id === carId);
  }
}

/** The highest bid, the latest one winning a tie. */
export function topBid<T extends BidRec>(bids: T[]): T | undefined {
  let top: T | undefined;
  for (const bid of bids) if (!top || bid.amount >= top.amount) top = bid;
  return top;
}

/** The next acceptable bid: the last bid plus 100, or the starting bid while there is none. */
export function nextMinimum(auction: { bids: BidRec[]; starting_bid: number }): number {
  const top = topBid(auction.bids);
  return top ? top.amount + 100 : auction.starting_bid;
}

export function isEnded(auction: { status_id: number; end_date: Date }, now: Date): boolean {
  return auction.status_id !== 1 || auction.end_date.getTime() <= now.getTime();
}

