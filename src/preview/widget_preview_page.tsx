/*
 * Shows the shared photo carousel and the chat bubbles over data read once, when the page mounts.
 * A loader awaits the REST calls one after the other, and its outcome goes into component state.
 * That state picks the view: a spinner while the calls run, a fixed text after a failure, or the
 * two widgets.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from '../navigation/navigation';
import { session } from '../globals/session';
import { loadStoredUser } from '../globals/stored_session';
import type { MessagesModel } from '../models/messages_model';
import { DrivantaDealerService } from '../network/drivanta_dealer_service';
import { CustomScaffold } from '../widgets/scaffold';
import { SwiperWidget } from '../widgets/swiper_widget';
import { CustomCircular } from '../widgets/custom_circular';
import { MessagesWidget } from '../negotiations_messages/widgets/messages_widget';

interface Loaded {
  photos: string[];
  messages: MessagesModel[];
}

/** The stored dealer's first inventory car and negotiation, read through the REST service class. */
async function loadPreview(): Promise<Loaded> {
  // A user already in the shared session is kept; the stored one is read only when there is none,
  // and it then stays in the session.
  session.currentUser ??= await loadStoredUser();
  const service = DrivantaDealerService.instance();
  const cars = await service.getMyInventory();
  // Takes the first car with a non-empty code. If no car has one, the code passed is undefined,
  // and missing details end as an empty photo list.
  const details = await service.getInventoryDetails(cars.find((c) => c.code)?.code);
  const negotiations = await service.getNegotiations();
  const messages = await service.getNegotiationMessages(negotiations.find((n) => n.code)?.code);
  return { photos: details?.inventoryPhotos ?? [], messages };
}

/**
 * Test builds only: the shared carousel and chat bubbles over live data, for the browser tests
 * of controls that no screen of this build shows yet.
 */
export function WidgetPreviewPage(_props: ScreenProps<'WidgetPreview'>) {
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    let alive = true;
    // The calls are awaited in sequence, so the first one to reject ends the load and shows the
    // error text.
    loadPreview().then(
      (value) => alive && setLoaded(value),
      () => alive && setFailed(true),
    );
    return () => {
      alive = false;
    };
  }, []);
  return (
    <CustomScaffold title="Preview">
      {failed ? (
        <Text style={styles.failed}>Something went wrong</Text>
      ) : loaded ? (
        <View style={styles.fill}>
          <SwiperWidget photos={loaded.photos} style={styles.swiper} />
          <MessagesWidget messages={loaded.messages} />
        </View>
      ) : (
        <CustomCircular />
      )}
    </CustomScaffold>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  swiper: { height: 240 },
  failed: { margin: 20, textAlign: 'center' },
});
