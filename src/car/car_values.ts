import type { AuctionRow } from '../models/auction_row';
import { pictureUrl } from '../utilities/picture_url';
import { settings } from '../settings';
import { formatCount } from '../utilities/extension';
import { numberOf, plainTextOf, rowsOf, textOf, wholeOf, type Row } from '../utilities/json_values';
import { conditionColor } from '../utilities/condition';
import { spanParts } from '../utilities/countdown';
import { colors } from '../theme/colors';

/** The car screen's colours under the names its values and tests use. */
export const carColors = {
  brand: colors.brand,
  grey: colors.inactive,
  orange: colors.countdownUrgent,
  green: colors.noIssues,
  red: colors.issues,
  asking: colors.askingBox,
  valueRed: colors.valueRed,
  confirm: colors.confirm,
} as const;

export const NOT_PROVIDED = '(not provided)';
export const MISSING_VIN = 'Not Available - Missing VIN';
export const MARKET_VALUE = 'Market Value:';
export const TRADE_IN_VALUE = 'KBB Trade-In Value:';

/** Everything the screen shows that is derived from the auction replies. */
export interface CarValues {
  loaded: boolean;
  title: string;
  carId: number | null;
  statusId: number | null;
  code: string;
  ended: boolean;
  saved: boolean;
  winning: boolean;
  vin: string;
  vinCopyable: boolean;
  /** Null while the last reply had no notes. */
  notes: string | null;
  lookingForCar: string;
  carDescription: string;
  location: string;
  mileage: string;
  make: string;
  model: string;
  trim: string;
  vehicleType: string;
  engine: string;
  transmission: string;
  drive: string;
  size: string;
  conditionName: string;
  conditionColor: string;
  msrp: string;
  valueLabel: string;
  valueRange: string;
  autocheckScore: string;
  owners: string;
  accidents: string;
  assured: string;
  askingPrice: number | null;
  bids: number;
  startingBid: number;
  lastBid: number | null;
  nextMinimum: number;
  bidCountText: string;
  /** The auction's end in ms; null while no reply carried a readable `end_date`. */
  end: number | null;
  photos: Row[];
}

export const initialValues: CarValues = Object.freeze({
  loaded: false,
  title: '',
  carId: null,
  statusId: null,
  code: '',
  ended: false,
  saved: false,
  winning: false,
  vin: NOT_PROVIDED,
  vinCopyable: true,
  notes: null,
  lookingForCar: NOT_PROVIDED,
  carDescription: '',
  location: '',
  mileage: '',
  make: '',
  model: '',
  trim: '',
  vehicleType: 'N/A',
  engine: 'N/A',
  transmission: 'N/A',
  drive: 'N/A',
  size: 'N/A',
  conditionName: '',
  conditionColor: carColors.grey,
  msrp: 'N/A',
  valueLabel: MARKET_VALUE,
  valueRange: 'N/A',
  autocheckScore: '',
  owners: '',
  accidents: '',
  assured: '',
  askingPrice: null,
  bids: 0,
  startingBid: 0,
  lastBid: null,
  nextMinimum: 0,
  bidCountText: 'No bids',
  end: null,
  photos: [],
}) as CarValues;

const MISSING_PHOTO: Row = Object.freeze({ name: 'missing.png' });

function dollars(value: number): string {
  return `$${formatCount(value)}`;
}

/** The photo rows of a reply: one "missing.png" row when there are none. */
export function photosOf(value: unknown): Row[] {
  const rows = rowsOf(value) ?? [];
  return rows.length > 0 ? rows : [MISSING_PHOTO];
}

/** The photo strip's addresses; null where a name is unusable (the placeholder shows). */
export function photoAddresses(photos: readonly Row[]): (string | null)[] {
  return photos.map((photo) => pictureUrl(settings.photoHost, photo.name));
}

export function titleOf(auction: Row): string {
  return [auction.year, auction.make_name, auction.model_name]
    .map(plainTextOf)
    .filter((part): part is string => part !== null && part !== '')
    .join(' ');
}

/**
 * The values after one reply. Values the screen needs (ids, code, location, bid state…) keep
 * what they were when their key is missing or of the wrong type, so a short reply never blanks
 * the screen.
 */
export function applyAuction(prev: CarValues, row: AuctionRow, photos: unknown): CarValues {
  const auction = row.fields;
  const next: CarValues = { ...prev, loaded: true, photos: photosOf(photos), title: titleOf(auction) };

  next.carId = wholeOf(auction.car_id) ?? prev.carId;
  next.statusId = row.statusId ?? prev.statusId;
  next.code = plainTextOf(auction.code) ?? prev.code;
  next.ended = auction.ended === 1;
  next.saved = auction.saved === 1;
  next.winning = auction.winning === 1;

  const vin = plainTextOf(auction.vin);
  if (vin !== null) next.vin = vin;
  else next.vinCopyable = false;
  if (next.statusId === 2 && !next.winning) {
    next.vin = 'N/A';
    next.vinCopyable = false;
  }

  next.notes = typeof auction.notes === 'string' ? auction.notes : null;
  next.carDescription = plainTextOf(auction.car_description) ?? prev.carDescription;
  const looking = auction.looking_for_car;
  next.lookingForCar =
    looking === undefined || looking === null ? NOT_PROVIDED : looking === 1 ? next.carDescription : 'No';

  next.location = textOf(auction.location) ?? prev.location;
  const mileage = numberOf(auction.mileage);
  if (mileage !== null) next.mileage = formatCount(mileage);

  next.make = textOf(auction.make_name) ?? prev.make;
  next.model = textOf(auction.model_name) ?? prev.model;
  next.trim = textOf(auction.trim_name) ?? prev.trim;
  next.vehicleType = textOf(auction.vehicle_type) ?? prev.vehicleType;
  next.engine = textOf(auction.engine) ?? prev.engine;
  next.transmission = textOf(auction.transmission_type) ?? prev.transmission;
  next.drive = textOf(auction.driven_wheels) ?? prev.drive;
  next.size = textOf(auction.vehicle_size) ?? prev.size;

  next.conditionName = textOf(auction.condition_name) ?? '';
  next.conditionColor = conditionColor(auction.condition_id);

  const msrp = numberOf(auction.msrp);
  if (msrp !== null) next.msrp = dollars(msrp);

  const low = numberOf(auction.low_range);
  const fair = numberOf(auction.value_trade_in_fair);
  if (fair !== null) {
    next.valueRange = rangeText(fair, numberOf(auction.value_trade_in_excellent));
    next.valueLabel = TRADE_IN_VALUE;
  } else if (low !== null) {
    // Once the trade-in label was chosen it stays, whatever later replies carry.
    next.valueRange = rangeText(low, numberOf(auction.high_range));
  }

  next.autocheckScore = plainTextOf(auction.autocheck_score) ?? prev.autocheckScore;
  next.owners = plainTextOf(auction.autocheck_owners) ?? prev.owners;
  next.accidents = plainTextOf(auction.autocheck_accidents) ?? prev.accidents;
  next.assured = plainTextOf(auction.autocheck_assured) ?? prev.assured;

  const asking = numberOf(auction.asking_price);
  next.askingPrice = asking !== null && asking > 0 ? asking : null;

  applyBidState(next, auction);

  if (row.end !== null) next.end = row.end;
  return next;
}

function rangeText(low: number, high: number | null): string {
  return high === null ? dollars(low) : `${dollars(low)} - ${dollars(high)}`;
}

function applyBidState(next: CarValues, auction: Row): void {
  const bids = wholeOf(auction.bids);
  if (bids !== null) next.bids = bids;
  const starting = numberOf(auction.starting_bid);
  if (starting !== null) next.startingBid = starting;
  const last = numberOf(auction.last_bid_amount);
  if (last !== null) {
    next.lastBid = last;
    next.nextMinimum = last + 100;
  }
  if (next.bids <= 0) {
    next.bidCountText = 'No bids';
    next.nextMinimum = next.startingBid;
  } else {
    next.bidCountText = `${next.bids} bid${next.bids >= 2 ? 's' : ''}`;
    // Bids but never a last amount: the starting bid is the best floor there is.
    if (next.lastBid === null) next.nextMinimum = next.startingBid;
  }
}

/** The bid button's label as a load sets it: the next amount a one-tap bid places. */
export function bidLabelOf(values: CarValues): string {
  return `Bid ${dollars(values.nextMinimum)}`;
}

export function lastBidText(values: CarValues): string | null {
  return values.bids >= 1 && values.lastBid !== null ? dollars(values.lastBid) : null;
}

export interface Countdown {
  text: string;
  color: string;
  bidLabel: string;
  bidColor: string;
}

export const initialCountdown: Countdown = Object.freeze({
  text: '',
  color: carColors.brand,
  bidLabel: '',
  bidColor: carColors.brand,
});

/**
 * The countdown row against `now`. Colours only ever move away from the brand colour: grey once
 * ended, orange under 30 minutes, and nothing turns them back.
 */
export function countdownOf(prev: Countdown, values: CarValues, now: number): Countdown {
  const next: Countdown = { ...prev };
  if (values.end !== null) {
    const remaining = values.end - now;
    if (remaining < 0) {
      next.text = 'ENDED';
      next.bidLabel = 'ENDED';
      next.color = carColors.grey;
      next.bidColor = carColors.grey;
    } else {
      const { days, hours, minutes, seconds, totalMinutes } = spanParts(remaining);
      if (totalMinutes < 30) next.color = carColors.orange;
      let text = '';
      if (days >= 1) text += `${days}d : `;
      if (hours >= 1) text += `${hours}h : `;
      if (minutes >= 1) text += `${minutes}m `;
      next.text = `${text}: ${seconds}s`;
    }
  }
  if (values.statusId === 2) next.text = values.winning ? 'WON' : 'SOLD';
  return next;
}

export interface FloatingButtons {
  message: boolean;
  winning: boolean;
  bid: boolean;
  customBid: boolean;
}

/** Which floating buttons show: none before the first reply, and none on a car ended for someone else. */
export function floatingButtonsOf(values: CarValues): FloatingButtons {
  if (!values.loaded) return { message: false, winning: false, bid: false, customBid: false };
  const running = !values.ended;
  return {
    message: !(values.ended && !values.winning),
    winning: running && values.winning,
    bid: running && !values.winning,
    customBid: running,
  };
}

export interface Issue {
  text: string;
  color: string;
}

export function accidentsOf(accidents: string): Issue {
  return accidents === '0' ? { text: 'No Issues', color: carColors.green } : { text: 'Issues', color: carColors.red };
}

export function titleIssueOf(assured: string): Issue {
  if (assured === 'Y') return { text: 'No Issues', color: carColors.green };
  if (assured === 'N') return { text: 'Issues', color: carColors.red };
  return { text: 'N/A', color: carColors.grey };
}

export function minimumMessage(minimum: number): string {
  return `Minimum bid is ${dollars(minimum)}`;
}

export function customBidHint(minimum: number): string {
  return `Enter your bid, minimum ${dollars(minimum)}`;
}

export function confirmBidText(amount: number): string {
  return `Are you sure you wish to place a custom bid of ${dollars(amount)}?`;
}

/** A custom amount: digits only (no sign, point, blank or grouping), at least the minimum. */
export function checkCustomBid(text: string, minimum: number): { amount: number } | { error: string } {
  if (!/^\d+$/.test(text)) return { error: minimumMessage(minimum) };
  const amount = Number(text);
  if (!Number.isSafeInteger(amount) || amount < minimum) return { error: minimumMessage(minimum) };
  return { amount };
}
