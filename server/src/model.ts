/** The stand-in's in-memory records. Replies are built from these by the views module. */

export interface DealerRec {
  id: number;
  uid: string;
  email: string;
  password: string;
  first_name: string;
  last_name: string;
  dealer_name: string;
  mobile: string;
  url: string;
  phone: string;
  address: string;
  zip_code: string;
  dealer_number: string;
  location: string;
}

export interface CarInfo {
  car_id: number;
  year: number;
  make: string;
  model: string;
  trim: string;
  body_type: string;
  vehicle_type: string;
  engine: string;
  transmission: string;
  drive: string;
  city_mileage: string;
  highway_mileage: string;
  fuel: string;
  cylinders: string;
  seating: string;
  size: string;
  msrp: number;
  vin: string | null;
  mileage: number;
  color: string;
}

export interface BidRec {
  id: number;
  dealer_uid: string;
  amount: number;
  date: Date;
}

/** A consumer's car on live auction. */
export interface ConsumerAuction {
  id: number;
  code: string;
  car: CarInfo;
  seller_first_name: string;
  seller_uid: string;
  seller_email: string;
  location: string;
  address: string;
  notes: string | null;
  looking_for_car: number | null;
  car_description: string;
  asking_price: number | null;
  starting_bid: number;
  condition_id: number;
  start_date: Date;
  end_date: Date;
  /** 1 running (or ended by time), 2 sold. */
  status_id: number;
  photos: string[];
  bids: BidRec[];
  saved_by: Set<string>;
  viewed_by: Set<string>;
  value_range: { low: number; high: number } | null;
  trade_in: { fair: number; good: number; excellent: number } | null;
  autocheck: { score: string; owners: string; accidents: string; assured: string; bbp: string };
}

export interface ChatMessage {
  id: number;
  /** The dealer's uid for a dealer's message; null for the other side (seller or consumer). */
  from_uid: string | null;
  text: string | null;
  file_name: string | null;
  date: Date;
  read: boolean;
}

/** One dealer's chat with the seller of one auction car. */
export interface AuctionChat {
  car_id: number;
  auction_id: number;
  dealer_uid: string;
  messages: ChatMessage[];
}

export interface ConditionReport {
  inventory_id: number;
  answers: Record<string, string | null>;
}

export interface InventoryAuction {
  id: number;
  code: string;
  start_date: Date;
  end_date: Date;
  starting_bid: number;
  condition_id: number;
  /** 1 running (or ended by time), 2 sold. */
  status_id: number;
  bids: (BidRec & { winner: number; winner_date: Date | null; view_date: Date | null })[];
}

export interface InventoryCar {
  id: number;
  code: string;
  dealer_uid: string;
  car: CarInfo;
  price: number;
  notes: string | null;
  photos: string[];
  condition_report: ConditionReport | null;
  condition_photos: string[];
  auction: InventoryAuction | null;
  /** Codes of the car's earlier auctions; screens opened by one keep reloading with it. */
  former_auction_codes: string[];
  offers: { dealer_uid: string; amount: number; date: Date }[];
  created: Date;
}

/** A dealer-to-dealer chat about one inventory car: its owner and one buying dealer. */
export interface DealerRoom {
  room_id: number;
  inventory_code: string;
  buyer_uid: string;
  messages: ChatMessage[];
}

export interface Negotiation {
  code: string;
  room_id: number;
  dealer_uid: string;
  consumer: { first_name: string; last_name: string; email: string; phone: string };
  inventory_code: string;
  created_date: Date;
  dealer_price: number;
  offer: number;
  down_payment: number;
  trade_in: number;
  /** None on a deal the consumer left without financing terms. */
  apr: number | null;
  tax_rate: number;
  warranty: number;
  gap: number;
  loan_term: number | null;
  monthly_payment: number | null;
  accessories: number;
  fees: number;
  buy_now: number;
  financing: number;
  accepted_date: Date | null;
  responded_date: Date | null;
  trade: { car_id: number; title: string; vin: string; photos: string[]; loan_balance: number } | null;
  trade_counter: number | null;
  finalized_date: Date | null;
  archived: boolean;
  messages: ChatMessage[];
}

export interface Lead {
  dealer_uid: string;
  type_name: string;
  car_title: string;
  created_date: Date;
  email: string | null;
  name: string | null;
  phone: string | null;
  location: string | null;
}

/** A picture served by one of the image hosts. */
export type Picture =
  | { kind: 'drawing'; view: 'side' | 'front' | 'rear' | 'interior' | 'detail'; color: string | null; label: string; bodyType?: string }
  | { kind: 'bytes'; type: string; data: Buffer };

export type ImageHost = 'thumbnails' | 'photos' | 'attachments' | 'condition';
