/** What the negotiation screens' tests share: records, a scripted service and a navigator with their routes. */
import React from 'react';
import { Text } from 'react-native';
import { MessagesModel } from '../src/models/messages_model';
import { NegotiationModel } from '../src/models/negotiation_model';
import type { ScreenProps } from '../src/navigation/navigation';
import { DrivantaDealerService } from '../src/network/drivanta_dealer_service';
import { NegotiationOfferView } from '../src/negotiation_offer/negotiation_offer_view';
import { TradeCounterWidget } from '../src/negotiation_offer/widgets/trade_counter_widget';
import { NegotiationsMessagesView } from '../src/negotiations_messages/negotiations_messages_view';
import { StackHarness } from './stack_harness';

/**
 * Base record in the snake_case form that `NegotiationModel.fromJson` reads, which `negotiation`
 * below overlays with a test's own fields. Tests can work from its figures: the offer of 19000 is
 * 1000 under `dealer_price`, and 5000 less 2000 leaves 3000 on the trade.
 */
export const WORKED_JSON = {
  code: 'L001WORK',
  room_id: 5001,
  title: '2014 Lexus RX 350',
  created_date: '2026-01-05 10:00:00',
  cover_photo: 'http://127.0.0.1:1/images/photos/cover.jpg',
  financing: 1,
  offer: 19000,
  dealer_price: 20000,
  trade_in: 5000,
  trade_loan_balance: 2000,
  warranty: 1000,
  accessories: 500,
  fees: 300,
  gap: 400,
  tax_rate: 7,
  down_payment: 1000,
  apr: 6,
  loan_term: 60,
  trade_car_id: 10101,
  trade_title: '2014 Mazda3 i Touring',
  trade_vin: 'JM1BM1V77E1100001',
  trade_photos: 'trade-1.jpg,trade-2.jpg',
  engine: '3.5L V6',
  mileage: 79763,
  price: 17295,
};

/**
 * The overrides are spread last, so they win: `negotiation({ offer: 18000 })` changes the offer
 * and keeps the rest. A key passed as undefined also replaces the base value.
 */
export const negotiation = (json: Record<string, unknown> = {}) => NegotiationModel.fromJson({ ...WORKED_JSON, ...json });
/**
 * Every message carries the same date, so a test of ordering or day breaks has to build its own.
 */
export const message = (text: string, you = 0) => new MessagesModel({ message: text, you, messageDate: '2026-01-05 10:00:00' });

/** The service's negotiation calls, scripted; every call is a jest mock the test can inspect. */
export function scriptService() {
  // The spies sit on the object `instance()` returns and stay until the mocks are restored. Each
  // default result is built once per `scriptService` call, so repeated `getNegotiationDetails`
  // calls hand out the same model, and a change a screen makes to it shows in the next reply.
  const service = DrivantaDealerService.instance();
  return {
    getNegotiations: jest.spyOn(service, 'getNegotiations').mockResolvedValue([]),
    archiveNegotiation: jest.spyOn(service, 'archiveNegotiation').mockResolvedValue(true),
    getNegotiationDetails: jest.spyOn(service, 'getNegotiationDetails').mockResolvedValue(negotiation()),
    getNegotiationMessages: jest.spyOn(service, 'getNegotiationMessages').mockResolvedValue([]),
    sendNewMessage: jest.spyOn(service, 'sendNewMessage').mockResolvedValue(null),
    sendOffer: jest.spyOn(service, 'sendOffer').mockResolvedValue({ success: 1 }),
    finalizeDeal: jest.spyOn(service, 'finalizeDeal').mockResolvedValue({ success: 1 }),
    tradeCounter: jest.spyOn(service, 'tradeCounter').mockResolvedValue({ success: 1 }),
    getLeads: jest.spyOn(service, 'getLeads').mockResolvedValue([]),
  };
}

/**
 * Renders the `reference` route parameter as text, so a test can tell which image was asked for.
 */
function Stub({ route }: ScreenProps<'FullImageShow'>) {
  return <Text testID="full-image-stub">{route.params.reference}</Text>;
}

/**
 * The keys are the route names, so renaming an imported view here also renames its route.
 */
const routes = { NegotiationsMessagesView, NegotiationOfferView, FullImageShow: Stub };
const overlays = { TradeCounterSheet: TradeCounterWidget };

/** A navigator whose first page is `first`, with the negotiation routes above it. */
export function ScreensHarness({ first }: { first: React.FunctionComponent }) {
  // `initial` has to match the key that holds `first`.
  return <StackHarness initial="/home" screens={{ '/home': first, ...routes }} overlays={overlays} feedback />;
}
