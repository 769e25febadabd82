/*
 * Drives the dealer's chat page inside a stack navigator against a scripted REST fake and checks
 * four outcomes: what is drawn, what is posted, what the server's bus carries and which snack
 * appears. A test scripts its replies first, since the page loads as soon as it mounts, then opens
 * the chat, presses its controls and waits for the effects to show. The fake, the bus log and the
 * snack state are shared by the helpers and set up afresh before each test. Deferred replies hold
 * a request open wherever the order of answers or the state in between matters.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { flowResult } from 'mobx';
import { navigationRef } from '../../navigation/navigation';
import { getServer, type BusSubscription } from '../../models/server';
import { snackState } from '../../feedback/snack';
import { PhotoTypePopup } from '../../globals/photo_type_popup';
import { choosePhoto } from '../../platform/photo_picker';
import { MessagesPage } from '../messages_page';
import { MessagesPhotoPage } from '../messages_photo_page';
import { StockMessages } from '../stock_messages';
import { MessagesState, STOCK_MESSAGES } from '../messages_state';
import { deferred, installFakeRest, type FakeRest, type Script, type Sent } from '../../../jest/fake_rest';
import { listSettled, routeNames, StackHarness } from '../../../jest/stack_harness';

// The factory requires its module inside the function because Jest hoists jest.mock above the
// imports, where an imported name would not be ready yet.
jest.mock('expo-image', () => require('../../../jest/mocks').expoImage());
// Icons draw nothing here, so buttons that hold only an icon are found by test id and not by text.
jest.mock('@expo/vector-icons/MaterialIcons', () => () => null);
// Node's FormData takes Blobs, as the browser's does.
jest.mock('../../network/picture_part', () => jest.requireActual('../../network/picture_part.web'));
// Neither function has an answer of its own; a test that picks a photo sets what choosePhoto
// resolves to.
jest.mock('../../platform/photo_picker', () => ({ choosePhoto: jest.fn(), takePhoto: jest.fn() }));

/**
 * Expected as the number 7 in the path, but as the string '7' in posted forms, since form fields
 * carry text.
 */
const CAR_ID = 7;
const MESSAGES_PATH = `/v1/dealer/messages/${CAR_ID}`;

let rest: FakeRest;

// The empty list is only a default: a test that scripts the same path again before rendering
// replaces it. Clearing the clipboard mock matters to the copy test, which asserts that nothing
// was copied before "Copy" is pressed.
beforeEach(() => {
  rest = installFakeRest();
  rest.on('GET', MESSAGES_PATH, { body: [] });
  snackState.reset();
  jest.mocked(Clipboard.setStringAsync).mockClear();
});

// ---- the chat on a navigator with the routes it opens ----

const CarStub = () => <Text>car page</Text>;
const screens = { MessagesPage, CarPage: CarStub, MessagesPhotoPage };
/**
 * The car id and the auction id differ on purpose of the checks: the load path and the forms must
 * carry 7, the car screen must get 55, so a mix-up of the two fails a test.
 */
const params = { carId: CAR_ID, auctionId: 55, title: '2019 Honda Civic' };
const Harness = () => <StackHarness initial="MessagesPage" params={params} screens={screens} overlays={{ StockMessages, PhotoTypePopup }} />;

let bus: string[];
let subscription: BusSubscription;
// Listens to the real bus, so texts posted by the page and texts sent by a test both land in the
// array, in order of delivery.
beforeEach(() => {
  bus = [];
  subscription = getServer().messages.listen((text) => bus.push(text));
});
// The listener looks up the variable `bus` at delivery, not the array it started with, so one left
// running could add its texts to the next test's log as well.
afterEach(() => subscription.cancel());

/**
 * Overlays such as the canned messages are routes too, so they appear here above the chat while
 * open. The fallback covers a navigator that is not mounted.
 */
const rootRoutes = () => navigationRef.getRootState()?.routes ?? [];
const topRoute = () => rootRoutes().at(-1);
/**
 * Counts from the start of the test, the opening load included; tests therefore compare totals or
 * take a difference.
 */
const loads = () => rest.count(MESSAGES_PATH);
/**
 * The path must match exactly, so a photo sent to /v1/dealer/message/upload is not counted among
 * the texts sent to /v1/dealer/message.
 */
const posted = (path: string) => rest.sent.filter((r) => r.method === 'POST' && r.path === path);
const formOf = (request: Sent) => request.form;
const box = () => screen.getByTestId('messages-input');
/** Bubble texts from the top of the screen down. */
const shownTexts = () => screen.queryAllByTestId(/^message-\d+-bubble$/).map((b) => textOf(b));
/**
 * Walks the rendered tree depth first and joins its strings, so a bubble built of nested elements
 * still gives one text, and an empty bubble gives ''.
 */
function textOf(node: { children: unknown[] }): string {
  return node.children.map((c) => (typeof c === 'string' ? c : textOf(c as { children: unknown[] }))).join('');
}

/**
 * Returns once the spinner is gone, which needs a reply that is a list. For a reply of another
 * shape the spinner stays and this would time out, so such tests render the harness themselves.
 */
async function openChat(list: unknown = []) {
  rest.on('GET', MESSAGES_PATH, { body: list });
  render(<Harness />);
  await waitFor(() => expect(screen.queryByTestId('messages-spinner')).toBeNull());
}

/** Lets pending replies and bus deliveries run. */
async function settle() {
  // Each zero timeout ends one turn of the event loop and lets the promises queued so far run.
  // Several turns are needed because one reply can set off a further step, such as a bus delivery.
  // Running inside act applies the resulting state updates before the test reads the screen.
  await act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

describe('loading the chat', () => {
  afterEach(listSettled);

  it('shows "NO MESSAGES" for an empty reply and posts "add-message" after the load', async () => {
    await openChat([]);
    expect(screen.getByText('NO MESSAGES')).toBeTruthy();
    // The spinner can vanish before the bus has delivered, so the log is read only after a few
    // more turns.
    await settle();
    expect(bus).toContain('add-message');
  });

  it('draws the reply bottom-up with the time of day, own messages without and seller messages with the badge', async () => {
    await openChat([
      { message: 'newest', you: 1, message_date: '2026-01-05 17:08:37' },
      { message: 'middle', you: 0, message_date: '2026-01-05 09:03:02.500000' },
      { message: 'oldest', message_date: 'not a date' },
    ]);
    // The reply's first message is the lowest.
    expect(shownTexts()).toEqual(['oldest', 'middle', 'newest']);
    // The 24-hour 17:08:37 becomes 5:08:37 PM: the hour less 12, without a leading zero, and the
    // date left out.
    expect(screen.getByText('5:08:37 PM')).toBeTruthy();
    // The fraction .500000 is dropped, not rounded up to 9:03:03.
    expect(screen.getByText('9:03:02 AM')).toBeTruthy();
    // Ids count from the bottom, so message 0 is the newest, the one with `you` 1.
    expect(screen.queryByTestId('message-0-seller')).toBeNull();
    // `you` 0 and `you` absent both are the seller.
    expect(screen.getByTestId('message-1-seller')).toHaveTextContent('Seller');
    expect(screen.getByTestId('message-2-seller')).toBeTruthy();
  });

  it('treats a reply that is not a list as none and fields of the wrong type as empty', async () => {
    rest.on('GET', MESSAGES_PATH, { body: { error: 'broken' } });
    render(<Harness />);
    await settle();
    // The object is no list, so the messages stay unset and the spinner remains, rather than "NO
    // MESSAGES" claiming an empty chat.
    expect(screen.getByTestId('messages-spinner')).toBeTruthy();

    // Of these three entries only the first is an object, so one bubble remains. Its numeric
    // message becomes '', its numeric file_name yields no picture, and `you` as the string '1' is
    // not the number 1, so it counts as the seller's.
    rest.on('GET', MESSAGES_PATH, { body: [{ message: 5, you: '1', message_date: 7, file_name: 3 }, null, 'text'] });
    await act(async () => getServer().sendMessage('new-message|1'));
    await settle();
    expect(shownTexts()).toEqual(['']);
    expect(screen.getByTestId('message-0-seller')).toBeTruthy();
  });

  it('keeps the newer list when an older reply comes late, and shows nothing once closed', async () => {
    const first = deferred();
    const second = deferred();
    // The first load gets the first answer and the second load the second, which lets the test
    // release them in reverse.
    rest.on('GET', MESSAGES_PATH, () => first.answer, () => second.answer);
    const view = render(<Harness />);
    await act(async () => getServer().sendMessage('new-message|1'));
    // Both requests must be under way before either is answered, or the replies would not overlap.
    await waitFor(() => expect(loads()).toBe(2));

    await act(async () => second.release({ body: [{ message: 'newer', you: 1 }] }));
    // The older load answers last; if the latest reply simply won, the list would go back to
    // 'older'.
    await act(async () => first.release({ body: [{ message: 'older', you: 1 }] }));
    await settle();
    expect(shownTexts()).toEqual(['newer']);

    const late = deferred();
    rest.on('GET', MESSAGES_PATH, () => late.answer);
    await act(async () => getServer().sendMessage('new-message|2'));
    await waitFor(() => expect(loads()).toBe(3));
    view.unmount();
    // Emptied after the screen closes and before the reply is let go, so whatever is found below
    // comes from the late load alone.
    bus.length = 0;
    await act(async () => late.release({ body: [{ message: 'after close' }] }));
    await settle();
    // Not shown (the screen is gone), yet the hub still hears of the load.
    expect(bus).toEqual(['add-message']);
  });

  // The two new-message forms reload once each. "add-message" must not: the page posts it after a
  // load itself, so reloading on it would make every load start another.
  it.each([
    ['new-message-dealer|4|hi|4|C1', 1],
    ['new-message|9', 1],
    ['add-message', 0],
    ['add-message|0|hello', 0],
    ['new-bid|55', 0],
  ])('the bus text %p reloads %p time(s) and is logged', async (text, reloads) => {
    await openChat([]);
    await settle();
    // Opening the chat has loaded once already, so only the difference belongs to the text sent.
    const before = loads();
    const logged = jest.mocked(console.log);
    await act(async () => getServer().sendMessage(text));
    await settle();
    expect(loads() - before).toBe(reloads);
    expect(logged).toHaveBeenCalledWith(`home: ${text}`);
  });

  it('opens the car screen from the title', async () => {
    await openChat([]);
    fireEvent.press(screen.getByText('2019 Honda Civic'));
    // The car screen is addressed by the auction, hence 55 and not the car's 7.
    expect(topRoute()).toMatchObject({ name: 'CarPage', params: { auctionId: 55 } });
  });
});

describe('sending a text', () => {
  afterEach(listSettled);

  it('inserts the echo at the bottom only after success, posts "add-message|0|hi" and empties the box', async () => {
    rest.on('POST', '/v1/dealer/message', { body: { success: 1 } });
    await openChat([{ message: 'earlier', you: 0 }]);
    fireEvent.changeText(box(), 'hi');
    fireEvent.press(screen.getByTestId('messages-send'));
    await waitFor(() => expect(shownTexts()).toEqual(['earlier', 'hi']));
    // Exactly these two fields: toEqual would fail on an additional one.
    expect(formOf(posted('/v1/dealer/message')[0])).toEqual({ car_id: '7', message: 'hi' });
    expect(bus).toContain('add-message|0|hi');
    expect(box().props.value).toBe('');
    // The echo is the dealer's own, stamped with the local time.
    expect(screen.queryByTestId('message-0-seller')).toBeNull();
    // Only the shape of the time is matched, since the echo is stamped when the test runs.
    expect(screen.getByTestId('message-0')).toHaveTextContent(/\d{1,2}:\d{2}:\d{2} (AM|PM)/);
  });

  // The second row answers with success '1', a string, which does not count as success; as it
  // brings no error text either, the general message is shown. A dropped connection ends in the
  // same message.
  it.each<[string, Script, string]>([
    ['a refusal shows its error', { body: { success: 0, error: 'Car not found' } }, 'Car not found'],
    ['a refusal without error text', { body: { success: '1' } }, 'Something went wrong'],
    ['a dropped connection', 'fail', 'Something went wrong'],
  ])('%s, keeps the text in the box, inserts nothing and frees SEND', async (_name, reply, shown) => {
    rest.on('POST', '/v1/dealer/message', reply);
    await openChat([]);
    fireEvent.changeText(box(), 'hello there');
    fireEvent.press(screen.getByTestId('messages-send'));
    await waitFor(() => expect(snackState.current).toMatchObject({ text: shown, error: true }));
    expect(box().props.value).toBe('hello there');
    expect(screen.getByText('NO MESSAGES')).toBeTruthy();
    expect(screen.getByTestId('messages-send')).not.toBeDisabled();
    // The trailing bar separates the echo's text from the plain "add-message" that the opening
    // load posts, which is expected here.
    expect(bus.filter((t) => t.startsWith('add-message|'))).toEqual([]);
  });

  it('disables SEND while a text is on its way', async () => {
    // Held back so that the time between the press and the reply can be observed; an immediate
    // answer could enable SEND again before the check.
    const reply = deferred();
    rest.on('POST', '/v1/dealer/message', () => reply.answer);
    await openChat([]);
    fireEvent.changeText(box(), 'wait');
    fireEvent.press(screen.getByTestId('messages-send'));
    await waitFor(() => expect(screen.getByTestId('messages-send')).toBeDisabled());
    await act(async () => reply.release({ body: { success: 1 } }));
    await waitFor(() => expect(screen.getByTestId('messages-send')).not.toBeDisabled());
  });

  it('an empty box shows "Please enter message" and sends nothing; a box of blanks is sent unchanged', async () => {
    rest.on('POST', '/v1/dealer/message', { body: { success: 1 } });
    await openChat([]);
    fireEvent.press(screen.getByTestId('messages-send'));
    expect(screen.getByText('Please enter message')).toBeTruthy();
    // Gives a wrongly started request time to show up before the count of zero is trusted.
    await settle();
    expect(posted('/v1/dealer/message')).toHaveLength(0);

    // Three blanks are not an empty box: the text goes out untrimmed, and typing them already
    // takes the message away.
    fireEvent.changeText(box(), '   ');
    expect(screen.queryByText('Please enter message')).toBeNull();
    fireEvent.press(screen.getByTestId('messages-send'));
    await waitFor(() => expect(posted('/v1/dealer/message')).toHaveLength(1));
    expect(formOf(posted('/v1/dealer/message')[0]).message).toBe('   ');
  });

  it('"Please enter message" goes once a text is sent: every SEND checks the box again', async () => {
    rest.on('POST', '/v1/dealer/message', { body: { success: 1 } });
    await openChat([]);
    fireEvent.press(screen.getByTestId('messages-send'));
    expect(screen.getByText('Please enter message')).toBeTruthy();
    fireEvent.changeText(box(), 'Is it still available?');
    fireEvent.press(screen.getByTestId('messages-send'));
    await waitFor(() => expect(screen.getByText('Is it still available?')).toBeTruthy());
    // The box is empty again after the send, as it was when the message appeared, yet emptying it
    // this way must not bring the message back.
    expect(box().props.value).toBe('');
    expect(screen.queryByText('Please enter message')).toBeNull();
  });

  it('the check is the send\'s own: a text that reached the box without a keystroke clears the message too', async () => {
    rest.on('POST', '/v1/dealer/message', { body: { success: 1 } });
    // Works on the state without the page, so no onChangeText runs and edited() is never called;
    // only submit() itself can clear the message.
    const state = new MessagesState(CAR_ID, 55, 'title');
    await flowResult(state.submit());
    expect(state.validationError).toBe('Please enter message');
    state.controller.text = 'Hello';
    await flowResult(state.submit());
    expect([state.validationError, posted('/v1/dealer/message').map((r) => formOf(r).message)]).toEqual([null, ['Hello']]);
  });

  it('caps the box at 200 characters with a counter', async () => {
    await openChat([]);
    expect(box().props.maxLength).toBe(200);
    fireEvent.changeText(box(), 'abc');
    expect(screen.getByText('3/200')).toBeTruthy();
  });

  // The canned text is sent in place of the draft, and success empties the box regardless of what
  // it holds. A photo upload, by contrast, leaves the draft alone.
  it('sends a canned text, closes the overlay and on success empties the box even with other text in it', async () => {
    rest.on('POST', '/v1/dealer/message', { body: { success: 1 } });
    await openChat([]);
    fireEvent.changeText(box(), 'my own draft');
    fireEvent.press(screen.getByTestId('stock-messages-button'));
    expect(topRoute()?.name).toBe('StockMessages');
    fireEvent.press(screen.getByText(STOCK_MESSAGES[2]));
    await waitFor(() => expect(routeNames()).toEqual(['MessagesPage']));
    expect(formOf(posted('/v1/dealer/message')[0]).message).toBe(STOCK_MESSAGES[2]);
    expect(shownTexts()).toEqual([STOCK_MESSAGES[2]]);
    expect(box().props.value).toBe('');
  });
});

describe('uploading a photo', () => {
  afterEach(listSettled);

  // Three real bytes, so the size of the uploaded part can be checked. The name p.png and the type
  // image/png should not reach the request.
  const photo = { uri: 'blob:picked', width: 10, height: 10, name: 'p.png', mimeType: 'image/png', file: new Blob([new Uint8Array([1, 2, 3])]) };

  // Takes a chat that is already open up to the moment the upload starts. The reply is scripted
  // first, because the request may leave while this helper still runs.
  async function upload(reply: Script) {
    rest.on('POST', '/v1/dealer/message/upload', reply);
    jest.mocked(choosePhoto).mockResolvedValue(photo);
    fireEvent.press(screen.getByTestId('messages-photo-button'));
    // The picker answers later: let its answer start the upload inside act.
    await act(async () => {
      fireEvent.press(screen.getByText('Choose Photo'));
      await Promise.resolve();
    });
  }

  it('sends car_id and the file part "1.jpg", shows the progress popup until the reply and then the picture', async () => {
    const reply = deferred();
    await openChat([{ message: 'earlier', you: 0 }]);
    fireEvent.changeText(box(), 'unsent draft');
    await upload(() => reply.answer);
    await waitFor(() => expect(screen.getByText('Uploading photo...')).toBeTruthy());
    const form = posted('/v1/dealer/message/upload')[0].data as FormData;
    expect(form.get('car_id')).toBe('7');
    const file = form.get('file') as File;
    // The part has a fixed name and a generic type whatever was picked; the size 3 shows that the
    // picked bytes themselves were sent.
    expect([file.name, file.type, file.size]).toEqual(['1.jpg', 'application/octet-stream', 3]);

    await act(async () => reply.release({ body: { success: 1, file_name: 'chat/abc.jpg' } }));
    await waitFor(() => expect(routeNames()).toEqual(['MessagesPage']));
    // The echo's bus text carries what stands in the box, even though that draft was not sent, and
    // the box keeps it.
    expect(bus).toContain('add-message|0|unsent draft');
    expect(box().props.value).toBe('unsent draft');
    // The new picture is the lowest message and opens its own page.
    fireEvent.press(screen.getByTestId('message-0-picture'));
    expect(topRoute()).toMatchObject({
      name: 'MessagesPhotoPage',
      params: { address: 'http://127.0.0.1:8787/images/attachments/chat/abc.jpg' },
    });
  });

  // Both rows are answers that did arrive, so both show a message. The second reports success but
  // names no file, which leaves no picture to insert and is treated as a failure.
  it.each<[string, Script, string]>([
    ['a refusal', { body: { success: 0, error: 'File too large' } }, 'File too large'],
    ['a reply without file_name', { body: { success: 1 } }, 'Something went wrong'],
  ])('%s closes the popup, shows the error, inserts nothing and keeps the box', async (_name, reply, shown) => {
    await openChat([]);
    fireEvent.changeText(box(), 'draft');
    await upload(reply);
    await waitFor(() => expect(snackState.current).toMatchObject({ text: shown, error: true }));
    expect(routeNames()).toEqual(['MessagesPage']);
    expect(screen.getByText('NO MESSAGES')).toBeTruthy();
    expect(box().props.value).toBe('draft');
    expect(bus.filter((t) => t.startsWith('add-message|'))).toEqual([]);
  });

  it('a dropped connection closes the popup and inserts nothing, with no message at all', async () => {
    await openChat([]);
    fireEvent.changeText(box(), 'draft');
    await upload('fail');
    // Before the upload starts the popup is not yet open, so waiting for the route list alone
    // could pass too early; the request is awaited first.
    await waitFor(() => expect(posted('/v1/dealer/message/upload')).toHaveLength(1));
    await waitFor(() => expect(routeNames()).toEqual(['MessagesPage']));
    await settle();
    // Unlike a text that fails to send, a lost upload stays silent. The turns above give a late
    // snack the chance to appear and fail this check.
    expect(snackState.current).toBeNull();
    expect(screen.getByText('NO MESSAGES')).toBeTruthy();
    expect(box().props.value).toBe('draft');
    expect(bus.filter((t) => t.startsWith('add-message|'))).toEqual([]);
  });

  it('does nothing when the dealer cancels the picker', async () => {
    await openChat([]);
    // A cancelled picker answers null, so the upload helper, which always supplies a photo, is not
    // used.
    jest.mocked(choosePhoto).mockResolvedValue(null);
    fireEvent.press(screen.getByTestId('messages-photo-button'));
    fireEvent.press(screen.getByText('Choose Photo'));
    await settle();
    expect(posted('/v1/dealer/message/upload')).toHaveLength(0);
    expect(routeNames()).toEqual(['MessagesPage']);
  });
});

describe('the copy menu', () => {
  afterEach(listSettled);

  it('opens at the finger on a text message; "Copy" copies, dismissing copies nothing', async () => {
    await openChat([{ message: 'copy me', you: 0 }]);
    const bubble = screen.getByTestId('message-0-bubble');
    // The press-in stores where the finger is and the long press opens the menu there, so the
    // events have to come in this order.
    fireEvent(bubble, 'pressIn', { nativeEvent: { pageX: 60, pageY: 300 } });
    fireEvent(bubble, 'longPress');
    expect(screen.getByTestId('copy-menu')).toHaveStyle({ left: 60, top: 300 });
    fireEvent.press(screen.getByTestId('copy-menu-barrier'));
    expect(screen.queryByTestId('copy-menu')).toBeNull();
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();

    // No new press-in is needed: the position stored by the first touch still stands.
    fireEvent(bubble, 'longPress');
    fireEvent.press(screen.getByText('Copy'));
    await waitFor(() => expect(Clipboard.setStringAsync).toHaveBeenCalledWith('copy me'));
    expect(screen.queryByTestId('copy-menu')).toBeNull();
  });

  it('shows only the picture for a message with text and file_name, and it has no menu', async () => {
    await openChat([{ message: 'caption', file_name: 'x.jpg', you: 1 }]);
    expect(screen.queryByText('caption')).toBeNull();
    const picture = screen.getByTestId('message-0-picture');
    expect(picture.props.onLongPress).toBeUndefined();
    // fireEvent climbs to the nearest ancestor with a handler, so this also shows that nothing
    // around the picture opens the menu.
    fireEvent(picture, 'longPress');
    expect(screen.queryByTestId('copy-menu')).toBeNull();
  });
});
