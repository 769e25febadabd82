import * as ImagePicker from 'expo-image-picker';
import { ImageManipulator, SaveFormat, type ImageManipulatorContext } from 'expo-image-manipulator';
import { Platform } from 'react-native';
import { errorMessage } from '../utilities/error_message';
import { log } from '../utilities/logger';

/** A picked or taken picture, at most 1024 pixels high. */
export interface PickedPhoto {
  uri: string;
  width: number;
  height: number;
  /** A file name for the upload ("photo.jpg" when the picker gave none). */
  name: string;
  mimeType: string;
  /** The picture's bytes on the web build, where an address alone cannot be uploaded. */
  file?: Blob;
  /** The metadata the picker read from the original picture. */
  exif?: Record<string, unknown> | null;
}

export const MAX_PHOTO_HEIGHT = 1024;

// The web typings declare the module's class where the runtime hands out its instance.
const manipulator = ImageManipulator as unknown as { manipulate(uri: string): ImageManipulatorContext };

const options: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsMultipleSelection: false,
  exif: true,
  quality: 1,
  cameraType: ImagePicker.CameraType.back,
};

/** One picture from the gallery (a file chooser on the web), or null when the dealer cancels. */
export async function choosePhoto(): Promise<PickedPhoto | null> {
  return finish(await ImagePicker.launchImageLibraryAsync(options));
}

/** One picture from the camera, the rear one preferred; null when cancelled or not allowed. */
export async function takePhoto(): Promise<PickedPhoto | null> {
  if (Platform.OS !== 'web') {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) {
      log('takePhoto: camera permission not granted');
      return null;
    }
  }
  return finish(await ImagePicker.launchCameraAsync(options));
}

async function finish(result: ImagePicker.ImagePickerResult): Promise<PickedPhoto | null> {
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset?.uri) return null;
  const picked: PickedPhoto = {
    uri: asset.uri,
    width: asset.width,
    height: asset.height,
    name: asset.fileName || 'photo.jpg',
    mimeType: asset.mimeType || 'image/jpeg',
    file: asset.file,
    exif: asset.exif,
  };
  if (asset.height <= MAX_PHOTO_HEIGHT) return picked;
  try {
    return await scaleDown(picked);
  } catch (error) {
    // Better the full-size picture than none.
    log('photo picker: could not scale the picture: ', errorMessage(error));
    return picked;
  }
}

async function scaleDown(photo: PickedPhoto): Promise<PickedPhoto> {
  const rendered = await manipulator.manipulate(photo.uri).resize({ height: MAX_PHOTO_HEIGHT }).renderAsync();
  const saved = await rendered.saveAsync({ format: SaveFormat.JPEG, compress: 0.9 });
  const scaled: PickedPhoto = {
    ...photo,
    uri: saved.uri,
    width: saved.width,
    height: saved.height,
    name: photo.name.replace(/\.[^./]*$/, '') + '.jpg',
    mimeType: 'image/jpeg',
    file: undefined,
  };
  if (Platform.OS === 'web') scaled.file = await (await fetch(saved.uri)).blob();
  return scaled;
}
