/**
 * The negotiation store against the stand-in over loopback: what it loads, the exact bodies it
 * sends, and what it does with the live texts of the bus.
 */
import { flowResult, reaction, runInAction } from 'mobx';
import type { StandIn } from '../../../server/src/stand_in';
import { clientStandInPerFile } from '../../../jest/loopback';
import { session } from '../../globals/session';
import { User } from '../../models/user';
import { getServer } from '../../models/server';
import { Api } from '../../network/api';
import { hideLoading, loadingState } from '../../feedback/loading';
import { snackState } from '../../feedback/snack';
import { fraction, typedNumber, whole } from '../deal_number';
import { NegotiationMessagesViewModel } from '../negotiation_messages_view_model';

// Jest lifts this call above the imports, so the modules below already get the silent log when
// they load.
jest.mock('../../utilities/logger', () => ({ log: jest.fn() }));

let standIn: StandIn;

/** The body of the last request to a path, exactly as it went: fields in order, joined. */
function lastBody(path: string): string | null {
  // Requests are recorded with the /v1 prefix, so callers pass the path without it. A field whose
  // value is null is written as its bare name, with no "=".
  const sent = standIn.requests().filter((r) => r.path === `/v1${path}`);
  const last = sent.at(-1);
  return last ? last.fields.map(([k, v]) => (v === null ? k : `${k}=${v}`)).join('&') : null;
}

/**
 * Counts requests of every method to the path, so tests compare it with an earlier count unless
 * they expect 0.
 */
const sentTo = (path: string) => standIn.requests().filter((r) => r.path === `/v1${path}`).length;
/**
 * Resolves in a later turn of the event loop, once the promise callbacks already queued have run.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));
const demoDeals = () => standIn.state.negotiations.filter((n) => n.dealer_uid === standIn.demo.uid);
const worked = () => demoDeals()[0];

/**
 * The default code is looked up at call time, after the reset. The promise ends with the load, so
 * a test starts from a filled store.
 */
async function opened(code = worked().code): Promise<NegotiationMessagesViewModel> {
  const store = new NegotiationMessagesViewModel();
  await flowResult(store.getNegotiationDetails(code));
  return store;
}

/** The dealer edits one number, as the offer screen does. */
function edit(store: NegotiationMessagesViewModel, change: (s: NegotiationMessagesViewModel) => void) {
  // One action holds both the change and the recalculation, so a mobx reaction never sees a new
  // input beside an old result.
  runInAction(() => {
    change(store);
    store.calculateTaxRate();
  });
}

const file = clientStandInPerFile({ auctions: 2 });

beforeAll(() => {
  standIn = file.standIn;
});

// The token is issued after the reset, so it belongs to the state the test runs against. The snack
// and the loading overlay are shared by all tests; a notice left by an earlier one would break the
// checks that expect none.
beforeEach(() => {
  standIn.reset();
  const user = new User();
  user.token = standIn.signIn(standIn.demo.email);
  session.currentUser = user;
  snackState.reset();
  hideLoading();
});

afterEach(() => {
  session.currentUser = null;
  snackState.reset();
});

describe('loading', () => {
  it('takes the record, its trade photos, the numbers and the chat, with the spinner on only meanwhile', async () => {
    const store = new NegotiationMessagesViewModel();
    const flags: boolean[] = [];
    // A reaction reports changes, not the starting value, so [true, false] means the flag went on
    // once and off once.
    const stop = reaction(() => store.isLoading, (on) => flags.push(on));
    await flowResult(store.getNegotiationDetails(worked().code));
    stop();
    expect(flags).toEqual([true, false]);
    expect(store.currentNegotiation?.code).toBe(worked().code);
    expect(store.tradePhotos).toEqual(worked().trade!.photos);
    expect(store.finalizedDate).toBeNull();
    // The comparison covers the kind as well as the value: fraction(20000) would fail here, just
    // as a whole payment would fail on the next line.
    expect(store.price).toEqual(whole(20000));
    expect(store.monthlyPayment).toEqual(fraction(373.23906632714227));
    expect(store.messagesList.map((m) => m.message)[0]).toMatch(/photos are attached/);
  });

  it('a reload without trade photos keeps those it had; one without a record keeps the record and numbers', async () => {
    const store = await opened();
    const photos = store.tradePhotos;
    // The photos key has to be absent, not null, so the reply is copied without it. The changed
    // price of 21000 then proves that this reply was really loaded.
    const { trade_photos: _dropped, ...withoutPhotos } = (await Api.singleton.dio.get(`/dealer/lead/${worked().code}`)).data as Record<string, unknown>;
    standIn.traffic.addRule({ method: 'GET', path: `/dealer/lead/${worked().code}`, status: 200, body: { ...withoutPhotos, dealer_price: 21000 } });
    await flowResult(store.getNegotiationDetails(worked().code, false));
    expect(store.tradePhotos).toBe(photos);
    expect(store.price).toEqual(whole(21000));

    const record = store.currentNegotiation;
    standIn.traffic.addRule({ method: 'GET', path: `/dealer/lead/${worked().code}`, status: 200, body: null });
    await flowResult(store.getNegotiationDetails(worked().code, false));
    // Compares identity: the very same record object must stay, not an equal one built again.
    expect(store.currentNegotiation).toBe(record);
    expect(store.price).toEqual(whole(21000));
  });

  it('asks nothing without a code', async () => {
    // The count covers every path, so a request to any address at all would show.
    const before = standIn.requests().length;
    const store = new NegotiationMessagesViewModel();
    await flowResult(store.getNegotiationDetails(''));
    expect(await flowResult(store.sendOffer(''))).toBe(false);
    expect(await flowResult(store.finalizeDeal(''))).toBe(false);
    expect(await flowResult(store.tradeCounter('', jest.fn()))).toBe(false);
    expect(standIn.requests().length).toBe(before);
    expect(store.isLoading).toBe(false);
  });
});

describe('sending the numbers', () => {
  const send = '/dealer/lead/CODE/send';
  // Sends and insists on success first, so the body it returns is the one of this send and not of
  // an earlier request.
  const bodyOf = async (store: NegotiationMessagesViewModel) => {
    const code = store.currentNegotiation!.code!;
    expect(await flowResult(store.sendOffer(code))).toBe(true);
    return lastBody(send.replace('CODE', code));
  };

  it('sends the worked example exactly, then adds its chat line and notice', async () => {
    const store = await opened();
    // The payment follows from a total due of 19306: 6 % a year is 0.005 a month, and 19306 *
    // 0.005 / (1 - 1.005^-60) gives 373.239... It goes out with all its digits; rounding is for
    // the screens only.
    expect(await bodyOf(store)).toBe(
      'dealer_price=20000&warranty=1000&gap=400&fees=300&accessories=500&tax_rate=7&loan_term=60&apr=6&monthly_payment=373.23906632714227',
    );
    // New lines go to the front of the list, so index 0 is the latest one.
    expect(store.messagesList[0]).toMatchObject({ message: "I'm sending updated numbers.", you: 1, firstName: 'You' });
    expect(snackState.current?.text).toBe('Offer updated successfully');
    expect(loadingState.visible).toBe(false);
  });

  // Each row changes one input and gives the end of the body. At APR 0 the payment is a plain
  // division, 19306 / 60 = 321.7666... "7" and "7.0" give the same payment but keep their own
  // spelling in tax_rate. At 7.5 the tax grows by 79 (0.5 % of 15800), so 19385 is spread over the
  // 60 months.
  it.each<[string, (s: NegotiationMessagesViewModel) => void, string]>([
    ['APR typed 0', (s) => (s.apr = typedNumber('0')!), 'tax_rate=7&loan_term=60&apr=0&monthly_payment=321.76666666666665'],
    ['tax rate typed 7', (s) => (s.taxRate = typedNumber('7')!), 'tax_rate=7&loan_term=60&apr=6&monthly_payment=373.23906632714227'],
    ['tax rate typed 7.0', (s) => (s.taxRate = typedNumber('7.0')!), 'tax_rate=7.0&loan_term=60&apr=6&monthly_payment=373.23906632714227'],
    ['tax rate typed 7.5', (s) => (s.taxRate = typedNumber('7.5')!), 'tax_rate=7.5&loan_term=60&apr=6&monthly_payment=374.7663576479671'],
    ['the 36-month term', (s) => (s.loanTerm = whole(36)), 'tax_rate=7&loan_term=36&apr=6&monthly_payment=587.3259244397345'],
  ])('%s', async (_case, change, tail) => {
    const store = await opened();
    edit(store, change);
    expect(await bodyOf(store)).toBe(`dealer_price=20000&warranty=1000&gap=400&fees=300&accessories=500&${tail}`);
  });

  it('an APR-0 payment that comes out whole goes as a fraction: 320.0', async () => {
    const store = await opened();
    // With the add-ons, tax, trade-in and down payment all at 0, the total due is the price: 19200
    // / 60 = 320. The division yields a fraction, so numberText writes "320.0", while the zeros
    // set here are whole and go as "0".
    edit(store, (s) => {
      s.price = whole(19200);
      for (const cell of ['warranty', 'gap', 'fees', 'accessories', 'tradeIn', 'tradeLoanBalance', 'taxRate', 'apr'] as const) s[cell] = whole(0);
      // Set apart from the loop because the down payment is a plain number, not a DealNumber.
      s.downPayment = 0;
    });
    expect(await bodyOf(store)).toBe('dealer_price=19200&warranty=0&gap=0&fees=0&accessories=0&tax_rate=0&loan_term=60&apr=0&monthly_payment=320.0');
  });

  it('a deal without APR and term sends a payment of 0', async () => {
    // Without a term monthlyPaymentOf returns the whole ZERO before it divides, so the text is "0"
    // and not "0.0". The pattern is anchored at its end to tell the two apart.
    const store = await opened(demoDeals().find((n) => n.apr === null)!.code);
    expect(await bodyOf(store)).toMatch(/&loan_term=0&apr=0&monthly_payment=0$/);
  });

  it('a refusal adds no line and shows no notice, and the overlay goes', async () => {
    const store = await opened();
    const lines = store.messagesList.length;
    // The refusal comes with status 200: it is `success: 0` in the body that makes the send fail,
    // not an HTTP error.
    standIn.traffic.addRule({ method: 'POST', path: `/dealer/lead/${worked().code}/send`, status: 200, body: { success: 0, error: 'no' } });
    expect(await flowResult(store.sendOffer(worked().code!))).toBe(false);
    expect(store.messagesList.length).toBe(lines);
    expect(snackState.current).toBeNull();
    expect(loadingState.visible).toBe(false);
  });
});

describe('finalizing and countering', () => {
  it('finalizes once: the date is set and the line added; a second time is refused and changes nothing', async () => {
    const store = await opened();
    expect(await flowResult(store.finalizeDeal(worked().code))).toBe(true);
    // The date is a text with a blank between day and time, three digits of milliseconds and no
    // zone.
    expect(store.finalizedDate).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/);
    expect(store.messagesList[0].message).toBe("I'm accepting these numbers as final. Please confirm your approval.");
    expect(snackState.current?.text).toBe('Deal finalized successfully');
    const date = store.finalizedDate;
    const lines = store.messagesList.length;
    expect(await flowResult(store.finalizeDeal(worked().code))).toBe(false);
    // Date and line count are compared together, so a refused second call may neither move the
    // date nor add a line.
    expect([store.finalizedDate, store.messagesList.length]).toEqual([date, lines]);
  });

  it('counters the trade-in: sends the amount, closes the sheet, tells and adds the line', async () => {
    const store = await opened();
    // The amount is whole, so the body carries "7000"; numberText would write a fraction as
    // "7000.0". The chat line shows the same amount formatted, "$7,000".
    runInAction(() => (store.amount = whole(7000)));
    const close = jest.fn();
    expect(await flowResult(store.tradeCounter(worked().code, close))).toBe(true);
    expect(lastBody(`/dealer/lead/${worked().code}/trade/counter`)).toBe('amount=7000');
    expect(close).toHaveBeenCalledTimes(1);
    expect(snackState.current?.text).toBe('Trade Counter Sent');
    expect(store.messagesList[0]).toMatchObject({ message: 'I would like to offer you $7,000 for your trade-in.', you: 1 });
  });

  it('a refused counter leaves the sheet open', async () => {
    // This deal is picked for having no trade-in, and the counter comes back false without any
    // scripted reply. The callback must then stay uncalled, as it is what closes the sheet.
    const store = await opened(demoDeals().find((n) => !n.trade)!.code);
    const close = jest.fn();
    expect(await flowResult(store.tradeCounter(store.currentNegotiation!.code!, close))).toBe(false);
    expect(close).not.toHaveBeenCalled();
  });
});

describe('chat messages', () => {
  it('shows a message at once, sends it with its blanks and tells the bus', async () => {
    const store = await opened();
    const heard: string[] = [];
    const sub = getServer().messages.listen((t) => heard.push(t));
    const room = store.currentNegotiation!.roomId!;
    // The promise is kept and not awaited yet: the line has to be in the list before the service
    // has answered.
    const sending = flowResult(store.sendNewMessage('  see you Saturday  '));
    expect(store.messagesList[0]).toMatchObject({ message: '  see you Saturday  ', you: 1, firstName: 'You', notSent: false });
    await sending;
    // One more turn lets the bus deliver its text to the listener before that is cancelled.
    await flush();
    sub.cancel();
    expect(lastBody('/dealer/message')).toBe(`room_id=${room}&message=  see you Saturday  `);
    expect(heard).toContain(`add-message|${room}  see you Saturday  `);
  });

  it('a message the service refuses stays, marked as not sent', async () => {
    const store = await opened();
    standIn.traffic.addRule({ method: 'POST', path: '/dealer/message', status: 200, body: { success: 0, error: 'no' } });
    await flowResult(store.sendNewMessage('hello'));
    // The line is kept so that the dealer's text is not lost; only its notSent flag turns from
    // false to true.
    expect(store.messagesList[0]).toMatchObject({ message: 'hello', notSent: true });
  });

  it('sends nothing for a negotiation without a room', async () => {
    // Nothing was loaded into this store, so there is no record and no room id. The message is
    // then not even shown.
    const store = new NegotiationMessagesViewModel();
    await flowResult(store.sendNewMessage('hello'));
    expect(store.messagesList).toEqual([]);
    expect(sentTo('/dealer/message')).toBe(0);
  });
});

describe('live texts', () => {
  // Puts a text on the bus and gives the listeners a turn to handle it before the test looks at
  // the store.
  const post = async (text: string) => {
    getServer().sendMessage(text);
    await flush();
  };

  // ROOM and CODE are replaced by the real values in the test. The last column is the message
  // expected in the chat, or null when the text must be ignored. Everything after the fourth "|"
  // is the message, so further bars belong to it. A closing "|" with nothing behind it is an empty
  // message, while the same text without that bar has too few fields.
  it.each<[string, string, string | null]>([
    ['a message of this room', 'new-negotiation-message|ROOM|CODE|Ann|Is it still there?', 'Is it still there?'],
    ['"|" in the message', 'new-negotiation-message|ROOM|CODE|Ann|Cash | or card?', 'Cash | or card?'],
    ['an empty message', 'new-negotiation-message|ROOM|CODE|Ann|', ''],
    ['another room', 'new-negotiation-message|9|CODE|Ann|Hi', null],
    ['a room that is no number', 'new-negotiation-message|x|CODE|Ann|Hi', null],
    ['too few fields', 'new-negotiation-message|ROOM|CODE|Ann', null],
    ['no field 1', 'new-negotiation-message', null],
    ['another kind', 'new-message-dealer|ROOM|CODE|Ann|Hi', null],
  ])('%s', async (_case, template, shown) => {
    const store = await opened();
    const room = store.currentNegotiation!.roomId!;
    store.handleNewMessages(room);
    const before = store.messagesList;
    await post(template.replace('ROOM', String(room)).replace('CODE', worked().code));
    store.disposeHandleNewMessages();
    // The test is for null and not for falsiness, because '' is a message that must be shown. An
    // ignored text has to leave the very same array in place.
    if (shown === null) expect(store.messagesList).toBe(before);
    else expect(store.messagesList[0]).toMatchObject({ message: shown, you: 0 });
  });

  it('a new offer on this negotiation reloads it without the spinner and marks it; others change nothing', async () => {
    const store = await opened();
    store.handleNewOffers();
    const flags: boolean[] = [];
    const stop = reaction(() => store.isLoading, (on) => flags.push(on));
    const loads = () => sentTo(`/dealer/lead/${worked().code}`);
    // Opening the store has already loaded the deal, so the reload is counted from here and not
    // from 0.
    const before = loads();

    // Three near misses: another deal's code, no code at all, and the right code under another
    // kind of text.
    for (const text of ['new-offer|L-OTHER', 'new-offer', 'new-lead|' + worked().code]) await post(text);
    expect([loads(), store.hasNewOffer]).toEqual([before, false]);

    standIn.state.negotiation(worked().code)!.dealer_price = 19500;
    await post(`new-offer|${worked().code}`);
    expect(store.hasNewOffer).toBe(true);
    // The reload is started by the listener and hands the test no promise, so the test waits a
    // fixed time for the loopback reply.
    await new Promise((r) => setTimeout(r, 200));
    stop();
    store.disposeHandleNewOffers();
    expect(loads()).toBe(before + 1);
    expect(store.price).toEqual(whole(19500));
    // The loading flag never changed, so a view that hides itself while loading stays up during
    // this reload.
    expect(flags).toEqual([]);
  });

  it('listens no more once disposed', async () => {
    const store = await opened();
    const room = store.currentNegotiation!.roomId!;
    // Both listeners are started first, so that the disposals have something to end. The texts
    // that follow are ones these listeners would otherwise act on.
    store.handleNewMessages(room);
    store.handleNewOffers();
    store.disposeHandleNewMessages();
    store.disposeHandleNewOffers();
    const before = store.messagesList;
    await post(`new-negotiation-message|${room}|x|Ann|late`);
    await post(`new-offer|${worked().code}`);
    expect(store.messagesList).toBe(before);
    expect(store.hasNewOffer).toBe(false);
  });
});
