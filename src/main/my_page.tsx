/*
 * Lays three window-wide pages side by side in one track and slides it by an animated page number:
 * 0 welcome, 1 sign-in, 2 password reset. On mount it checks for a stored session and shows a
 * spinner meanwhile; a restored session goes straight to home, otherwise the pager appears. The
 * text controllers and focus nodes are shared between the fields drawn here and the functions of
 * sign_in, which read the text, fill it in and move the focus. Those functions return whether they
 * succeeded, and this page does the navigation.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { brand } from '../theme/theme';
import { colors } from '../theme/colors';
import { replace } from '../navigation/navigation';
import { initSockets } from '../globals/socket';
import { setupPush } from '../globals/push_setup';
import { initGlobal } from '../globals/init_global';
import { showBar } from '../feedback/snack';
import { hideKeyboard } from '../globals/validation';
import { detach } from '../utilities/detached';
import { makeStatusBarTransparent } from '../platform/status_bar';
import { FocusNode, TextController } from '../utilities/text_controller';
import { CustomTextField } from '../widgets/text_field';
import { RoundButton } from '../widgets/round_button';
import { CustomCircular } from '../widgets/custom_circular';
import { checkLogin, login, reset, type PagerFields } from './sign_in';
import { font } from '../theme/fonts';
import { preloadScreens } from './lazy_screen';

const logo = require('../../assets/images/logo2.png');
const background = require('../../assets/images/bg5.png');

/** The sign-in pager: welcome, sign-in and password reset; also restores a stored session. */
export function MyPage() {
  // Created once per mount. New controllers on a later render would lose the typed text and run
  // the mount effect again, since it depends on them.
  const fields = useMemo<PagerFields>(
    () => ({
      email: new TextController(),
      password: new TextController(),
      resetEmail: new TextController(),
      emailFocus: new FocusNode(),
      passwordFocus: new FocusNode(),
    }),
    [],
  );
  // Turns true only when checkLogin finds nobody signed in. After a restored session it stays
  // false, so the spinner remains until home replaces the page and the sign-in form never flashes
  // up.
  const [ready, setReady] = useState(false);
  const { width, height } = useWindowDimensions();
  // Counted in pages, not pixels, so a change of window width keeps the same page in view.
  const position = useRef(new Animated.Value(0)).current;
  const alive = useRef(true);

  useEffect(() => {
    // Set again here because a ref outlives the cleanup: if React runs the effect a second time,
    // as strict mode does in development, it would otherwise still be false.
    alive.current = true;
    makeStatusBarTransparent();
    detach(async () => {
      if (await checkLogin(fields)) replace('/home');
      else if (alive.current) setReady(true);
    }, '_checkLogin');
    // Sockets, push and the global setup start without waiting for the session check or for each
    // other.
    detach(() => initSockets(), '_initSockets');
    detach(() => setupPush(), '_setupPush');
    // Each page change closes the keyboard.
    const listener = position.addListener(() => hideKeyboard());
    detach(initGlobal(), 'initGlobal');
    // The page owns its three controllers and disposes of them here. Clearing alive keeps a
    // session check that ends later from setting state on a page that is gone.
    return () => {
      alive.current = false;
      position.removeListener(listener);
      fields.email.dispose();
      fields.password.dispose();
      fields.resetEmail.dispose();
    };
  }, [fields, position]);

  // Starting a new animation on the same value stops the one under way, so a tap in mid-slide
  // continues from the current position.
  const moveTo = (page: number, duration: number) => {
    hideKeyboard();
    Animated.timing(position, {
      toValue: page,
      duration,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    }).start();
  };

  // Shared by the button and the password field's done key. Nothing is done on false, because
  // login itself shows the message and sets the focus when it refuses a field.
  const signIn = () =>
    detach(async () => {
      if (await login(fields)) replace('/home');
    }, '_login');

  const resetPassword = () =>
    detach(async () => {
      // On success the track slides from page 2 back to page 0, passing the sign-in page; on
      // failure the reset page stays with its text.
      if (await reset(fields)) {
        moveTo(0, 400);
        showBar('Request submitted');
      }
    }, '_reset');

  // The sign-in pages lead to the registration: the other screens load meanwhile.
  useEffect(() => {
    // Does nothing on the first render, when ready is still false. The promise can be dropped,
    // since preloadScreens logs a screen that fails and goes on.
    if (ready) void preloadScreens();
  }, [ready]);

  // Must stay below every hook, because React needs the same hooks in the same order on each
  // render.
  if (!ready) {
    return (
      <View style={styles.fill} testID="pager-spinner">
        <CustomCircular />
      </View>
    );
  }

  // With a width of 390, position 1 gives -390 and shows the second page; 0.5, halfway through a
  // slide from the first page, gives -195.
  const translateX = Animated.multiply(position, -width);
  return (
    <View style={[styles.fill, styles.clip]}>
      <Animated.View style={[styles.track, { width: width * 3, transform: [{ translateX }] }]}>
        <Page
          width={width}
          height={height}
          dim={0.1}
          header={
            <View style={styles.welcomeTop}>
              <Pressable accessibilityRole="button" onPress={() => moveTo(1, 800)} style={styles.outlined} testID="welcome-login">
                <Text style={styles.outlinedLabel}>LOGIN</Text>
              </Pressable>
            </View>
          }
        >
          <View style={styles.center}>
            <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityLabel="Drivanta" />
            <Text style={styles.forDealers}>For Dealers</Text>
          </View>
          <RoundButton color={brand} text="NEW DEALER SIGN-UP" onPress={() => replace('/register')} />
        </Page>
        <Page width={width} height={height} dim={0.15}>
          <BrandHeader />
          <CustomTextField
            label="EMAIL"
            hint="Enter your email"
            controller={fields.email}
            focus={fields.emailFocus}
            focusNext={fields.passwordFocus}
            keyboard="email-address"
            action="next"
            testID="login-email"
          />
          <View style={styles.gap} />
          <CustomTextField
            label="PASSWORD"
            hint="Enter your password"
            controller={fields.password}
            focus={fields.passwordFocus}
            obscure
            action="done"
            onEditingCompleted={signIn}
            testID="login-password"
          />
          <Pressable onPress={() => moveTo(2, 800)} style={styles.forgot}>
            <Text style={styles.forgotText}>Forgot Password?</Text>
          </Pressable>
          <RoundButton color={brand} text="LOGIN" onPress={signIn} testID="login-submit" />
          <BackArrow onPress={() => moveTo(0, 400)} />
        </Page>
        <Page width={width} height={height} dim={0.15}>
          <BrandHeader />
          <CustomTextField
            label="EMAIL"
            hint="Enter your email"
            controller={fields.resetEmail}
            keyboard="email-address"
            action="done"
            testID="reset-email"
          />
          <View style={styles.gap} />
          <RoundButton color={brand} text="RESET PASSWORD" onPress={resetPassword} testID="reset-submit" />
          <BackArrow onPress={() => moveTo(1, 400)} />
        </Page>
      </Animated.View>
    </View>
  );
}

/**
 * One page of the track, exactly as large as the window. Its content is at least that tall, so
 * short content can be centred and longer content scrolls. Taps that a control handles reach it
 * even while the keyboard is open.
 */
function Page({
  width,
  height,
  dim,
  header,
  children,
}: {
  width: number;
  height: number;
  /**
   * The opacity of the background image, from 0 to 1: a higher value makes the picture stronger,
   * not darker.
   */
  dim: number;
  /**
   * Drawn above the body and outside its centring, so it stays at the top of the page.
   */
  header?: React.ReactNode;
  children: React.ReactNode;
}) {
  return (
    <View style={{ width, height }}>
      <Image source={background} style={[StyleSheet.absoluteFill, { opacity: dim }]} resizeMode="cover" />
      <ScrollView contentContainerStyle={[styles.pageContent, { minHeight: height }]} keyboardShouldPersistTaps="handled">
        {header}
        <View style={styles.pageBody}>{children}</View>
      </ScrollView>
    </View>
  );
}

/**
 * The tint recolours the logo's opaque pixels to the brand colour. The welcome page draws the same
 * logo untinted, so it does not use this header.
 */
function BrandHeader() {
  return (
    <View style={styles.center}>
      <Image source={logo} style={[styles.logo, { tintColor: brand }]} resizeMode="contain" />
      <Text style={[styles.forDealers, styles.brandSmall]}>For Dealers</Text>
    </View>
  );
}

/**
 * The icon has no text, so the label is what a screen reader announces. The caller picks the
 * target page.
 */
function BackArrow({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityLabel="Back" onPress={onPress} style={styles.backArrow}>
      <MaterialIcons name="arrow-back" size={28} color={colors.inactive} />
    </Pressable>
  );
}

/**
 * The clip style hides the neighbouring pages beside the visible one. In pageBody, flex fills the
 * height left under the header, which is what gives justifyContent room to centre.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.white },
  clip: { overflow: 'hidden' },
  track: { flex: 1, flexDirection: 'row' },
  pageContent: { padding: 30, paddingTop: 50 },
  pageBody: { flex: 1, justifyContent: 'center' },
  welcomeTop: { alignItems: 'flex-end' },
  outlined: { borderWidth: 1, borderColor: brand, borderRadius: 15, paddingHorizontal: 20, paddingVertical: 8 },
  outlinedLabel: { color: brand, ...font('600') },
  center: { alignItems: 'center', marginVertical: 40 },
  logo: { width: 250, height: 90 },
  forDealers: { color: colors.black, fontSize: 20, marginTop: 10, fontFamily: 'Montserrat' },
  brandSmall: { color: brand, fontSize: 18 },
  gap: { height: 20 },
  forgot: { alignSelf: 'flex-end', marginVertical: 20 },
  forgotText: { color: brand, fontSize: 15, ...font('700') },
  backArrow: { alignSelf: 'center', marginTop: 20, padding: 8 },
});
