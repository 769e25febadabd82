/*
 * Checks choosePhoto and takePhoto against mocked Expo modules, so no real picker, camera or image
 * file is needed. Each test sets what a launcher resolves to, or refuses the camera permission,
 * then looks at the returned photo and the calls made. The setup before each test rebuilds a
 * working manipulate, resize, renderAsync and saveAsync chain, which a test can then break or
 * expect to stay unused.
 */
import * as ImagePicker from 'expo-image-picker';
import { ImageManipulator } from 'expo-image-manipulator';
import { choosePhoto, takePhoto } from '../photo_picker';

// Jest hoists this call above the imports, so photo_picker already gets the mock when it reads
// CameraType.back while loading.
jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back', front: 'front' },
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
}));

const resize = jest.fn();
const saveAsync = jest.fn();
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: { manipulate: jest.fn() },
}));

const picker = ImagePicker as jest.Mocked<typeof ImagePicker>;
const manipulate = (ImageManipulator as unknown as { manipulate: jest.Mock }).manipulate;

function picked(width: number, height: number) {
  return {
    canceled: false,
    assets: [{ uri: 'file:///pick/IMG_1.HEIC', width, height, fileName: 'IMG_1.HEIC', mimeType: 'image/heic', exif: { Make: 'X' } }],
  } as unknown as ImagePicker.ImagePickerResult;
}

beforeEach(() => {
  // Clears the recorded calls but keeps implementations: the rejection one test gives saveAsync
  // would last into later tests if it were not set again below.
  jest.clearAllMocks();
  resize.mockImplementation(() => ({ renderAsync: async () => ({ saveAsync }) }));
  manipulate.mockImplementation(() => ({ resize }));
  saveAsync.mockImplementation(async () => ({ uri: 'file:///cache/small.jpg', width: 768, height: 1024 }));
});

describe('choosePhoto / takePhoto', () => {
  it.each([
    ['choosePhoto', choosePhoto, 'launchImageLibraryAsync'],
    ['takePhoto', takePhoto, 'launchCameraAsync'],
  ] as const)('%s asks for one picture with its metadata, the rear camera preferred', async (_name, pick, launcher) => {
    // A height of 800 is within the 1024 limit, so the picture must come back without scaling.
    picker[launcher].mockResolvedValue(picked(600, 800));
    const photo = await pick();
    expect(picker[launcher]).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'], allowsMultipleSelection: false, exif: true, cameraType: 'back' }),
    );
    expect(photo).toEqual(expect.objectContaining({ uri: 'file:///pick/IMG_1.HEIC', width: 600, height: 800, exif: { Make: 'X' } }));
    expect(manipulate).not.toHaveBeenCalled();
  });

  it('scales a taller picture down to 1024 high, keeping its proportions', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue(picked(3000, 4000));
    const photo = await choosePhoto();
    expect(manipulate).toHaveBeenCalledWith('file:///pick/IMG_1.HEIC');
    // Only the height is passed, which leaves the width to the manipulator: 3000 * 1024 / 4000 =
    // 768, the width the saveAsync mock reports.
    expect(resize).toHaveBeenCalledWith({ height: 1024 });
    expect(photo).toEqual(
      expect.objectContaining({ uri: 'file:///cache/small.jpg', width: 768, height: 1024, name: 'IMG_1.jpg', mimeType: 'image/jpeg' }),
    );
  });

  it('keeps the full picture when scaling fails', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue(picked(3000, 4000));
    // Saving is the last step of the chain, so this fails after resize and rendering have
    // succeeded.
    saveAsync.mockRejectedValue(new Error('disk full'));
    expect(await choosePhoto()).toEqual(expect.objectContaining({ uri: 'file:///pick/IMG_1.HEIC', height: 4000 }));
  });

  it.each([
    ['a cancelled picker', { canceled: true, assets: null }],
    ['no assets', { canceled: false, assets: [] }],
    ['an asset without address', { canceled: false, assets: [{ width: 1, height: 1 }] }],
  ])('gives null for %s', async (_what, result) => {
    picker.launchImageLibraryAsync.mockResolvedValue(result as never);
    picker.launchCameraAsync.mockResolvedValue(result as never);
    expect(await choosePhoto()).toBeNull();
    expect(await takePhoto()).toBeNull();
  });

  it('gives null without opening the camera when its permission is refused', async () => {
    // Refused for one call only; the granting default from the mock factory answers again
    // afterwards.
    picker.requestCameraPermissionsAsync.mockResolvedValueOnce({ granted: false } as never);
    expect(await takePhoto()).toBeNull();
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
  });
});
