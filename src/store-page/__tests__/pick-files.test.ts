import { launchImageLibraryAsync, type ImagePickerAsset } from 'expo-image-picker';

import { imageLibraryPicker, type ImagePicker } from '../../platform/image-picker';
import {
  WebViewController,
  type FileChooserHook,
  type FileChooserParams,
} from '../../platform/web-view/controller';
import { StorePageState, type StorePagePlatform } from '../store-page-state';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

const launch = jest.mocked(launchImageLibraryAsync);

const photoParams: FileChooserParams = {
  acceptTypes: ['image/*'],
  isCaptureEnabled: false,
  mode: 'open',
};

function asset(uri: string, extra: Partial<ImagePickerAsset> = {}): ImagePickerAsset {
  return { uri, width: 4000, height: 3000, fileName: 'photo.jpg', fileSize: 3_141_592, ...extra };
}

const cachedPhoto = 'file:///data/user/0/shop.app/cache/ImagePicker/3f2a.jpeg';

/** A page on the real controller, with only the device parts the chooser needs. */
function pageWith(imagePicker: ImagePicker, controller = new WebViewController()): StorePageState {
  const platform: Partial<StorePagePlatform> = {
    startUrl: 'https://shop.example/?app=1',
    createController: () => controller,
    imagePicker,
  };
  return new StorePageState(platform as StorePagePlatform);
}

/** Sets a page up the way the app does and returns the page with the chooser it registered. */
function setUpPage(): { page: StorePageState; chooser: FileChooserHook; redraws: jest.Mock } {
  const controller = new WebViewController();
  const page = pageWith(imageLibraryPicker, controller);
  page.setUp();
  const redraws = jest.fn();
  page.subscribe(redraws);
  const chooser = controller.fileChooser;
  if (!chooser) throw new Error('The page registered no file chooser');
  return { page, chooser, redraws };
}

describe('the page answering a file chooser', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['one image', { mediaTypes: 'images', allowsMultipleSelection: false }],
    ['no editing', { allowsEditing: false }],
    ['no compression', { quality: 1 }],
    ["not the image's contents", { base64: false }],
    ['no EXIF data', { exif: false }],
  ])('asks the library for %s', async (_claim, options) => {
    launch.mockResolvedValue({ canceled: true, assets: null });
    await setUpPage().chooser(photoParams);
    expect(launch).toHaveBeenCalledTimes(1);
    expect(launch.mock.calls[0][0]).toMatchObject(options);
  });

  it.each<[string, FileChooserParams]>([
    [
      'documents only',
      { acceptTypes: ['.pdf', 'application/pdf'], isCaptureEnabled: false, mode: 'open' },
    ],
    ['several files', { acceptTypes: ['image/*'], isCaptureEnabled: false, mode: 'openMultiple' }],
    ['a camera capture', { acceptTypes: ['image/*'], isCaptureEnabled: true, mode: 'open' }],
    ['saving', { acceptTypes: [], isCaptureEnabled: false, mode: 'save', filenameHint: 'a.txt' }],
  ])(
    'opens the same image picker and gives one file for a page asking for %s',
    async (_, params) => {
      launch.mockResolvedValue({ canceled: false, assets: [asset(cachedPhoto)] });
      const { chooser } = setUpPage();
      await expect(chooser(params)).resolves.toEqual([cachedPhoto]);
      await expect(chooser(photoParams)).resolves.toEqual([cachedPhoto]);
      expect(launch.mock.calls[0]).toEqual(launch.mock.calls[1]);
    },
  );

  it.each([
    [
      'a space',
      'file:///storage/emulated/0/Pictures/my%20room.jpg',
      'file:///storage/emulated/0/Pictures/my%20room.jpg',
    ],
    [
      'non-ASCII letters',
      'file:///cache/K%C3%BCche%20%C3%A9t%C3%A9.png',
      'file:///cache/K%C3%BCche%20%C3%A9t%C3%A9.png',
    ],
    ['a percent sign', 'file:///cache/100%25.jpg', 'file:///cache/100%25.jpg'],
    ['kept sub-delimiters', 'file:///cache/a%2Bb%3Dc.jpg', 'file:///cache/a+b=c.jpg'],
  ])('answers with the file URI of a picked path holding %s', async (_, pickedUri, answer) => {
    launch.mockResolvedValue({ canceled: false, assets: [asset(pickedUri)] });
    await expect(setUpPage().chooser(photoParams)).resolves.toEqual([answer]);
  });

  it.each<[string, () => void]>([
    ['the customer cancels', () => launch.mockResolvedValue({ canceled: true, assets: null })],
    ['the result holds no file', () => launch.mockResolvedValue({ canceled: false, assets: [] })],
    [
      'the result holds several files',
      () =>
        launch.mockResolvedValue({
          canceled: false,
          assets: [asset(cachedPhoto), asset('file:///cache/other.jpg')],
        }),
    ],
    [
      'the picked file has no local path',
      () =>
        launch.mockResolvedValue({
          canceled: false,
          assets: [asset('content://media/external/images/media/41')],
        }),
    ],
    ['the picker fails', () => launch.mockRejectedValue(new Error('Activity is not available'))],
  ])('answers with no file when %s, touching nothing of the page', async (_, arrange) => {
    arrange();
    const { page, chooser, redraws } = setUpPage();
    const before = page.getSnapshot();
    await expect(chooser(photoParams)).resolves.toEqual([]);
    expect(page.getSnapshot()).toBe(before);
    expect(redraws).not.toHaveBeenCalled();
  });

  it('answers with no file when the picked path has no URI form', async () => {
    const page = pageWith({
      pickImages: async () => [{ path: '/cache/\uD800.jpg', name: 'x.jpg', size: 1 }],
    });
    await expect(page._pickFiles(photoParams)).resolves.toEqual([]);
  });

  it('keeps the splash timer armed after registering the chooser', () => {
    const { page } = setUpPage();
    jest.advanceTimersByTime(10_000);
    expect(page.getSnapshot().showSplash).toBe(false);
  });
});
