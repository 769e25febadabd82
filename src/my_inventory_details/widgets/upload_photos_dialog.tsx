/*
 * Lets the dealer gather condition photos and upload them, using two dialogs that share the
 * details store. The upload dialog opens the source dialog over itself; a photo picked there goes
 * into the store's selectedImages, and the observing row below shows it. Upload hands over to the
 * store, which takes each accepted photo out of that list, so the row shrinks as the sending goes
 * on. Closing either dialog leaves the list as it is.
 */
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { flowResult } from 'mobx';
import { observer } from 'mobx-react-lite';
import { push, removeRoute, type ScreenProps } from '../../navigation/navigation';
import { handOff, useHandoff, type Handoff } from '../../navigation/route_handoff';
import { choosePhoto, takePhoto, type PickedPhoto } from '../../platform/photo_picker';
import { OverlayCard } from '../../feedback/overlay_card';
import { PhotoSourceButtons } from '../../globals/photo_type_popup';
import { RoundButton } from '../../widgets/round_button';
import { detach } from '../../utilities/detached';
import { brand } from '../../theme/theme';
import { colors } from '../../theme/colors';
import { font } from '../../theme/fonts';
import type { MyInventoryDetailsViewModel } from '../my_inventory_details_view_model';

/** One picked photo with its "Remove" button. */
export function ConditionPhotosWidget({ photo, store }: { photo: PickedPhoto; store: MyInventoryDetailsViewModel }) {
  // Removal goes by uri, so if the same picture was picked twice, one tap on Remove takes both
  // entries out.
  return (
    <View style={styles.picked} testID="picked-photo">
      <Image source={{ uri: photo.uri }} style={styles.pickedPicture} resizeMode="stretch" />
      <Pressable onPress={() => store.removeImageFromList(photo.uri)} style={styles.remove} accessibilityRole="button">
        <Text style={styles.removeText}>Remove</Text>
      </Pressable>
    </View>
  );
}

const Picked = observer(function Picked({ store, onUpload }: { store: MyInventoryDetailsViewModel; onUpload: () => void }) {
  // With nothing picked there is neither a row nor an Upload button, so an upload cannot be
  // started from here with an empty list.
  if (store.selectedImages.length === 0) return null;
  // The key joins index and uri so that a picture picked twice still gets two distinct keys, such
  // as '0:a' and '1:a' for the uri 'a'.
  return (
    <>
      <ScrollView horizontal style={styles.row} contentContainerStyle={styles.rowContent} testID="picked-photos">
        {store.selectedImages.map((photo, i) => (
          <ConditionPhotosWidget key={`${i}:${photo.uri}`} photo={photo} store={store} />
        ))}
      </ScrollView>
      <RoundButton color={brand} text="Upload" onPress={onUpload} testID="upload-photos" />
    </>
  );
});

/** The condition-photo upload: pick photos, look at them, send them. */
export function UploadPhotosDialog({ route }: ScreenProps<'UploadPhotosDialog'>) {
  const store = useHandoff(route.params.store as Handoff<MyInventoryDetailsViewModel>);
  // The hook renders the dialog again when the window changes, for example on rotation, so the
  // card keeps its share of the screen: a window of 400 by 800 gives a card of 340 by 640.
  const { width, height } = useWindowDimensions();
  const close = () => removeRoute(route.key);
  const upload = () => {
    if (!store) return;
    // A failed upload keeps the dialog open with the photos not yet sent; a tap while one is
    // under way leaves it to that one.
    detach(async () => {
      // The store answers false when another upload, start or end holds its guard, and the dialog
      // then stays. A request that throws leaves this function before close is reached.
      if (await flowResult(store.uploadConditionPhotos(route.params.inventoryCode))) close();
    }, 'condition photo upload');
  };
  return (
    <OverlayCard
      onBarrierPress={close}
      barrierLabel="Close"
      barrierTestID="upload-dialog-barrier"
      placement={styles.centred}
      cardStyle={[styles.box, { width: width * 0.85, height: height * 0.8 }]}
      cardTestID="upload-photos-dialog"
    >
      <ScrollView contentContainerStyle={styles.list}>
        <Text style={styles.title}>Add Photos</Text>
        <Pressable
          onPress={() => store && push('AttachmentDialog', { store: handOff(store) })}
          style={styles.drop}
          accessibilityRole="button"
          accessibilityLabel="Add a photo"
          testID="add-photo"
        >
          <MaterialIcons name="cloud-upload" size={50} color={brand} />
        </Pressable>
        {store ? <Picked store={store} onUpload={upload} /> : null}
      </ScrollView>
    </OverlayCard>
  );
}

/** Camera or gallery; a picture that comes back is added and the dialog closes, a cancel keeps it open. */
export function AttachmentDialog({ route }: ScreenProps<'AttachmentDialog'>) {
  // This is the store the upload dialog handed on, so a photo added here appears in that dialog's
  // row.
  const store = useHandoff(route.params.store as Handoff<MyInventoryDetailsViewModel>);
  const close = () => removeRoute(route.key);
  // Takes a picker and returns the press handler for it, so camera and gallery share the same
  // steps after the picture comes back.
  const pick = (picker: () => Promise<PickedPhoto | null>) => () =>
    detach(async () => {
      const photo = await picker();
      // A null photo means the picker was cancelled; returning before close leaves the dealer free
      // to choose the other source.
      if (!photo || !store) return;
      // The photo is added before the dialog goes, so the upload dialog beneath already shows it
      // when it comes into view.
      store.addImageToList(photo);
      close();
    }, 'condition photo pick');
  return (
    <OverlayCard
      onBarrierPress={close}
      barrierLabel="Close"
      barrierTestID="attachment-barrier"
      placement={styles.centred}
      cardStyle={styles.sources}
      cardTestID="attachment-dialog"
    >
      <PhotoSourceButtons onTake={pick(takePhoto)} onChoose={pick(choosePhoto)} onCancel={close} />
    </OverlayCard>
  );
}

/**
 * A React Native ScrollView grows to fill free space by default; flexGrow 0 on the row holds the
 * horizontal list to its height of 150.
 */
const styles = StyleSheet.create({
  centred: { alignItems: 'center' },
  box: { borderRadius: 14, overflow: 'hidden' },
  list: { padding: 15 },
  title: { fontSize: 16, ...font('500'), color: colors.black, textAlign: 'center', marginBottom: 15 },
  drop: { height: 130, borderRadius: 12, backgroundColor: colors.lightFill, alignItems: 'center', justifyContent: 'center', marginBottom: 15 },
  row: { height: 150, flexGrow: 0, marginBottom: 15 },
  rowContent: { alignItems: 'center' },
  picked: { marginLeft: 8, backgroundColor: colors.white, borderRadius: 4, alignItems: 'center', boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.2)' },
  pickedPicture: { width: 90, height: 90 },
  remove: { paddingVertical: 8, paddingHorizontal: 12 },
  removeText: { fontSize: 14, ...font('500'), color: brand },
  sources: { alignSelf: 'stretch', margin: 16, borderRadius: 4, overflow: 'hidden' },
});
