/*
 * Shows one live auction by drawing what a CarState holds and passing taps back to it. The page
 * creates that state for the route's auction id, starts it once mounted and disposes it on the way
 * out. Every load and every tick of the clock replaces `values` or `countdown`, and the observer
 * wrapper then renders again. Helpers from car_values turn the values into photo addresses, the
 * last bid text and the choice of floating buttons.
 */
import React, { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import type { ScreenProps } from '../navigation/navigation';
import { AppBarWidget } from '../widgets/appbar_widget';
import { CustomCircular } from '../widgets/custom_circular';
import { brand, fontFamily, redAccent } from '../theme/theme';
import { colors } from '../theme/colors';
import { flowResult } from 'mobx';
import { observer } from 'mobx-react-lite';
import { detach } from '../utilities/detached';
import { CarState } from './car_state';
import { floatingButtonsOf, lastBidText, photoAddresses } from './car_values';
import { PhotoStrip } from './widgets/photo_strip';
import { AskingPrice, HistoryCard, IdentityCard, NotesRow, PriceCard, SpecCard } from './widgets/car_cards';
import { CarFloatingButtons, FLOATING_GAP } from './widgets/floating_buttons';
import { font } from '../theme/fonts';

/**
 * The icon is tinted when drawn, so one image serves both the saved and the unsaved mark.
 */
const saveIcon: number = require('../../assets/images/save.png');

/** Room for three floating buttons until the stack has been measured. */
const INITIAL_BUTTONS_ROOM = 3 * 58 + FLOATING_GAP;

/** The photo strip is lower on short screens. */
export function stripHeight(screenHeight: number): number {
  // The limit itself counts as tall: a height of 699 gives 175, 700 gives 245.
  return screenHeight < 700 ? 175 : 245;
}

/** One live auction of a consumer's car: photos, countdown, bid state, details, bids and save. */
export const CarPage = observer(function CarPage({ route }: ScreenProps<'CarPage'>) {
  const { auctionId } = route.params;
  // The initializer runs once per mount, so re-renders keep the same loads, timer and bid or save
  // in progress. The id is read only here.
  const [state] = useState(() => new CarState(auctionId));
  // The hook renders again when the window size changes, so the strip height follows a rotation.
  const { height } = useWindowDimensions();
  // The last card ends above the floating buttons, with a gap, once scrolled to the end.
  const [buttonsRoom, setButtonsRoom] = useState(INITIAL_BUTTONS_ROOM);

  useEffect(() => {
    // Starting opens the bus subscription and the first load, so it belongs in an effect, where
    // the cleanup below can undo it. A second call while live does nothing.
    state.start();
    // After this a late load reply is dropped and no tick runs. It also lets `start` work again if
    // the effect is run anew.
    return () => state.dispose();
  }, [state]);

  // These reads inside the observer are what subscribe the page. Both are tracked by reference, so
  // a change shows only when the state assigns a new object, not when a field is altered in place.
  const { values, countdown } = state;
  // Null unless there is at least one bid and a known amount; the box is then left out.
  const lastBid = lastBidText(values);
  // The mark also stands in the app bar during the first load, when a tap does nothing because
  // `code` is still empty. Its colour turns after the server has replied, not on the tap.
  const saveMark = (
    <Pressable
      onPress={() => detach(flowResult(state.save()), 'car save')}
      style={styles.saveButton}
      accessibilityRole="button"
      accessibilityLabel="Save"
      accessibilityState={{ selected: values.saved }}
      testID="car-save"
    >
      <Image source={saveIcon} style={[styles.saveIcon, { tintColor: values.saved ? redAccent : colors.white }]} />
    </Pressable>
  );

  // `loaded` never goes back to false, so later reloads update the details in place without the
  // spinner. The one-tap bid passes 0, which stands for the next amount; a custom amount goes
  // through its own panel.
  return (
    <View style={styles.page} testID="car-page">
      <AppBarWidget title={values.title} actions={saveMark} testID="car-app-bar" />
      {!values.loaded ? (
        <CustomCircular testID="car-loading" />
      ) : (
        <View style={styles.fill}>
          <PhotoStrip
            addresses={photoAddresses(values.photos)}
            height={stripHeight(height)}
            trim={values.trim}
            conditionName={values.conditionName}
            conditionColor={values.conditionColor}
            onOpen={(index) => state.openPhoto(index)}
          />
          <View style={styles.divider} />
          <View style={styles.statusRow}>
            <Text style={[styles.countdown, { color: countdown.color }]} numberOfLines={1} testID="car-countdown">
              {countdown.text}
            </Text>
            <Text style={styles.bidCount} testID="car-bid-count">
              {values.bidCountText}
            </Text>
            {lastBid !== null ? (
              <View style={styles.lastBidBox} testID="car-last-bid">
                <Text style={styles.lastBid}>{lastBid}</Text>
              </View>
            ) : null}
          </View>
          <ScrollView style={styles.fill} contentContainerStyle={{ paddingBottom: buttonsRoom + FLOATING_GAP }} testID="car-details">
            <NotesRow values={values} onNotes={() => state.openNotes()} onLooking={() => state.openLookingForCar()} />
            {values.askingPrice !== null ? <AskingPrice amount={values.askingPrice} /> : null}
            <HistoryCard values={values} />
            <PriceCard values={values} onCopyVin={() => state.copyVin()} />
            <SpecCard values={values} />
            <IdentityCard values={values} />
          </ScrollView>
          <CarFloatingButtons
            shown={floatingButtonsOf(values)}
            bidLabel={countdown.bidLabel}
            bidColor={countdown.bidColor}
            onMessage={() => state.openMessages()}
            onBid={() => detach(flowResult(state.bid(0)), 'bid')}
            onCustomBid={() => state.openCustomBid()}
            onRoom={setButtonsRoom}
          />
        </View>
      )}
    </View>
  );
});

/**
 * The countdown takes the width left over in its row, so a long text is cut to one line and does
 * not push out the bid count and last bid.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  saveButton: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  saveIcon: { width: 22, height: 22 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.darkHairline },
  statusRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 10 },
  countdown: { flex: 1, fontSize: 16, ...font('600') },
  bidCount: { color: colors.muted, fontFamily, fontSize: 14, marginHorizontal: 10 },
  lastBidBox: { borderWidth: 1.5, borderColor: brand, borderRadius: 10, paddingHorizontal: 10, paddingVertical: 4 },
  lastBid: { color: colors.black, fontSize: 22, ...font('700') },
});
