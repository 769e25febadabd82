import type { AuctionRow } from '../models/auction_row';
import { formatCount } from '../utilities/extension';
import { numberOf, type Row } from '../utilities/json_values';
import { spanParts } from '../utilities/countdown';
import { colors } from '../theme/colors';

/** Which list a card is drawn for. */
export enum Tab {
  autions = 'autions',
  bids = 'bids',
  won = 'won',
  saved = 'saved',
}

export const HOUR = 3_600_000;

/**
 * Ending Soon holds auctions with less than 24 whole hours and more than nothing left; everything
 * else (ended ones and those whose end cannot be read included) is under New Auctions.
 */
export function isEndingSoon(end: number | null, now: number): boolean {
  if (end === null) return false;
  const left = end - now;
  return Math.trunc(left / HOUR) < 24 && left > 0;
}

/** The rows of one switch position whose title holds the search text, in reply order. */
export function homeFilter(
  auctions: readonly AuctionRow[],
  now: number,
  switchIndex: number,
  searchText: string,
): AuctionRow[] {
  const wanted = searchText.toUpperCase();
  return auctions.filter((row) => {
    const soon = isEndingSoon(row.end, now);
    if (switchIndex === 0 ? !soon : soon) return false;
    if (wanted === '') return true;
    return row.title !== null && row.title.toUpperCase().includes(wanted);
  });
}

export const countdownColors = {
  won: colors.countdownWon,
  ended: colors.countdownEnded,
  plenty: colors.countdownPlenty,
  hurry: colors.countdownHurry,
} as const;

export interface Countdown {
  text: string;
  color: string;
}

/** The card's countdown line: "Won" on a sold car of Won Cars, "Ended", or days/hours/minutes/seconds left. */
export function countdownOf(statusId: number | null, end: number | null, tab: Tab, now: number): Countdown {
  if (statusId === 2) return { text: tab === Tab.won ? 'Won' : '', color: countdownColors.won };
  if (end === null) return { text: '', color: countdownColors.ended };
  const left = end - now;
  if (left < 0) return { text: 'Ended', color: countdownColors.ended };
  const { days, hours, minutes, seconds, totalMinutes } = spanParts(left);
  let text = '';
  if (days >= 1) text += `${days}d : `;
  if (hours >= 1) text += `${hours}h : `;
  if (minutes >= 1) text += `${minutes}m `;
  if (days === 0) text += ` : ${seconds}s`;
  return { text, color: totalMinutes > 239 ? countdownColors.plenty : countdownColors.hurry };
}

export const priceColors = {
  normal: colors.price,
  winning: colors.priceWinning,
  outbid: colors.priceOutbid,
} as const;

/** The price text of a card and the colour it shares with the asking price. */
export function priceOf(row: Row, tab: Tab): { text: string; color: string } {
  const amount = `$${formatCount(numberOf(row.last_bid_amount) ?? 0)}`;
  if (tab !== Tab.bids) return { text: amount, color: priceColors.normal };
  return row.winning === 1 ? { text: amount, color: priceColors.winning } : { text: 'Outbid', color: priceColors.outbid };
}

/** "1 bid", "2 bids"; nothing for no bids or a count that is not a number. */
export function bidCountText(bids: number): string {
  if (bids === 0) return '';
  return `${formatCount(bids)} bid${bids >= 2 ? 's' : ''}`;
}
