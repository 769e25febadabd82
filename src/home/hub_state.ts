import { apiURL } from '../settings';
import { field, plainGet, plainPost, restUrl, type PlainReply } from '../network/plain';
import { getPreferences, type Preferences } from '../platform/preferences';
import { createSoundPlayer, type SoundPlayer } from '../platform/sound';
import { getServer, wholeField, type BusSubscription } from '../models/server';
import { logoff } from '../globals/logoff';
import { navigationRef, push, replace, topRouteKey } from '../navigation/navigation';
import { detach, orNull } from '../utilities/detached';
import { log } from '../utilities/logger';
import { numberOf, rowsOf, textOf, wholeOf, type Row } from '../utilities/json_values';
import { LatestRequest } from '../utilities/latest_request';
import { RepaintSignal } from '../utilities/repaint_signal';
import { TextController } from '../utilities/text_controller';
import { NegotiationsViewModel } from '../negotiations/negotiations_view_model';
import { MyInventoryViewModel } from '../my_inventory/my_inventory_view_model';
import { DealerInventoryViewModel } from '../dealer_inventory/dealer_inventory_view_model';
import { ClockStore } from './clock_store';
import { homeFilter } from './hub_rows';

/**
 * The chosen segments of the hub's three switches. Kept outside any hub so that a hub made after
 * a sign-off and a new sign-in opens on the segments chosen last.
 */
export const switchIndexes = { auctions: 0, bids: 0, inventory: 0 };

/** The stored auction filters, in the order the auction request sends them. */
export const filterKeys = [
  ['prices', 'filtersPrices'],
  ['miles', 'filtersMiles'],
  ['years', 'filtersYears'],
  ['body_type', 'filtersBodyType'],
  ['transmission', 'filtersTransmission'],
  ['condition', 'filtersCondition'],
  ['make', 'filtersMake'],
] as const;

export type FilterField = (typeof filterKeys)[number][0];

const beepSource: number = require('../../assets/sounds/beep.mp3');

type ListKey = 'auctions' | 'bids' | 'won' | 'saved' | 'rooms' | 'inventory';

export const TAB_AUCTIONS = 0;
export const TAB_BIDS = 1;
export const TAB_MESSAGES = 2;
export const TAB_INVENTORY = 3;
export const TAB_LEADS = 4;
export const TAB_NEGOTIATIONS = 5;

let current: HubState | null = null;

/** The hub that is running now, if any (the saved-cars page shows its list). */
export function currentHub(): HubState | null {
  return current;
}

function setCurrent(hub: HubState | null): void {
  current = hub;
}

/**
 * Everything the hub keeps for the signed-in session: the lists, the filters, the shared search
 * text, the clock, the beep and the bus subscription. Views read it and repaint on `subscribe`.
 */
export class HubState extends RepaintSignal {
  readonly clock = new ClockStore();

  auctions: Row[] | null = null;
  bids: Row[] | null = null;
  won: Row[] | null = null;
  rooms: Row[] | null = null;
  saved: Row[] | null = null;
  /** Other dealers' inventory as received at start; nothing shows it. */
  inventory: Row[] | null = null;
  homeAuctions: Row[] | null = null;

  readonly myInventorySearchController = new TextController();
  readonly dealerInventorySearchController = new TextController();
  readonly searchController = new TextController();

  searchVisible = false;
  searchFieldVisible = false;
  currentIndex = TAB_AUCTIONS;
  newMessage = false;

  readonly negotiationsViewModel: NegotiationsViewModel;
  readonly myInventoryViewModel: MyInventoryViewModel;
  readonly dealerInventoryViewModel: DealerInventoryViewModel;

  filtersCount = 0;
  readonly filters: Record<FilterField, string> = {
    prices: '',
    miles: '',
    years: '',
    body_type: '',
    transmission: '',
    condition: '',
    make: '',
  };
  carsTotal = 0;
  auctionsCount = 0;
  searchText = '';

  /** Scroll offsets of the lists by their storage key, so a list comes back where it was left. */
  readonly scrollOffsets: Record<string, number> = {};

  private player: SoundPlayer | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private subscription: BusSubscription | null = null;
  private removeSearchListener: (() => void) | null = null;
  private live = false;
  private signedOff = false;
  private routeKey: string | undefined;
  // Only the reply of a list's latest request is applied.
  private readonly requests: Record<ListKey, LatestRequest> = {
    auctions: new LatestRequest(),
    bids: new LatestRequest(),
    won: new LatestRequest(),
    saved: new LatestRequest(),
    rooms: new LatestRequest(),
    inventory: new LatestRequest(),
  };

  constructor() {
    super();
    this.negotiationsViewModel = new NegotiationsViewModel();
    this.myInventoryViewModel = new MyInventoryViewModel();
    this.dealerInventoryViewModel = new DealerInventoryViewModel();
  }

  get isLive(): boolean {
    return this.live;
  }

  // ---- lifecycle ----

  /** The start sequence: the loads, then the clock, the bus and the search listener. */
  start(routeKey?: string): void {
    if (this.live) return;
    this.live = true;
    this.routeKey = routeKey;
    setCurrent(this);
    detach(this.filtersBadge(), 'filtersBadge');
    detach(this.savedGet(), 'savedGet');
    detach(this.inventoryGet(), 'inventoryGet');
    detach(this.bidsGet(), 'bidsGet');
    detach(this.wonGet(), 'wonGet');
    detach(this.messagesGet(), 'messagesGet');
    this.init();
  }

  private init(): void {
    this.player ??= createSoundPlayer();
    this.subscription = getServer().messages.listen((text) => this.listen(text));
    this.clock.set(Date.now());
    this.timer = setInterval(() => this.onTimeChange(), 1000);
    this.removeSearchListener = this.searchController.addListener(() => {
      this.searchText = this.searchController.text;
      this.homeFilter();
    });
  }

  /** The hub is gone: no tick, no bus text and no reply reaches it any more. */
  dispose(): void {
    if (!this.live) return;
    this.live = false;
    this.stopClock();
    this.subscription?.cancel();
    this.subscription = null;
    this.removeSearchListener?.();
    this.removeSearchListener = null;
    this.player?.release();
    this.player = null;
    this.myInventorySearchController.dispose();
    this.dealerInventorySearchController.dispose();
    if (current === this) setCurrent(null);
  }

  private stopClock(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  onTimeChange(): void {
    if (this.currentIndex === TAB_AUCTIONS || this.currentIndex === TAB_BIDS) this.clock.set(Date.now());
  }

  // ---- sign-off ----

  /** Stops the clock and runs the sign-off steps. */
  logoff(): Promise<void> {
    this.stopClock();
    return logoff();
  }

  /** The drawer's "Logoff": sign off in the background and show the sign-in pager at once. */
  signOff(): void {
    if (this.signedOff) return;
    this.signedOff = true;
    detach(this.logoff(), '_logoff');
    this.showSignIn();
  }

  private showSignIn(): void {
    if (!navigationRef.isReady()) return;
    // Usually the hub is on top; when a page lies over it, nothing of the session may stay.
    if (this.routeKey === undefined || topRouteKey() === this.routeKey) replace('/');
    else navigationRef.reset({ index: 0, routes: [{ name: '/' }] });
  }

  // ---- live events ----

  listen(text: string): void {
    const t = String(text);
    log('home.listen: ' + t);
    if (t === 'new-version') push('UpdateOverlay');
    if (t === 'filters') detach(this.filtersBadge(), 'filtersBadge');
    if (t === 'saved') detach(this.savedGet(), 'savedGet');
    if (t.includes('new-bid')) {
      const id = wholeField(t, 1);
      if (id !== null) {
        for (const row of this.bids ?? []) {
          if (wholeOf(row.id) === id) this.beep();
        }
      }
      detach(this.bidsGet(), 'bidsGet');
      detach(this.auctionsGet(), 'auctionsGet');
    } else {
      if (t.includes('new-message')) {
        this.beep();
        detach(this.messagesGet(), 'messagesGet');
      }
      if (t.includes('new-auction')) {
        detach(this.auctionsGet(), 'auctionsGet');
        detach(this.bidsGet(), 'bidsGet');
        detach(this.wonGet(), 'wonGet');
      }
      if (t.includes('add-message')) detach(this.messagesGet(), 'messagesGet');
    }
  }

  beep(): void {
    this.player?.play('beep', beepSource);
  }

  // ---- loaders ----

  private readFilters(prefs: Preferences): void {
    let count = 0;
    for (const [name, key] of filterKeys) {
      const value = prefs.getString(key);
      if (value !== null) count += 1;
      this.filters[name] = value ?? '';
    }
    this.filtersCount = count;
  }

  /** Re-reads the stored filters for the badge, then reloads the auction list with them. */
  async filtersBadge(): Promise<void> {
    const prefs = await getPreferences();
    if (!this.live) return;
    this.readFilters(prefs);
    this.repaint();
    await this.auctionsGet();
  }

  async auctionsGet(): Promise<void> {
    const ticket = this.requests.auctions.begin();
    // The filters are read right before sending, so no path sends an auction request without them.
    const prefs = await getPreferences();
    if (!this.live) return;
    const before = this.filtersCount;
    this.readFilters(prefs);
    if (this.filtersCount !== before) this.repaint();
    const fields: Record<string, string> = {};
    for (const [name] of filterKeys) fields[name] = this.filters[name];
    const reply = await this.send(() => plainPost(`${apiURL()}/dealer/auctions`, fields), 'auctions');
    if (!reply || !this.live) return;
    if (reply.status === 401) {
      this.signOff();
      return;
    }
    if (!this.requests.auctions.isLatest(ticket)) return;
    const body = reply.body;
    if (body === null || typeof body !== 'object' || Array.isArray(body)) return;
    const raw = field(body, 'auctions');
    // No auctions at all is an empty list, never the spinner again.
    const rows = raw === undefined || raw === null ? [] : rowsOf(raw);
    if (rows === null) return;
    this.auctions = rows;
    this.auctionsCount = rows.length;
    const total = numberOf(field(field(body, 'totals'), 'cars_total'));
    this.carsTotal = total === null ? 0 : total;
    this.homeFilter();
  }

  bidsGet(): Promise<void> {
    return this.listGet('bids', '/dealer/bids');
  }

  wonGet(): Promise<void> {
    return this.listGet('won', '/dealer/won');
  }

  savedGet(): Promise<void> {
    return this.listGet('saved', '/dealer/saved');
  }

  messagesGet(): Promise<void> {
    return this.listGet('rooms', '/dealer/rooms');
  }

  inventoryGet(): Promise<void> {
    return this.listGet('inventory', '/dealer/all-inventory');
  }

  private async listGet(key: Exclude<ListKey, 'auctions'>, path: string): Promise<void> {
    const ticket = this.requests[key].begin();
    const reply = await this.send(() => plainGet(restUrl(path)), key);
    if (!reply || !this.live || !this.requests[key].isLatest(ticket)) return;
    // An empty body is an empty list; anything but a list leaves the list as it was.
    const rows = reply.body === null ? [] : rowsOf(reply.body);
    if (rows === null) return;
    this[key] = rows;
    if (key === 'rooms') this.newMessage = rows.some((row) => row.new === 1);
    this.repaint();
  }

  private send(request: () => Promise<PlainReply>, what: string): Promise<PlainReply | null> {
    return orNull(request, `home: ${what}`);
  }

  /** Splits the auctions into the chosen segment and narrows them by title. */
  homeFilter(): void {
    if (this.auctions === null) return;
    this.homeAuctions = homeFilter(this.auctions, this.clock.now, switchIndexes.auctions, this.searchText);
    this.repaint();
  }

  // ---- what the dealer does ----

  selectTab(index: number): void {
    if (index === this.currentIndex) return;
    this.currentIndex = index;
    this.repaint();
  }

  chooseAuctionsSegment(index: number | null): void {
    if (index === null) return;
    switchIndexes.auctions = index;
    this.repaint();
    this.homeFilter();
  }

  chooseBidsSegment(index: number | null): void {
    if (index === null) return;
    switchIndexes.bids = index;
    this.repaint();
  }

  chooseInventorySegment(index: number | null): void {
    if (index === null) return;
    switchIndexes.inventory = index;
    this.repaint();
  }

  /** A change the dealer typed in either search field. */
  typeSearch(text: string): void {
    this.searchController.text = text;
    this.negotiationsViewModel.filterNegotiationList(text);
  }

  showSearch(): void {
    this.searchVisible = true;
    this.repaint();
  }

  /** Closes the auction search bar; the negotiations filter is left as it is. */
  closeSearch(): void {
    this.searchController.text = '';
    this.searchText = '';
    this.searchVisible = false;
    this.homeFilter();
    this.repaint();
  }

  showSearchField(): void {
    this.searchFieldVisible = true;
    this.repaint();
  }

  hideSearchField(): void {
    this.searchFieldVisible = false;
    this.searchController.clear();
    this.repaint();
    this.negotiationsViewModel.filterNegotiationList('');
  }

  readonly openCard = (row: Row): void => {
    row.viewed = 1;
    this.repaint();
    const id = wholeOf(row.id);
    if (id !== null) push('CarPage', { auctionId: id });
  };

  readonly openRoom = (row: Row): void => {
    const carId = wholeOf(row.car_id);
    const auctionId = wholeOf(row.auction_id);
    if (carId === null || auctionId === null) return;
    push('MessagesPage', { carId, auctionId, title: textOf(row.title) ?? '' });
  };
}
