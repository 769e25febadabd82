/*
 * Draws the screen around a single HubState: the app bar, the page of the chosen tab, the tab bar
 * and two side drawers. The hub's cells are read while rendering under observer, so a change to
 * the tab, a segment or a search flag redraws the screen, and presses go back as hub calls or
 * navigation. The hub gets its navigation as callbacks, and an effect ties its timer and
 * subscription to the mounted screen.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import { navigationRef, push, replace, topRouteKey, type ScreenProps } from '../navigation/navigation';
import { handOff } from '../navigation/route_handoff';
import { SideDrawer } from '../widgets/side_drawer';
import { logoff } from '../globals/logoff';
import {
  HubState,
  TAB_AUCTIONS,
  TAB_BIDS,
  TAB_INVENTORY,
  TAB_LEADS,
  TAB_MESSAGES,
  TAB_NEGOTIATIONS,
} from './hub_state';
import { BarIcon, FiltersAction, HubAppBar, InventoryFilterAction } from './widgets/hub_app_bar';
import { HubDrawerContent } from './widgets/hub_drawer';
import { HubTabBar } from './widgets/hub_tab_bar';
import { AuctionSearchBar } from './widgets/search_bar';
import { AuctionsPage, BidsPage, InventoryPage, MessagesPage } from './widgets/hub_pages';
import { MyInventoryFilter } from '../my_inventory/my_inventory_filter';
import { DealerInventoryFilter } from '../dealer_inventory/dealer_inventory_filter';
import { LeadsView } from '../leads/leads_view';
import { NegotiationsView } from '../negotiations/negotiations_view';
import { colors } from '../theme/colors';

/** The sign-in pager in place of the hub; when a page lies over the hub, nothing of the session stays. */
function showSignIn(hubKey: string): void {
  // Navigation calls need a mounted container; without one nothing happens.
  if (!navigationRef.isReady()) return;
  // The key tells this hub's route from whatever is on top. With a car page above the hub, a
  // replace would swap only that page and leave the hub mounted beneath, so the whole stack is
  // reset instead.
  if (topRouteKey() === hubKey) replace('/');
  else navigationRef.reset({ index: 0, routes: [{ name: '/' }] });
}

/** The hub of a signed-in dealer: six tabs, the drawer, the shared search, the clock and live events. */
export const HomePage = observer(function HomePage({ route }: ScreenProps<'/home'>) {
  // The initializer function runs only at mount; a bare `new HubState(...)` argument would build
  // another hub, with its view models, on every render.
  const [hub] = useState(
    () =>
      new HubState({
        openCar: (auctionId) => push('CarPage', { auctionId }),
        openRoom: (room) => push('MessagesPage', room),
        showUpdate: () => push('UpdateOverlay'),
        // Reached from the drawer's logoff and from a 401 on the auction request; `signOff` lets
        // only the first through.
        showSignIn: () => showSignIn(route.key),
        logoff,
      }),
  );
  // One value serves both drawers, so they can't be open together.
  const [drawer, setDrawer] = useState<'none' | 'start' | 'end'>('none');
  const { width } = useWindowDimensions();

  // The hub never changes here, so this starts it at mount and disposes it at unmount, after which
  // late replies are dropped.
  useEffect(() => {
    hub.start();
    return () => hub.dispose();
  }, [hub]);

  const closeDrawer = useCallback(() => setDrawer('none'), []);
  const openEndDrawer = useCallback(() => setDrawer('end'), []);
  // Both search fields share this path: the controller's text reaches the auction list through the
  // hub's reaction, while the negotiations are filtered directly.
  const typed = useCallback((text: string) => hub.typeSearch(text), [hub]);
  const selectTab = useCallback((i: number) => hub.selectTab(i), [hub]);

  const index = hub.currentIndex;
  let actions: React.ReactNode = null;
  if (index === TAB_AUCTIONS) {
    actions = (
      <>
        <FiltersAction count={hub.filtersCount} onPress={() => push('/filters')} />
        <BarIcon name="search" label="Search" onPress={() => hub.showSearch()} testID="search-action" />
      </>
    );
  } else if (index === TAB_NEGOTIATIONS) {
    // Closing this field also empties the shared text, so the auction list widens again too.
    actions = hub.searchFieldVisible ? (
      <BarIcon name="close" label="Close search" onPress={() => hub.hideSearchField()} testID="leads-search-close" />
    ) : (
      <BarIcon name="search" label="Search" onPress={() => hub.showSearchField()} testID="leads-search-action" />
    );
  } else if (index === TAB_INVENTORY) {
    // Segment 0 is the dealer inventory. The end drawer repeats this test to pick its filter, so
    // the two must stay in step.
    const store = hub.inventorySegment === 0 ? hub.dealerInventoryViewModel : hub.myInventoryViewModel;
    actions = <InventoryFilterAction store={store} onPress={openEndDrawer} />;
  }

  let page: React.ReactNode;
  // Only the chosen page is mounted.
  switch (index) {
    case TAB_AUCTIONS:
      page = <AuctionsPage hub={hub} />;
      break;
    case TAB_BIDS:
      page = <BidsPage hub={hub} />;
      break;
    case TAB_MESSAGES:
      page = <MessagesPage hub={hub} />;
      break;
    case TAB_INVENTORY:
      page = <InventoryPage hub={hub} />;
      break;
    case TAB_LEADS:
      page = <LeadsView />;
      break;
    // Also takes any index outside the known tabs, since `selectTab` checks no range.
    default:
      page = <NegotiationsView store={hub.negotiationsViewModel} />;
  }

  return (
    <View style={styles.page} testID="home-page">
      <StatusBar style="light" />
      <HubAppBar
        onMenu={() => setDrawer('start')}
        onSaved={() => push('SavedPage', { hub: handOff(hub) })}
        searchController={hub.searchController}
        showLeadsSearch={index === TAB_NEGOTIATIONS && hub.searchFieldVisible}
        onTyped={typed}
        actions={actions}
      />
      <View style={styles.body}>
        {page}
        {index === TAB_AUCTIONS && hub.searchVisible ? (
          <AuctionSearchBar controller={hub.searchController} onTyped={typed} onClose={() => hub.closeSearch()} />
        ) : null}
      </View>
      <HubTabBar index={index} newMessage={hub.newMessage} onSelect={selectTab} />
      <SideDrawer open={drawer === 'start'} side="start" onClose={closeDrawer} barrierLabel="Close menu" testID="drawer">
        <HubDrawerContent
          onProfile={() => {
            // The hub stays mounted under the pushed page, so a drawer left open would still be
            // open on return.
            closeDrawer();
            push('/profile');
          }}
          onPassword={() => {
            closeDrawer();
            push('/password');
          }}
          onLogoff={() => hub.signOff()}
        />
      </SideDrawer>
      <SideDrawer
        open={drawer === 'end' && index === TAB_INVENTORY}
        side="end"
        onClose={closeDrawer}
        width={width * 0.8}
        barrierLabel="Close menu"
        testID="end-drawer"
      >
        {hub.inventorySegment === 0 ? (
          <DealerInventoryFilter store={hub.dealerInventoryViewModel} searchController={hub.dealerInventorySearchController} onClose={closeDrawer} />
        ) : (
          <MyInventoryFilter store={hub.myInventoryViewModel} searchController={hub.myInventorySearchController} onClose={closeDrawer} />
        )}
      </SideDrawer>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
});
