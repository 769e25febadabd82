import React from 'react';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { RootStackParamList } from '../navigation/navigation';
import { MyPage } from './my_page';
import { ProgressPopup } from '../feedback/progress_popup';
import { HomePage } from '../home/home_page';
import { SavedPage } from '../home/saved_page';
import { UpdateOverlay } from '../home/update_overlay';
import { FiltersPage } from '../filters/filters_page';
import { RegisterPage } from '../register/register_page';
import { ProfilePage } from '../account/profile_page';
import { PasswordPage } from '../account/password_page';
import { SettingsPage } from '../account/settings_page';
import { CarPage } from '../car/car_page';
import { CustomBid } from '../car/custom_bid';
import { DetailsOverlay } from '../car/details_overlay';
import { MessagesPage } from '../messages/messages_page';
import { StockMessages } from '../messages/stock_messages';
import { MessagesPhotoPage } from '../messages/messages_photo_page';
import { PhotoPage } from '../photo/photo_page';
import { PhotoFullPage } from '../widgets/photo_full_page';
import { MessagesPhotoPage as FullImageShow } from '../widgets/full_image_show';
import { PhotoTypePopup } from '../globals/photo_type_popup';
import { MyInventoryDetailsView } from '../my_inventory_details/my_inventory_details_view';
import { StartAuctionWidget } from '../my_inventory_details/widgets/start_auction_widget';
import { AttachmentDialog, UploadPhotosDialog } from '../my_inventory_details/widgets/upload_photos_dialog';
import { ConditionReportView } from '../condition_report/condition_report_view';
import { BidsView } from '../bids/bids_view';
import { MyInventoryRoomsView } from '../my_inventory_rooms/my_inventory_rooms_view';
import { MyInventoryMessagesView } from '../my_inventory_messages/my_inventory_messages_view';
import { DealerInventoryDetailsView } from '../dealer_inventory_details/dealer_inventory_details_view';
import { CustomBidWidget } from '../dealer_inventory_details/widgets/custom_bid_widget';
import { SendOfferToDealerWidget } from '../dealer_inventory_details/widgets/send_offer_to_dealer_widget';
import { DealerMessagesView } from '../dealer_messages/dealer_messages_view';
import { QuickRepliesSheet } from '../dealer_messages/quick_replies_sheet';
import { NegotiationsMessagesView } from '../negotiations_messages/negotiations_messages_view';
import { NegotiationOfferView } from '../negotiation_offer/negotiation_offer_view';
import { TradeCounterWidget } from '../negotiation_offer/widgets/trade_counter_widget';
import { WidgetPreviewPage } from '../preview/widget_preview_page';
import { settings } from '../settings';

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
  if (!settings.previewPages || typeof window === 'undefined') return '/';
  const hash = window.location?.hash;
  if (hash === '#widget-preview') return 'WidgetPreview';
  return hash === '#/settings' ? '/settings' : '/';
}

export function Routes() {
  return (
    <Stack.Navigator
      initialRouteName={initialRoute()}
      screenOptions={{ headerShown: false, animation: 'default' }}
    >
      <Stack.Screen name="/" component={MyPage} />
      <Stack.Screen name="/home" component={HomePage} />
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
        <Stack.Screen name="TradeCounterSheet" component={TradeCounterWidget} />
        <Stack.Screen name="DealerCustomBid" component={CustomBidWidget} />
        <Stack.Screen name="SendOfferToDealer" component={SendOfferToDealerWidget} />
        <Stack.Screen name="QuickReplies" component={QuickRepliesSheet} />
      </Stack.Group>
    </Stack.Navigator>
  );
}
