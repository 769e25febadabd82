/*
 * Draws the chat with a car's seller: a title bar, the message list, the input row and a copy menu
 * over them. One MessagesState, made when the page mounts, holds the messages, the box's text and
 * the sending flag; the page starts it on mount and disposes of it on unmount. Presses call the
 * state's methods, and the observer components redraw from what those change. The list and the
 * input row are observers of their own, so typing need not redraw the messages. Popups report back
 * through callbacks handed off beside their route parameters.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextStyle,
} from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { flowResult } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { push, type ScreenProps } from '../navigation/navigation';
import { handOff } from '../navigation/route_handoff';
import { brand, fontFamily, redAccent } from '../theme/theme';
import { colors } from '../theme/colors';
import { AppBarWidget } from '../widgets/appbar_widget';
import { CustomCircular } from '../widgets/custom_circular';
import { usePullRefresh } from '../widgets/pull_refresh';
import { copyText } from '../platform/clipboard';
import { detach } from '../utilities/detached';
import { isWhole } from '../utilities/json_values';
import { MAX_MESSAGE_LENGTH, MessagesState, STOCK_MESSAGES, type ChatMessage } from './messages_state';
import { MessageItem } from './widgets/message_item';
import { CopyMenu } from './widgets/copy_menu';
import { font } from '../theme/fonts';

/**
 * Route parameters are not trusted to have the right type: an id that is missing or not a whole
 * number becomes 0 instead of reaching the state as it is.
 */
function whole(value: unknown): number {
  return isWhole(value) ? value : 0;
}

/**
 * Bounds of the text box's height. Up to the upper one the box grows with its text; beyond it the
 * text scrolls inside.
 */
const MIN_INPUT_HEIGHT = 40;
const MAX_INPUT_HEIGHT = 120;

/**
 * What the copy menu needs, fixed when it opens: the position is copied out of the state, so a
 * later touch does not move an open menu, and a reload of the list does not change the text to
 * copy.
 */
interface OpenMenu {
  x: number;
  y: number;
  text: string;
}

/** The dealer's chat with the seller of one auction car. */
export const MessagesPage = observer(function MessagesPage({ route }: ScreenProps<'MessagesPage'>) {
  // The initialiser runs once per mounted page, so the state and any unsent text survive redraws.
  // Parameters that change later are not read again.
  const [state] = useState(
    () =>
      new MessagesState(
        whole(route.params?.carId),
        whole(route.params?.auctionId),
        typeof route.params?.title === 'string' ? route.params.title : '',
      ),
  );
  // The cleanup pairs with start(): without dispose() the state would go on working for a screen
  // that is gone.
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);

  const [menu, setMenu] = useState<OpenMenu | null>(null);
  // Reads the position at the moment of the long press, so the finger-down handler must have
  // stored it before. A plain read in a handler also keeps the page from redrawing on each touch.
  const openMenu = useCallback((text: string) => setMenu({ ...state.position, text }), [state]);

  const openCar = () => push('CarPage', { auctionId: state.auctionId });
  // Only the texts travel as route parameters; the callback is a function and goes through
  // handOff. A chosen text is passed straight to send(), past the box and its check for emptiness.
  const openStockMessages = () =>
    push('StockMessages', {
      messages: STOCK_MESSAGES.map((message) => ({ message })),
      callbacks: handOff({ onSend: (text: string) => detach(flowResult(state.send(text)), 'stock message') }),
    });
  // Any value closes the menu, but only 'copy' copies. The text is read from `menu` before the
  // menu is cleared.
  const closeMenu = (value: 'copy' | null) => {
    if (value === 'copy' && menu) detach(copyText(menu.text), 'copy message');
    setMenu(null);
  };

  return (
    <View style={styles.page} testID="messages-page">
      {/* Only the title area opens the car: the bar's own buttons answer their presses first. */}
      <Pressable onPress={openCar} testID="messages-title">
        <AppBarWidget
          title={state.title}
          actions={
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Canned messages"
              testID="stock-messages-button"
              onPress={openStockMessages}
              style={styles.action}
            >
              <MaterialIcons name="content-copy" size={22} color={colors.white} />
            </Pressable>
          }
        />
      </Pressable>
      <KeyboardAvoidingView style={styles.body} behavior={Platform.OS === 'web' ? undefined : 'padding'}>
        <MessagesWrap
          state={state}
          onLongPressText={openMenu}
        />
        <InputRow state={state} />
      </KeyboardAvoidingView>
      <CopyMenu at={menu} onClose={closeMenu} />
    </View>
  );
});

const MessagesWrap = observer(function MessagesWrap({
  state,
  onLongPressText,
}: {
  state: MessagesState;
  onLongPressText: (text: string) => void;
}) {
  // Pulling down runs the same load as opening the page does.
  const refreshControl = usePullRefresh(() => flowResult(state.load()), 'messages refresh');
  const list = useRef<FlatList<ChatMessage>>(null);
  // Null means that no list has arrived yet and shows the spinner; an empty array is a loaded chat
  // without messages and shows "NO MESSAGES".
  const messages = state.messages;
  // The reply's first message sits at the bottom, each later one above it.
  // A new list only when the messages change, so the list does not lay out again for nothing.
  const shown = useMemo(() => (messages ? messages.slice().reverse() : []), [messages]);

  // Keys and test ids count from the bottom. With three messages the lowest has index 2, so its
  // test id is 3 - 1 - 2 = 0, matching its place in the reply. Whenever the content changes size
  // the list jumps to its end, which keeps the newest message in view after a load, an echo or a
  // picture that alters the height.
  return (
    <FlatList
      ref={list}
      style={styles.list}
      testID="messages-list"
      data={shown}
      keyExtractor={(_m, i) => String(shown.length - i)}
      contentContainerStyle={styles.listContent}
      refreshControl={refreshControl}
      onContentSizeChange={() => list.current?.scrollToEnd({ animated: false })}
      ListEmptyComponent={
        messages === null ? (
          <CustomCircular testID="messages-spinner" />
        ) : (
          <View style={styles.centre}>
            <Text style={styles.empty}>NO MESSAGES</Text>
          </View>
        )
      }
      renderItem={({ item, index }) => (
        <MessageItem
          message={item}
          testID={`message-${shown.length - 1 - index}`}
          onFingerDown={(x, y) => state.storePosition(x, y)}
          onLongPressText={onLongPressText}
          onOpenPicture={(address) => push('MessagesPhotoPage', { address })}
        />
      )}
    />
  );
});

const InputRow = observer(function InputRow({ state }: { state: MessagesState }) {
  const insets = useSafeAreaInsets();
  const controller = state.controller;
  const text = controller.text;
  // As many lines as the text needs (the web's text area does not grow by itself), up to a limit.
  const [contentHeight, setContentHeight] = useState(0);
  // The web reports the text area's scroll height (padding included), which never drops below its
  // height, so an emptied box starts over.
  const padding = Platform.OS === 'web' ? 0 : 16;
  // On native the reported height lacks the box's padding of 8 above and 8 below, hence the 16. A
  // content height of 20 gives 36, raised to 40; 60 gives 76; 150 gives 166, cut to 120. An empty
  // text ignores the last report altogether.
  const height = text === '' ? MIN_INPUT_HEIGHT : Math.min(Math.max(contentHeight + padding, MIN_INPUT_HEIGHT), MAX_INPUT_HEIGHT);
  // The popup only reports the choice; picking and uploading happen in the state, detached from
  // the press, so the handler does not wait for them.
  const openPhotoType = () =>
    push('PhotoTypePopup', {
      callbacks: handOff({
        onTake: () => detach(flowResult(state.takePhoto()), 'take photo'),
        onChoose: () => detach(flowResult(state.choosePhoto()), 'choose photo'),
      }),
    });

  // The bottom inset is added to the padding so that the row clears the system's own bar. SEND is
  // disabled and dimmed while a text is on its way, which prevents a second press from sending it
  // twice.
  return (
    <View style={[styles.inputRow, { paddingBottom: 8 + insets.bottom }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Add photo"
        testID="messages-photo-button"
        onPress={openPhotoType}
        style={styles.photoButton}
      >
        <MaterialIcons name="add-a-photo" size={26} color={brand} />
      </Pressable>
      <View style={styles.box}>
        <TextInput
          testID="messages-input"
          value={text}
          onChangeText={(next) => {
            controller.text = next;
            // Called after the new text is in place; typing takes away a "Please enter message"
            // left by an earlier SEND.
            state.edited();
          }}
          placeholder="Enter message..."
          placeholderTextColor={brand}
          multiline
          maxLength={MAX_MESSAGE_LENGTH}
          onContentSizeChange={(event) => setContentHeight(event.nativeEvent.contentSize.height)}
          style={[styles.input, { height }]}
        />
        <View style={styles.under}>
          <Text style={styles.error}>{state.validationError ?? ''}</Text>
          <Text style={styles.counter}>{`${text.length}/${MAX_MESSAGE_LENGTH}`}</Text>
        </View>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: state.sending }}
        disabled={state.sending}
        testID="messages-send"
        onPress={() => detach(flowResult(state.submit()), 'send')}
        style={[styles.send, state.sending ? styles.sendDisabled : null]}
      >
        <Text style={styles.sendText}>SEND</Text>
      </Pressable>
    </View>
  );
});

/**
 * In `listContent`, flexGrow with flex-end pushes a short chat down to the input row and lets the
 * empty state fill the list. The vertical padding of `input` is counted in the height computed by
 * InputRow, so the two must change together. Its cast is there because the type of text styles
 * does not accept outlineStyle 'none', which removes the browser's focus outline.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  action: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
  list: { flex: 1 },
  listContent: { flexGrow: 1, justifyContent: 'flex-end', paddingBottom: 20 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { fontSize: 16, ...font('600'), color: colors.black },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    paddingHorizontal: 8,
    paddingTop: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  photoButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  box: { flex: 1, marginHorizontal: 6 },
  input: {
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderWidth: 0.5,
    borderColor: brand,
    borderRadius: 10,
    fontFamily,
    fontSize: 15,
    color: colors.black,
    outlineStyle: 'none',
  } as unknown as TextStyle,
  under: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 2 },
  error: { flex: 1, fontFamily, fontSize: 12, color: redAccent },
  counter: { fontFamily, fontSize: 12, color: colors.label },
  send: { backgroundColor: colors.black, borderRadius: 6, paddingHorizontal: 16, paddingVertical: 12 },
  sendDisabled: { opacity: 0.5 },
  sendText: { fontSize: 14, ...font('700'), color: colors.white },
});
