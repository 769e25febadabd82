// Every colour the app draws, named by what it is for. Some values serve several roles; each role
// has its own name, so a role can change without touching the others. App code outside src/theme/
// writes no colour literal of its own (a lint rule refuses hex colours there).

const brand = '#0076AC';
const white = '#FFFFFF';
const black = '#000000';
const grey = '#9E9E9E';
const red = '#F44336';
const green = '#4CAF50';
const redAccent = '#FF5252';

export const colors = {
  // The brand.
  /** App bars, buttons, links, selections: the primary colour. */
  brand,
  /** The chosen segment of a two-segment switch. */
  brandDark: '#005E8A',
  /** A chosen make's or dealer's chip (the brand at 90 %). */
  chip: 'rgba(0, 118, 172, 0.9)',
  /** A range slider's track outside the chosen range. */
  sliderTrack: 'rgba(0,118,172,0.25)',

  white,
  black,

  // Greys.
  /** Faint text and marks: hints, dates, bid counts, the selection highlight, the seller's badge. */
  muted: grey,
  /** What is off, over or declines: unselected tabs, read-only radios, CANCEL, the back arrow. */
  inactive: grey,
  /** Labels and secondary text: field and card labels, counters, subtitles, disabled field text, row arrows. */
  label: '#757575',
  /** Dark grey labels and values: the offer sheets' field labels, the leads' values, a room's arrow. */
  darkLabel: '#616161',
  /** The dark grey rule under the dealer numbers' heading. */
  darkDivider: '#616161',
  /** Dark grey titles and lines: the grey title style, headings, a switch's other segment. */
  darkText: '#424242',
  /** Dividers and quiet frames. */
  divider: '#BDBDBD',
  /** The top edge of the tab bar and of the auction chat's input row. */
  border: '#E0E0E0',
  /** A two-segment switch's unchosen segment. */
  segmentOff: '#E0E0E0',
  /** Light grey areas: the upload drop area, the seller's bubble in the auction chat. */
  lightFill: '#EEEEEE',
  /** The offer screen's second button ("SEND NUMBERS"): blue grey. */
  secondaryButton: '#607D8B',
  /** The registration header's band under its darkened picture. */
  headerBand: '#514E4E',

  // Black and white at an opacity.
  /** Light dividers and frames (black at 12 %). */
  hairline: 'rgba(0,0,0,0.12)',
  /** The car screen's and the filters' dividers (black at 20 %). */
  darkHairline: 'rgba(0,0,0,0.2)',
  /** The other side's chat bubble (black at 12 %). */
  theirBubble: 'rgba(0,0,0,0.12)',
  /** The photo-source card's Cancel button. */
  lightButton: 'rgba(0,0,0,0.12)',
  /** Behind a panel at the bottom of the screen. */
  scrim: 'rgba(0,0,0,0.5)',
  /** Behind a side drawer. */
  drawerScrim: 'rgba(0,0,0,0.54)',
  /** Behind a dropdown's menu. */
  menuScrim: 'rgba(0,0,0,0.45)',
  /** Behind the auction chat's stock messages. */
  stockScrim: 'rgba(0,0,0,0.7)',
  /** Darkens a header picture under white text. */
  pictureShade: 'rgba(0,0,0,0.5)',
  /** The loading overlay's box. */
  loadingBox: 'rgba(0,0,0,0.8)',
  /** Round buttons over a photo (zoom). */
  photoButton: 'rgba(0,0,0,0.45)',
  /** The carousel's arrows over a photo. */
  photoArrow: 'rgba(0,0,0,0.35)',
  /** The shadow of white text over a photo. */
  textShadow: 'rgba(0,0,0,0.6)',
  /** Secondary text in black at 54 % (an auction card's mileage). */
  secondaryText: 'rgba(0,0,0,0.54)',
  /** Body text in black at 87 % (the filters' toggle labels). */
  primaryText: 'rgba(0,0,0,0.87)',
  /** An unchecked check box. */
  checkOff: 'rgba(0,0,0,0.54)',
  /** An unchecked make in the makes list (black at 26 %). */
  makeCheckOff: 'rgba(0,0,0,0.26)',
  /** A photo's page dot when another page shows. */
  dotOff: 'rgba(255,255,255,0.45)',
  /** Faint white text on the brand or a dark picture: the search hint, the drawer's e-mail. */
  onDarkFaint: 'rgba(255,255,255,0.7)',
  /** Behind an open speed dial (white at 80 %). */
  speedDialBackdrop: 'rgba(255,255,255,0.8)',

  // Reds.
  /** Material red accent: the failure snack bar, a saved car's heart, a room's "New" circle, the auction chat's error. */
  redAccent,
  /** The auction car's MSRP and value figures. */
  valueRed: redAccent,
  /** Red marks: count badges, "New" tags, the new-offer dot, the looking-for-car icon. */
  redMark: red,
  /** The inventory filter action's dot (red 600). */
  filterDot: '#E53935',
  /** Error frames and texts (a refused message, one not sent). */
  error: '#D32F2F',
  /** A car history column with issues. */
  issues: red,

  // The hub's countdowns and prices, the auction car's countdown.
  /** Four hours or more left. */
  countdownPlenty: brand,
  /** Less than four hours left. */
  countdownHurry: red,
  /** Ended. */
  countdownEnded: grey,
  /** "Won". */
  countdownWon: green,
  /** The auction car's countdown under 30 minutes. */
  countdownUrgent: '#FF9800',
  /** A card's price and asking price. */
  price: '#38BA25',
  /** A My Bids card's price while the dealer is winning. */
  priceWinning: green,
  /** "Outbid" on a My Bids card. */
  priceOutbid: red,
  /** The auction car's asking price box. */
  askingBox: '#38BA25',

  // Greens of bids and offers.
  /** The custom bid's Confirm button. */
  confirm: green,
  /** A car history column without issues. */
  noIssues: green,
  /** Other dealers' car: the "Winning" card. */
  winningCard: '#388E3C',
  /** Other dealers' car: the bid button. */
  bidButton: '#388E3C',
  /** A room's last bid. */
  lastBid: '#388E3C',
  /** The winning bid of the bids received. */
  winnerBid: '#2E7D32',

  // A car's condition mark.
  conditionExcellent: green,
  conditionGood: '#FFEB3B',
  conditionFair: red,
  conditionUnknown: grey,
} as const;

/** Black at an opacity: the dim behind an overlay's card. */
export function scrimOf(opacity: number): string {
  return `rgba(0,0,0,${opacity})`;
}
