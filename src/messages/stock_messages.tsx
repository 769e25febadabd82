/*
 * Fades in a column of ready texts over the chat and passes the tapped one on through the route's
 * callbacks. The texts come from the route params and are read once, on the first render. A tap on
 * a text calls `onSend` and then closes, while the barrier and "Close" just close. All three share
 * one fade, and the route is popped when that fade ends, so the `closing` ref has to stop further
 * taps in between.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { ScreenProps } from '../navigation/navigation';
import { useHandoff } from '../navigation/route_handoff';
import { fontFamily } from '../theme/theme';
import { colors } from '../theme/colors';
import { font } from '../theme/fonts';

export const FADE_MS = 500;

/**
 * The params arrive as `unknown`, so each shape is checked: a value that is not a list gives no
 * texts, and an entry without a text `message` gives '' but keeps its place. [{ message: 'Hi' },
 * 5] becomes ['Hi', ''].
 */
function textsOf(messages: unknown): string[] {
  if (!Array.isArray(messages)) return [];
  return messages.map((m) => {
    const text = m !== null && typeof m === 'object' ? (m as { message?: unknown }).message : undefined;
    return typeof text === 'string' ? text : '';
  });
}

/** The canned texts over the dimmed chat: the first directly above "Close", each later one above it. */
export function StockMessages({ route, navigation }: ScreenProps<'StockMessages'>) {
  const [texts] = useState(() => textsOf(route.params?.messages));
  const callbacks = useHandoff(route.params?.callbacks);
  const opacity = useRef(new Animated.Value(0)).current;
  // A ref and not state, because a second tap must see the change at once, before any new render.
  const closing = useRef(false);

  useEffect(() => {
    // The fade below is the route's animation; the navigator's own would come on top of it.
    navigation.setOptions({ animation: 'none' });
    // The native driver does not exist on the web, so the fade runs in JavaScript there.
    Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: Platform.OS !== 'web' }).start();
  }, [navigation, opacity]);

  const close = () => {
    if (closing.current) return;
    closing.current = true;
    Animated.timing(opacity, { toValue: 0, duration: FADE_MS, useNativeDriver: Platform.OS !== 'web' }).start(() => {
      // This overlay, even if another route came on top meanwhile.
      if (navigation.canGoBack()) navigation.goBack();
    });
  };

  const send = (text: string) => {
    // Without this check a second tap during the 500 ms fade would send another text; `close` has
    // its own check, but that comes after `onSend`.
    if (closing.current) return;
    callbacks?.onSend(text);
    close();
  };

  return (
    <Animated.View style={[styles.barrier, { opacity }]} testID="stock-messages">
      {/* A tap on the barrier closes, like "Close". */}
      <Pressable style={StyleSheet.absoluteFill} accessibilityLabel="Close canned messages" onPress={close} />
      <SafeAreaView style={styles.safe} pointerEvents="box-none">
        <View style={styles.stack} pointerEvents="box-none">
          {texts
            .map((text, i) => (
              <Pressable
                key={i}
                accessibilityRole="button"
                testID={`stock-message-${i}`}
                style={styles.box}
                onPress={() => send(text)}
              >
                <Text style={styles.text}>{text}</Text>
              </Pressable>
            ))
            .reverse()}
          <View style={styles.closeRow}>
            <Pressable accessibilityRole="button" testID="stock-messages-close" style={styles.close} onPress={close}>
              <Text style={styles.closeText}>Close</Text>
            </Pressable>
          </View>
        </View>
      </SafeAreaView>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  barrier: { flex: 1, backgroundColor: colors.stockScrim },
  safe: { flex: 1 },
  stack: { flex: 1, justifyContent: 'flex-end', padding: 16 },
  box: { backgroundColor: colors.white, borderRadius: 8, paddingHorizontal: 16, paddingVertical: 14, marginBottom: 10 },
  text: { fontFamily, fontSize: 15, color: colors.black },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  close: { backgroundColor: colors.black, borderRadius: 6, paddingHorizontal: 20, paddingVertical: 12 },
  closeText: { fontSize: 15, ...font('600'), color: colors.white },
});
