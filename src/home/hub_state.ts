import { action, flow, flowResult, makeObservable, observable, observableRef, reaction, type IReactionDisposer } from 'mobx';
import { getPreferences } from '../platform/preferences';
import { createSoundPlayer, type SoundPlayer } from '../platform/sound';
import { makeStatusBarTransparent } from '../platform/status_bar';
import { getServer } from '../models/server';
import type { AuctionListText, AuctionRow } from '../models/auction_row';
import { afterDrawn } from '../utilities/after_paint';
import { detach } from '../utilities/detached';
import { log } from '../utilities/logger';
import { textOf, wholeOf, type Row } from '../utilities/json_values';
import { CoalescedReload, type Applies } from '../utilities/coalesced_reload';
import { decodeWholeNext } from '../utilities/list_text';
import { reuseRows, sameElements } from '../utilities/row_reuse';
import { HeldSubscription, wait, type StoreFlow } from '../utilities/store_pattern';
import { TextController } from '../utilities/text_controller';
import { NegotiationsViewModel } from '../negotiations/negotiations_view_model';
import { MyInventoryViewModel } from '../my_inventory/my_inventory_view_model';
import { DealerInventoryViewModel } from '../dealer_inventory/dealer_inventory_view_model';
import { ClockStore } from './clock_store';
import { hubEventOf, type HubLoad } from './hub_events';
import { fetchAuctionRows, fetchAuctions, fetchRows, storedFilters, type ListKey } from './hub_requests';
import { homeFilter } from './hub_rows';

/**
 * The chosen segments of the hub's three switches. Kept outside any hub so that a hub made after
 * a sign-off and a new sign-in opens on the segments chosen last.
 */
export const switchIndexes = { auctions: 0, bids: 0, inventory: 0 };

const beepSource: number = require('../../assets/sounds/beep.mp3');

export const TAB_AUCTIONS = 0;
export const TAB_BIDS = 1;
export const TAB_MESSAGES = 2;
export const TAB_INVENTORY = 3;
export const TAB_LEADS = 4;
export const TAB_NEGOTIATIONS = 5;

/** What the hub asks of the screen around it: where to go, and the sign-off steps. */
export interface HubActions {
  openCar(auctionId: number): void;
  openRoom(room: { carId: number; auctionId: number; title: string }): void;
  /** The notice that a new version is out. */
  showUpdate(): void;
  /** The sign-in pager in place of the hub. */
  showSignIn(): void;
  logoff(): Promise<void>;
}

type Lists = 'auctions' | 'homeAuctions' | 'bids' | 'won' | 'saved';

/** A room or inventory row by its id, or its car's. */
const listRowKey = (row: Row): unknown => row.id ?? row.car_id;

/**
 * Everything the hub keeps for the signed-in session: the lists, the filters, the shared search
 * text, the clock, the beep and the bus subscription. Observer views read its cells.
 */
export class HubState {
  readonly clock = new ClockStore();

  auctions: AuctionRow[] | null = null;
  bids: AuctionRow[] | null = null;
  won: AuctionRow[] | null = null;
  rooms: Row[] | null = null;
  saved: AuctionRow[] | null = null;
  /** Other dealers' inventory as received at start; nothing shows it. */
  inventory: Row[] | null = null;
  homeAuctions: AuctionRow[] | null = null;

  readonly myInventorySearchController = new TextController();
  readonly dealerInventorySearchController = new TextController();
  readonly searchController = new TextController();

  searchVisible = false;
  searchFieldVisible = false;
  currentIndex = TAB_AUCTIONS;
  newMessage = false;
  auctionsSegment = switchIndexes.auctions;
  bidsSegment = switchIndexes.bids;
  inventorySegment = switchIndexes.inventory;

  readonly negotiationsViewModel = new NegotiationsViewModel();
  readonly myInventoryViewModel = new MyInventoryViewModel();
  readonly dealerInventoryViewModel = new DealerInventoryViewModel();

  filtersCount = 0;
  carsTotal = 0;
  auctionsCount = 0;
  searchText = '';

  /** Scroll offsets of the lists by their storage key, so a list comes back where it was left. */
  readonly scrollOffsets: Record<string, number> = {};

  /** The lists of auctions as last applied, with the text they came in: the next reply is decoded against them. */
  private readonly texts: { auctions: AuctionListText<number> | null } & Record<'bids' | 'won' | 'saved', AuctionListText | null> = {
    auctions: null,
    bids: null,
    won: null,
    saved: null,
  };

  private player: SoundPlayer | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private readonly subscription = new HeldSubscription();
  private stopSearch: IReactionDisposer | null = null;
  private live = false;
  private signedOff = false;
  // One request per list at a time: a reload asked for meanwhile runs once more after it, and
  // only the reply of the latest request is applied.
  private readonly reloads: Record<ListKey | 'auctions', CoalescedReload> = {
    auctions: new CoalescedReload(),
    bids: new CoalescedReload(),
    won: new CoalescedReload(),
    saved: new CoalescedReload(),
    rooms: new CoalescedReload(),
    inventory: new CoalescedReload(),
  };

  constructor(private readonly actions: HubActions) {
    makeObservable<HubState, 'searchChanged'>(this, {
      auctions: observableRef,
      bids: observableRef,
      won: observableRef,
      rooms: observableRef,
      saved: observableRef,
      inventory: observableRef,
      homeAuctions: observableRef,
      searchVisible: observable,
      searchFieldVisible: observable,
      currentIndex: observable,
      newMessage: observable,
      auctionsSegment: observable,
      bidsSegment: observable,
      inventorySegment: observable,
      filtersCount: observable,
      carsTotal: observable,
      auctionsCount: observable,
      searchText: observable,
      filtersBadge: flow,
      auctionsGet: flow,
      bidsGet: flow,
      wonGet: flow,
      savedGet: flow,
      messagesGet: flow,
      inventoryGet: flow,
      homeFilter: action,
      searchChanged: action,
      selectTab: action,
      chooseAuctionsSegment: action,
      chooseBidsSegment: action,
      chooseInventorySegment: action,
      typeSearch: action,
      showSearch: action,
      closeSearch: action,
      showSearchField: action,
      hideSearchField: action,
      openCard: action,
    });
  }

  get isLive(): boolean {
    return this.live;
  }

  // ---- lifecycle ----

  /** At start the other lists wait at most this long for the auction list to be drawn. */
  private static readonly laterListsMs = 1000;

  /** The start sequence: the loads, then the clock, the bus and the search listener. */
  start(): void {
    if (this.live) return;
    this.live = true;
    // The other lists load once the auction list's first screenful is drawn: their replies would hold it back.
    const auctions = flowResult(this.filtersBadge());
    detach(auctions, 'filtersBadge');
    void afterDrawn(auctions, HubState.laterListsMs).then(() => {
      if (this.live) for (const load of ['saved', 'inventory', 'bids', 'won', 'rooms'] as const) this.load(load);
    });
    makeStatusBarTransparent();
    this.player ??= createSoundPlayer();
    this.subscription.hold(() => getServer().messages.listen((text) => this.listen(text)));
    this.clock.set(Date.now());
    this.timer = setInterval(() => this.onTimeChange(), 1000);
    this.stopSearch = reaction(
      () => this.searchController.text,
      (text) => this.searchChanged(text),
    );
  }

  /** The hub is gone: no tick, no bus text and no reply reaches it any more. */
  dispose(): void {
    if (!this.live) return;
    this.live = false;
    this.stopClock();
    this.subscription.cancel();
    this.stopSearch?.();
    this.stopSearch = null;
    this.player?.release();
    this.player = null;
    this.myInventorySearchController.dispose();
    this.dealerInventorySearchController.dispose();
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
    return this.actions.logoff();
  }

  /** The drawer's "Logoff": sign off in the background and show the sign-in pager at once. */
  signOff(): void {
    if (this.signedOff) return;
    this.signedOff = true;
    detach(this.logoff(), '_logoff');
    this.actions.showSignIn();
  }

  // ---- live events ----

  listen(text: string): void {
    const t = String(text);
    log('home.listen: ' + t);
    const event = hubEventOf(
      t,
      (this.bids ?? []).map((row) => row.id),
    );
    if (event.showUpdate) this.actions.showUpdate();
    for (let i = 0; i < event.beeps; i += 1) this.beep();
    for (const load of event.loads) this.load(load);
  }

  beep(): void {
    this.player?.play('beep', beepSource);
  }

  // ---- loaders ----

  /** Starts a load that nobody awaits. */
  private load(load: HubLoad | 'inventory'): void {
    const loads: Record<HubLoad | 'inventory', [() => StoreFlow, string]> = {
      filtersBadge: [() => this.filtersBadge(), 'filtersBadge'],
      auctions: [() => this.auctionsGet(), 'auctionsGet'],
      bids: [() => this.bidsGet(), 'bidsGet'],
      won: [() => this.wonGet(), 'wonGet'],
      saved: [() => this.savedGet(), 'savedGet'],
      rooms: [() => this.messagesGet(), 'messagesGet'],
      inventory: [() => this.inventoryGet(), 'inventoryGet'],
    };
    const [run, label] = loads[load];
    detach(flowResult(run()), label);
  }

  /** Re-reads the stored filters for the badge, then reloads the auction list with them. */
  *filtersBadge(): StoreFlow {
    const prefs = yield* wait(getPreferences());
    if (!this.live) return;
    this.filtersCount = storedFilters(prefs).count;
    // The filters may have changed: a reply to a request sent with the earlier ones is not applied.
    yield* this.reloads.auctions.run(this, (hub, applies) => hub.auctionsOnce(applies), { renew: true });
  }

  *auctionsGet(): StoreFlow {
    yield* this.reloads.auctions.run(this, (hub, applies) => hub.auctionsOnce(applies));
  }

  private *auctionsOnce(applies: Applies): StoreFlow {
    if (!this.live) return;
    // The filters are read right before sending, so no path sends an auction request without them.
    const prefs = yield* wait(getPreferences());
    if (!this.live) return;
    const filters = storedFilters(prefs);
    this.filtersCount = filters.count;
    const reply = yield* wait(fetchAuctions(filters.fields, this.texts.auctions));
    if (!reply || !this.live) return;
    if (reply.signedOut) {
      this.signOff();
      return;
    }
    if (!applies()) return;
    const { list } = reply;
    this.texts.auctions = list;
    this.auctions = list.rows;
    this.auctionsCount = list.rows.length;
    this.carsTotal = list.extra;
    this.homeFilter();
  }

  *bidsGet(): StoreFlow {
    yield* this.listGet('bids');
  }

  *wonGet(): StoreFlow {
    yield* this.listGet('won');
  }

  *savedGet(): StoreFlow {
    yield* this.listGet('saved');
  }

  *messagesGet(): StoreFlow {
    yield* this.listGet('rooms');
  }

  *inventoryGet(): StoreFlow {
    yield* this.listGet('inventory');
  }

  private *listGet(key: ListKey): StoreFlow {
    yield* this.reloads[key].run(this, (hub, applies) => hub.listOnce(key, () => hub.live && applies()));
  }

  private *listOnce(key: ListKey, applies: Applies): StoreFlow {
    // Once the hub is gone, a reload still asked for sends nothing.
    if (!this.live) return;
    if (key === 'rooms' || key === 'inventory') {
      const rows = yield* wait(fetchRows(key));
      if (!rows || !applies()) return;
      if (key === 'inventory') {
        this.inventory = reuseRows(this.inventory, rows, listRowKey);
        return;
      }
      this.rooms = reuseRows(this.rooms, rows, listRowKey);
      this.newMessage = rows.some((row) => row.new === 1);
      return;
    }
    const list = yield* wait(fetchAuctionRows(key, this.texts[key]));
    if (!list || !applies()) return;
    this.texts[key] = list;
    this[key] = list.rows;
  }

  /** Splits the auctions into the chosen segment and narrows them by title. */
  homeFilter(): void {
    if (this.auctions === null) return;
    const rows = homeFilter(this.auctions, this.clock.now, this.auctionsSegment, this.searchText);
    // The same cards as before leave the list as it is.
    if (!sameElements(rows, this.homeAuctions)) this.homeAuctions = rows;
  }

  private searchChanged(text: string): void {
    this.searchText = text;
    this.homeFilter();
  }

  // ---- what the dealer does ----

  selectTab(index: number): void {
    this.currentIndex = index;
  }

  chooseAuctionsSegment(index: number | null): void {
    if (index === null) return;
    switchIndexes.auctions = index;
    this.auctionsSegment = index;
    this.homeFilter();
  }

  chooseBidsSegment(index: number | null): void {
    if (index === null) return;
    switchIndexes.bids = index;
    this.bidsSegment = index;
  }

  chooseInventorySegment(index: number | null): void {
    if (index === null) return;
    switchIndexes.inventory = index;
    this.inventorySegment = index;
  }

  /** A change the dealer typed in either search field. */
  typeSearch(text: string): void {
    this.searchController.text = text;
    this.negotiationsViewModel.filterNegotiationList(text);
  }

  showSearch(): void {
    this.searchVisible = true;
  }

  /** Closes the auction search bar; the negotiations filter is left as it is. */
  closeSearch(): void {
    this.searchController.text = '';
    this.searchText = '';
    this.searchVisible = false;
    this.homeFilter();
  }

  showSearchField(): void {
    this.searchFieldVisible = true;
  }

  hideSearchField(): void {
    this.searchFieldVisible = false;
    this.searchController.clear();
    this.negotiationsViewModel.filterNegotiationList('');
  }

  /** A tapped card: its "New" tag goes in the same change, then its car screen opens. */
  readonly openCard = (row: AuctionRow): void => {
    row.fields.viewed = 1;
    // The row comes anew in every list that holds it, so their cards redraw.
    const tapped: AuctionRow = { ...row };
    const swap = (item: AuctionRow) => (item === row ? tapped : item);
    for (const key of ['auctions', 'homeAuctions', 'bids', 'won', 'saved'] as const satisfies readonly Lists[]) {
      const list = this[key];
      if (list?.includes(row)) this[key] = list.map(swap);
    }
    // The row no longer is what its text says: the next reply of its lists is compared map by map.
    const forget = <X>(list: AuctionListText<X> | null) => (list?.rows.includes(row) ? decodeWholeNext(list, swap) : list);
    this.texts.auctions = forget(this.texts.auctions);
    for (const key of ['bids', 'won', 'saved'] as const) this.texts[key] = forget(this.texts[key]);
    if (row.id !== null) this.actions.openCar(row.id);
  };

  readonly openRoom = (row: Row): void => {
    const carId = wholeOf(row.car_id);
    const auctionId = wholeOf(row.auction_id);
    if (carId === null || auctionId === null) return;
    this.actions.openRoom({ carId, auctionId, title: textOf(row.title) ?? '' });
  };
}
