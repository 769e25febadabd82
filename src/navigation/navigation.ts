import { createNavigationContainerRef, StackActions, type NavigationState } from '@react-navigation/native';
import type { Handoff } from './route_handoff';

/** Every route of the app. Pages and overlays (transparent modal routes) alike. */
export type RootStackParamList = {
  '/': undefined;
  '/home': undefined;
  '/filters': undefined;
  '/register': undefined;
  '/profile': undefined;
  '/password': undefined;
  '/settings': undefined;
  // Pages
  CarPage: { auctionId: number };
  MessagesPage: { carId: number; auctionId: number; title: string };
  PhotoPage: { index: number; photos: { name?: unknown }[] };
  PhotoFullPage: { index: number; photos: string[] };
  /** The shared full-image page: a picture address or "local,<asset path>". */
  FullImageShow: { reference: string };
  /** The auction chat's picture page: one complete picture address. */
  MessagesPhotoPage: { address: string };
  /** The hub's saved cars; the hub's state is handed to the page. */
  SavedPage: { hub: Handoff<unknown> };
  /** One of the dealer's own cars; the own inventory store and the grid's record of the car are handed over. */
  MyInventoryDetailsView: { inventoryCode?: string; auctionCode?: string; title?: string; opener: Handoff<unknown> };
  /** Bids on an own car; the car screen's and the grid's stores and the grid record are handed over. */
  BidsView: { inventoryCode: string; opener: Handoff<unknown> };
  /** A car's condition report; 0 as `reportFlag`: none made yet. The own car screen hands its store over. */
  ConditionReportView: { reportFlag: number; inventoryCode: string; isOwnCar: boolean; detailsViewModel?: Handoff<unknown> };
  /** The chat rooms about one own car. */
  MyInventoryRoomsView: { inventoryCode: string; carId: string | null };
  /** A consumer negotiation's chat; the list's own record is handed to it (its new-message mark is shared). */
  NegotiationsMessagesView: { negotiation: Handoff<unknown>; title: string };
  /** The offer screen over that chat, working on the chat's store. */
  NegotiationOfferView: { offer: Handoff<unknown> };
  /** Test builds only. */
  WidgetPreview: undefined;
  // Overlays
  ProgressPopup: { message: string };
  PhotoTypePopup: { callbacks: Handoff<PhotoTypeCallbacks> };
  UpdateOverlay: undefined;
  CustomBid: { minimum: number; callbacks: Handoff<CustomBidCallbacks> };
  DetailsOverlay: { title: string; body: string };
  StockMessages: { messages: { message: string }[]; callbacks: Handoff<StockMessagesCallbacks> };
  /** The sheet that puts an own car on a wholesale auction. */
  StartAuctionWidget: { inventoryCode: string; opener: Handoff<unknown> };
  /** Picking and uploading condition photos of an own car. */
  UploadPhotosDialog: { inventoryCode: string; store: Handoff<unknown> };
  /** Camera or gallery for one condition photo. */
  AttachmentDialog: { store: Handoff<unknown> };
  /** The trade-in counter sheet over the offer screen, on the chat's store. */
  TradeCounterSheet: { store: Handoff<unknown> };
};

// What the overlays call back; handed to them beside their params.
export interface PhotoTypeCallbacks {
  onTake(): void;
  onChoose(): void;
}

export interface CustomBidCallbacks {
  onBid(amount: number): void;
}

export interface StockMessagesCallbacks {
  onSend(text: string): void;
}

export type RouteName = keyof RootStackParamList;

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type Args<K extends RouteName> = undefined extends RootStackParamList[K]
  ? [params?: RootStackParamList[K]]
  : [params: RootStackParamList[K]];

export function push<K extends RouteName>(name: K, ...args: Args<K>): void {
  if (navigationRef.isReady()) navigationRef.dispatch(StackActions.push(name, args[0] as object | undefined));
}

export function replace<K extends RouteName>(name: K, ...args: Args<K>): void {
  if (navigationRef.isReady()) navigationRef.dispatch(StackActions.replace(name, args[0] as object | undefined));
}

export function pop(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.dispatch(StackActions.pop());
}

/** Key of the route on top of the stack. */
export function topRouteKey(): string | undefined {
  if (!navigationRef.isReady()) return undefined;
  const state = navigationRef.getRootState() as NavigationState | undefined;
  return state ? state.routes[state.index]?.key : undefined;
}

/** Pushes a route and returns its key, so its owner can later close exactly that route. */
export function pushKeyed<K extends RouteName>(name: K, ...args: Args<K>): string | undefined {
  push(name, ...args);
  return topRouteKey();
}

/** Closes the route with this key if it is still on the stack; other routes stay. */
export function removeRoute(key: string | undefined): void {
  if (!key || !navigationRef.isReady()) return;
  const state = navigationRef.getRootState() as NavigationState | undefined;
  if (!state || !state.routes.some((r) => r.key === key)) return;
  if (state.routes[state.index]?.key === key) {
    navigationRef.dispatch(StackActions.pop());
    return;
  }
  // A pop whose source is a route below the top removes just that route.
  navigationRef.dispatch({ ...StackActions.pop(), source: key, target: state.key });
}

export type ScreenProps<K extends RouteName> = import('@react-navigation/native-stack').NativeStackScreenProps<
  RootStackParamList,
  K
>;
