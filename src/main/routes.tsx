/*
 * Declares the app's navigation stack and picks the route it opens on. The sign-in pager, the hub
 * and the progress popup are imported directly, while the other routes get wrappers from
 * lazyScreen, made once as this module loads. Making a wrapper also registers it for
 * preloadScreens, which the hub's focus event starts. Ordinary pages come first in the stack, and
 * the overlays sit in a group with options of its own.
 */
import React from 'react';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { RootStackParamList } from '../navigation/navigation';
import { MyPage } from './my_page';
import { ProgressPopup } from '../feedback/progress_popup';
import { HomePage } from '../home/home_page';
import { settings } from '../settings';
import { lazyScreen, preloadScreens } from './lazy_screen';

// The first screens (the sign-in pager, the hub and the progress popup they show) are in the first
// bundle. Every other route is a lazy screen: one line here and one in screens.ts (see lazy_screen.tsx).
const SavedPage = lazyScreen('SavedPage');
/**
 * These calls belong at module level: inside a component, each render would make a new component
 * type, which React would mount afresh, and register one more entry for preloading. Their order is
 * also the preload order, so SavedPage loads first and WidgetPreviewPage last.
 */
const UpdateOverlay = lazyScreen('UpdateOverlay');
const FiltersPage = lazyScreen('FiltersPage');
const RegisterPage = lazyScreen('RegisterPage');
const ProfilePage = lazyScreen('ProfilePage');
const PasswordPage = lazyScreen('PasswordPage');
const SettingsPage = lazyScreen('SettingsPage');
const CarPage = lazyScreen('CarPage');
const CustomBid = lazyScreen('CustomBid');
const DetailsOverlay = lazyScreen('DetailsOverlay');
const MessagesPage = lazyScreen('MessagesPage');
const StockMessages = lazyScreen('StockMessages');
const MessagesPhotoPage = lazyScreen('MessagesPhotoPage');
const PhotoPage = lazyScreen('PhotoPage');
const PhotoFullPage = lazyScreen('PhotoFullPage');
const FullImageShow = lazyScreen('FullImageShow');
const PhotoTypePopup = lazyScreen('PhotoTypePopup');
const NegotiationsMessagesView = lazyScreen('NegotiationsMessagesView');
const NegotiationOfferView = lazyScreen('NegotiationOfferView');
/**
 * The name passed is the key in screens.ts, checked by its type, and need not match the component
 * behind it: this one yields TradeCounterWidget.
 */
const TradeCounterSheet = lazyScreen('TradeCounterSheet');
const MyInventoryDetailsView = lazyScreen('MyInventoryDetailsView');
const BidsView = lazyScreen('BidsView');
const ConditionReportView = lazyScreen('ConditionReportView');
const MyInventoryRoomsView = lazyScreen('MyInventoryRoomsView');
const MyInventoryMessagesView = lazyScreen('MyInventoryMessagesView');
const DealerInventoryDetailsView = lazyScreen('DealerInventoryDetailsView');
const DealerCustomBid = lazyScreen('DealerCustomBid');
const SendOfferToDealer = lazyScreen('SendOfferToDealer');
const DealerMessagesView = lazyScreen('DealerMessagesView');
const QuickReplies = lazyScreen('QuickReplies');
const StartAuctionWidget = lazyScreen('StartAuctionWidget');
const UploadPhotosDialog = lazyScreen('UploadPhotosDialog');
const AttachmentDialog = lazyScreen('AttachmentDialog');
/**
 * Made whether or not the preview route is declared below, so the background preload includes it
 * in either case.
 */
const WidgetPreviewPage = lazyScreen('WidgetPreviewPage');

/**
 * The type parameter ties the screen names below to RootStackParamList, so an unknown name fails
 * type checking.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

/** Overlays are transparent routes drawn over the page below. */
const overlay: NativeStackNavigationOptions = {
  presentation: 'transparentModal',
  animation: 'fade',
  contentStyle: { backgroundColor: 'transparent' },
};

/**
 * Test builds open the preview page of shared controls from "#widget-preview", and the settings
 * page, which no screen leads to, from "#/settings".
 */
function initialRoute(): keyof RootStackParamList {
  // Without preview pages the hash is ignored and the app starts at the sign-in pager, which
  // itself moves on to the hub when a session is restored.
  if (!settings.previewPages || typeof window === 'undefined') return '/';
  // On a device window can exist without a location; the hash is then undefined and the result is
  // '/'.
  const hash = window.location?.hash;
  // WidgetPreview may be returned only past the check above, because its screen is declared under
  // the same setting; otherwise the navigator would be given a route it does not have.
  if (hash === '#widget-preview') return 'WidgetPreview';
  // The match is exact: '#/settings' opens the settings page, while '#/settings/' or '#/profile'
  // gives '/'.
  return hash === '#/settings' ? '/settings' : '/';
}

/** Once the hub shows, the other screens load in the background, so each opens at once. */
function startPreload(): void {
  // Focus fires each time the user comes back to the hub, but preloadScreens hands back the
  // promise of its first run, so nothing is loaded twice. A screen that failed to preload is tried
  // again when it is opened.
  void preloadScreens();
}

/**
 * The navigator's options hide the header everywhere, so pages draw their own bar if they need
 * one. The overlay group adds to these and replaces the animation with a fade. A new route needs
 * its name in RootStackParamList and a line here, placed in the group if the page below must show
 * through.
 */
export function Routes() {
  return (
    <Stack.Navigator
      initialRouteName={initialRoute()}
      screenOptions={{ headerShown: false, animation: 'default' }}
    >
      <Stack.Screen name="/" component={MyPage} />
      <Stack.Screen name="/home" component={HomePage} listeners={{ focus: startPreload }} />
      <Stack.Screen name="/filters" component={FiltersPage} />
      <Stack.Screen name="/register" component={RegisterPage} />
      <Stack.Screen name="/profile" component={ProfilePage} />
      <Stack.Screen name="/password" component={PasswordPage} />
      <Stack.Screen name="/settings" component={SettingsPage} />
      <Stack.Screen name="CarPage" component={CarPage} />
      <Stack.Screen name="MessagesPage" component={MessagesPage} />
      <Stack.Screen name="PhotoPage" component={PhotoPage} />
      <Stack.Screen name="PhotoFullPage" component={PhotoFullPage} />
      <Stack.Screen name="FullImageShow" component={FullImageShow} />
      <Stack.Screen name="MessagesPhotoPage" component={MessagesPhotoPage} />
      <Stack.Screen name="SavedPage" component={SavedPage} />
      <Stack.Screen name="MyInventoryDetailsView" component={MyInventoryDetailsView} />
      <Stack.Screen name="BidsView" component={BidsView} />
      <Stack.Screen name="ConditionReportView" component={ConditionReportView} />
      <Stack.Screen name="MyInventoryRoomsView" component={MyInventoryRoomsView} />
      <Stack.Screen name="MyInventoryMessagesView" component={MyInventoryMessagesView} />
      <Stack.Screen name="DealerInventoryDetailsView" component={DealerInventoryDetailsView} />
      <Stack.Screen name="DealerMessagesView" component={DealerMessagesView} />
      <Stack.Screen name="NegotiationsMessagesView" component={NegotiationsMessagesView} />
      <Stack.Screen name="NegotiationOfferView" component={NegotiationOfferView} />
      {settings.previewPages ? <Stack.Screen name="WidgetPreview" component={WidgetPreviewPage} /> : null}
      <Stack.Group screenOptions={overlay}>
        <Stack.Screen name="ProgressPopup" component={ProgressPopup} />
        <Stack.Screen name="PhotoTypePopup" component={PhotoTypePopup} />
        <Stack.Screen name="UpdateOverlay" component={UpdateOverlay} />
        <Stack.Screen name="CustomBid" component={CustomBid} />
        <Stack.Screen name="DetailsOverlay" component={DetailsOverlay} />
        <Stack.Screen name="StockMessages" component={StockMessages} />
        <Stack.Screen name="StartAuctionWidget" component={StartAuctionWidget} />
        <Stack.Screen name="UploadPhotosDialog" component={UploadPhotosDialog} />
        <Stack.Screen name="AttachmentDialog" component={AttachmentDialog} />
        <Stack.Screen name="TradeCounterSheet" component={TradeCounterSheet} />
        <Stack.Screen name="DealerCustomBid" component={DealerCustomBid} />
        <Stack.Screen name="SendOfferToDealer" component={SendOfferToDealer} />
        <Stack.Screen name="QuickReplies" component={QuickReplies} />
      </Stack.Group>
    </Stack.Navigator>
  );
}
