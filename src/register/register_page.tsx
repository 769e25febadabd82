/*
 * Shows the two sign-up steps side by side on a track twice the window's width and slides that
 * track as the step changes. RegisterState holds the step, the texts and the requests; the buttons
 * call its next() and back(), and the page, being an observer, renders again when the step
 * changes.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View, useWindowDimensions, type ScrollView } from 'react-native';
import { observer } from 'mobx-react-lite';
import { AppBarIcon, AppBarWidget } from '../widgets/appbar_widget';
import { ExtendedFab } from '../widgets/extended_fab';
import { detach } from '../utilities/detached';
import { RegisterState } from './register_state';
import { dealerPage } from './widgets/dealer';
import { contactPage } from './widgets/contact';
import { colors } from '../theme/colors';

const STEP_MS = 800;

/** Dealer sign-up in two steps: the dealership, then the person and the login. */
export const RegisterPage = observer(function RegisterPage() {
  // The initialiser runs once per mount, so typed texts survive later renders.
  const [state] = useState(() => new RegisterState());
  const { width } = useWindowDimensions();
  // Follows the step from 0 to 1 and is multiplied by minus the width: halfway, at 400 wide, the
  // track sits at -200.
  const position = useRef(new Animated.Value(0)).current;
  const contactScroll = useRef<ScrollView | null>(null);
  const step = state.step;

  // Runs on unmount, emptying the texts and making late replies harmless.
  useEffect(() => () => state.dispose(), [state]);

  // The steps move only through the buttons, never by a swipe.
  useEffect(() => {
    const move = Animated.timing(position, {
      toValue: step,
      duration: STEP_MS,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    });
    move.start();
    // Stops a move still running when the step changes again, so two animations never drive the
    // same value.
    return () => move.stop();
  }, [position, step]);

  // Both password fields and the terms stay in view while the first one is edited.
  const jumpToEnd = () => {
    // The second step is mounted from the start, so the ref alone does not tell whether it is on
    // show.
    if (state.step === 1) contactScroll.current?.scrollToEnd({ animated: false });
  };

  const back = <AppBarIcon name="arrow-back" label="Back" onPress={() => state.back()} testID="register-back" />;

  return (
    <View style={styles.page} testID="register-page">
      <AppBarWidget title={state.title} leading={null} centerTitle={false} actions={back} testID="register-app-bar" />
      <View style={styles.pager}>
        <Animated.View
          style={[styles.track, { width: width * 2, transform: [{ translateX: Animated.multiply(position, -width) }] }]}
        >
          {dealerPage(state.dealerFields, width)}
          {contactPage({
            fields: state.contactFields,
            dealer: state.dealer,
            width,
            scroll: contactScroll,
            onPasswordFocus: jumpToEnd,
          })}
        </Animated.View>
      </View>
      <ExtendedFab
        label={state.buttonLabel}
        icon={step === 0 ? 'arrow-forward' : 'check'}
        onPress={() => detach(state.next(), 'register next')}
        testID="register-next"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  pager: { flex: 1, overflow: 'hidden' },
  track: { flex: 1, flexDirection: 'row' },
});
