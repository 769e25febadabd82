// Every screen but the first ones, for lazy_screen.tsx. On the web this module is the one chunk
// they all load in (a module two chunks shared would go back to the first bundle), and each
// screen's code runs only when the screen is first asked for. One entry per lazy route.

export const lazyScreens = {
  // The typeof import in the return type exists only for the compiler and loads nothing; the
  // require in the body runs the module on the first call, and later calls get the cached one. The
  // annotation is needed because require gives no useful type, and lazy_screen.tsx derives each
  // screen's props from it. The compiler does not compare the two paths, so change them together.
  SavedPage: (): typeof import('../home/saved_page').SavedPage => require('../home/saved_page').SavedPage,
  UpdateOverlay: (): typeof import('../home/update_overlay').UpdateOverlay => require('../home/update_overlay').UpdateOverlay,
  // The path has to be a literal in each entry: the bundler finds modules by reading the require
  // calls, so a path built from the key would not be bundled.
  FiltersPage: (): typeof import('../filters/filters_page').FiltersPage => require('../filters/filters_page').FiltersPage,
  RegisterPage: (): typeof import('../register/register_page').RegisterPage => require('../register/register_page').RegisterPage,
  ProfilePage: (): typeof import('../account/profile_page').ProfilePage => require('../account/profile_page').ProfilePage,
  PasswordPage: (): typeof import('../account/password_page').PasswordPage => require('../account/password_page').PasswordPage,
  SettingsPage: (): typeof import('../account/settings_page').SettingsPage => require('../account/settings_page').SettingsPage,
  CarPage: (): typeof import('../car/car_page').CarPage => require('../car/car_page').CarPage,
  // The key is the name passed to lazyScreen, which also uses it as the display name and in the
  // log line when loading fails.
  CustomBid: (): typeof import('../car/custom_bid').CustomBid => require('../car/custom_bid').CustomBid,
  DetailsOverlay: (): typeof import('../car/details_overlay').DetailsOverlay => require('../car/details_overlay').DetailsOverlay,
  MessagesPage: (): typeof import('../messages/messages_page').MessagesPage => require('../messages/messages_page').MessagesPage,
  StockMessages: (): typeof import('../messages/stock_messages').StockMessages =>
    require('../messages/stock_messages').StockMessages,
  // Not to be confused with the FullImageShow entry, whose component has the same export name but
  // comes from another module.
  MessagesPhotoPage: (): typeof import('../messages/messages_photo_page').MessagesPhotoPage =>
    require('../messages/messages_photo_page').MessagesPhotoPage,
  PhotoPage: (): typeof import('../photo/photo_page').PhotoPage => require('../photo/photo_page').PhotoPage,
  PhotoFullPage: (): typeof import('../widgets/photo_full_page').PhotoFullPage =>
    require('../widgets/photo_full_page').PhotoFullPage,
  // Key and export differ here: the module exports its component as MessagesPhotoPage, a name
  // already taken as a key above.
  FullImageShow: (): typeof import('../widgets/full_image_show').MessagesPhotoPage =>
    require('../widgets/full_image_show').MessagesPhotoPage,
  PhotoTypePopup: (): typeof import('../globals/photo_type_popup').PhotoTypePopup =>
    require('../globals/photo_type_popup').PhotoTypePopup,
  NegotiationsMessagesView: (): typeof import('../negotiations_messages/negotiations_messages_view').NegotiationsMessagesView =>
    require('../negotiations_messages/negotiations_messages_view').NegotiationsMessagesView,
  NegotiationOfferView: (): typeof import('../negotiation_offer/negotiation_offer_view').NegotiationOfferView =>
    require('../negotiation_offer/negotiation_offer_view').NegotiationOfferView,
  // The key says Sheet while the export says Widget; callers of lazyScreen use the key.
  TradeCounterSheet: (): typeof import('../negotiation_offer/widgets/trade_counter_widget').TradeCounterWidget =>
    require('../negotiation_offer/widgets/trade_counter_widget').TradeCounterWidget,
  MyInventoryDetailsView: (): typeof import('../my_inventory_details/my_inventory_details_view').MyInventoryDetailsView =>
    require('../my_inventory_details/my_inventory_details_view').MyInventoryDetailsView,
  BidsView: (): typeof import('../bids/bids_view').BidsView => require('../bids/bids_view').BidsView,
  // As an example of the path, preload on lazyScreen('ConditionReportView') waits for the chunk
  // and the fonts, then calls this function and keeps the returned component for drawing.
  ConditionReportView: (): typeof import('../condition_report/condition_report_view').ConditionReportView =>
    require('../condition_report/condition_report_view').ConditionReportView,
  MyInventoryRoomsView: (): typeof import('../my_inventory_rooms/my_inventory_rooms_view').MyInventoryRoomsView =>
    require('../my_inventory_rooms/my_inventory_rooms_view').MyInventoryRoomsView,
  MyInventoryMessagesView: (): typeof import('../my_inventory_messages/my_inventory_messages_view').MyInventoryMessagesView =>
    require('../my_inventory_messages/my_inventory_messages_view').MyInventoryMessagesView,
  DealerInventoryDetailsView: (): typeof import('../dealer_inventory_details/dealer_inventory_details_view').DealerInventoryDetailsView =>
    require('../dealer_inventory_details/dealer_inventory_details_view').DealerInventoryDetailsView,
  // The export is called CustomBidWidget; the prefix in the key keeps it apart from the CustomBid
  // entry, which is a different component.
  DealerCustomBid: (): typeof import('../dealer_inventory_details/widgets/custom_bid_widget').CustomBidWidget =>
    require('../dealer_inventory_details/widgets/custom_bid_widget').CustomBidWidget,
  SendOfferToDealer: (): typeof import('../dealer_inventory_details/widgets/send_offer_to_dealer_widget').SendOfferToDealerWidget =>
    require('../dealer_inventory_details/widgets/send_offer_to_dealer_widget').SendOfferToDealerWidget,
  DealerMessagesView: (): typeof import('../dealer_messages/dealer_messages_view').DealerMessagesView =>
    require('../dealer_messages/dealer_messages_view').DealerMessagesView,
  // Here too the key is shorter than the name of the export, QuickRepliesSheet.
  QuickReplies: (): typeof import('../negotiations_messages/widgets/quick_replies_sheet').QuickRepliesSheet =>
    require('../negotiations_messages/widgets/quick_replies_sheet').QuickRepliesSheet,
  StartAuctionWidget: (): typeof import('../my_inventory_details/widgets/start_auction_widget').StartAuctionWidget =>
    require('../my_inventory_details/widgets/start_auction_widget').StartAuctionWidget,
  // This entry and the next take two components from one module. Whichever is asked for first runs
  // that module's code, and the other then finds it loaded.
  UploadPhotosDialog: (): typeof import('../my_inventory_details/widgets/upload_photos_dialog').UploadPhotosDialog =>
    require('../my_inventory_details/widgets/upload_photos_dialog').UploadPhotosDialog,
  AttachmentDialog: (): typeof import('../my_inventory_details/widgets/upload_photos_dialog').AttachmentDialog =>
    require('../my_inventory_details/widgets/upload_photos_dialog').AttachmentDialog,
  WidgetPreviewPage: (): typeof import('../preview/widget_preview_page').WidgetPreviewPage =>
    require('../preview/widget_preview_page').WidgetPreviewPage,
};

/**
 * Follows the keys of the table, so a new entry is accepted by lazyScreen at once and a misspelt
 * name fails to compile. Import this and lazyScreens from outside as types only, as
 * lazy_screen.tsx does: an ordinary import of the table would tie this module to the importer's
 * bundle.
 */
export type LazyScreenName = keyof typeof lazyScreens;
