/*
 * Offers ready-made replies to a dealer chat in a sheet that has a route of its own. The icon
 * wraps the chat's send function with handOff and pushes the route with the result as a parameter;
 * the sheet turns that parameter back into callbacks through useHandoff. A tap removes the route
 * and then calls the chat's function with the tapped text, so the sending itself stays with the
 * chat.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { push, removeRoute, type ScreenProps, type StockMessagesCallbacks } from '../../navigation/navigation';
import { handOff, useHandoff, type Handoff } from '../../navigation/route_handoff';
import { BottomSheet } from '../../widgets/bottom_sheet';
import { AppBarIcon } from '../../widgets/appbar_widget';
import { blueTitleStyle } from '../../utilities/style_utilities';
import { QUICK_REPLIES } from './dealer_chat';
import { colors } from '../../theme/colors';

/** The app bar's copy icon of both dealer chats: it opens the quick replies, a tap on one sends it. */
export function QuickRepliesAction({ onSend }: { onSend: (text: string) => void }) {
  return (
    <AppBarIcon
      name="content-copy"
      label="Quick replies"
      onPress={() => push('QuickReplies', { callbacks: handOff<StockMessagesCallbacks>({ onSend }) })}
      testID="quick-replies-action"
    />
  );
}

/** The five quick replies in a sheet; a tap closes it and sends the reply as if typed. */
export function QuickRepliesSheet({ route }: ScreenProps<'QuickReplies'>) {
  // The result may be absent, hence the optional call further down: a tap then closes the sheet
  // and sends nothing.
  const callbacks = useHandoff(route.params.callbacks as Handoff<StockMessagesCallbacks>);
  const close = () => removeRoute(route.key);
  return (
    <BottomSheet heightRatio={0.5} onClose={close} closeLabel="Close" barrierTestID="quick-replies-barrier" testID="quick-replies-sheet">
      <ScrollView>
        {QUICK_REPLIES.map((reply, index) => (
          <View key={reply}>
            {index > 0 ? <View style={styles.divider} /> : null}
            <Pressable
              onPress={() => {
                // The route goes first, so the sheet is already asked to leave when the chat
                // handles the reply.
                close();
                callbacks?.onSend(reply);
              }}
              style={styles.row}
              accessibilityRole="button"
              testID={`quick-reply-${index}`}
            >
              <Text style={blueTitleStyle}>{reply}</Text>
            </Pressable>
          </View>
        ))}
      </ScrollView>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 20, paddingVertical: 14 },
  divider: { height: 0.5, backgroundColor: colors.divider },
});
