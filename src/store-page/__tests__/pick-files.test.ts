import { launchImageLibraryAsync, type ImagePickerAsset } from 'expo-image-picker';

import { imageLibraryPicker } from '../../platform/image-picker';
import type { ImagePicker } from '../../platform/picked-files';
import {
  WebViewController,
  type FileChooserHook,
  type FileChooserParams,
} from '../../platform/web-view/controller';
import { StorePageState, type StorePagePlatform } from '../store-page-state';
import { startUrl } from '../../../test-support/start-url';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock('expo-file-system', () => ({
  Paths: { cache: { uri: 'file:///data/user/0/shop.app/cache/' } },
}));

const launch = jest.mocked(launchImageLibraryAsync);

const photoParams: FileChooserParams = {
  acceptTypes: ['image/*'],
  isCaptureEnabled: false,
  mode: 'open',
};

function asset(uri: string, extra: Partial<ImagePickerAsset> = {}): ImagePickerAsset {
  return { uri, width: 4000, height: 3000, fileName: 'photo.jpg', fileSize: 3_141_592, ...extra };
}

const app = 'file:///data/user/0/shop.app';
// Where the image library puts its copies.
const copies = `${app}/cache/ImagePicker/`;
const cachedPhoto = `${copies}3f2a.jpeg`;

/** A page on the real controller, with only the device parts the chooser needs. */
function pageWith(imagePicker: ImagePicker, controller = new WebViewController()): StorePageState {
  const platform: Partial<StorePagePlatform> = {
    startUrl,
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
    ['a space', `${copies}my%20room.jpg`, `${copies}my%20room.jpg`],
    [
      'non-ASCII letters',
      `${copies}K%C3%BCche%20%C3%A9t%C3%A9.png`,
      `${copies}K%C3%BCche%20%C3%A9t%C3%A9.png`,
    ],
    ['a percent sign', `${copies}100%25.jpg`, `${copies}100%25.jpg`],
    ['kept sub-delimiters', `${copies}a%2Bb%3Dc.jpg`, `${copies}a+b=c.jpg`],
    ['a local host', `file://localhost${copies.slice(7)}a.jpg`, `${copies}a.jpg`],
  ])('answers with the file URI of a picked path holding %s', async (_, pickedUri, answer) => {
    launch.mockResolvedValue({ canceled: false, assets: [asset(pickedUri)] });
    await expect(setUpPage().chooser(photoParams)).resolves.toEqual([answer]);
  });

  // Only the picker's own copy may reach a page: anything else could hand it
  // one of the app's private files.
  it.each([
    ['another folder of the app', `${app}/files/session.json`],
    ['a shared folder', 'file:///storage/emulated/0/Pictures/a.jpg'],
    ['a step up', `${copies}../../files/session.json`],
    ['a step up in escapes', `${copies}..%2F..%2Ffiles%2Fsession.json`],
    ['a step in place', `${app}/cache/./ImagePicker/a.jpg`],
    ['the folder itself', copies],
    ['the folder as ".."', `${copies}..`],
    ['a folder in it', `${copies}deeper/a.jpg`],
    ['a neighbouring folder', `${app}/cache/ImagePickerX/a.jpg`],
    ['a NUL', `${copies}a.jpg%00.png`],
    ['another host', `file://phone.example${copies.slice(7)}a.jpg`],
    ['a query', `${cachedPhoto}?x=1`],
    ['no path at all', 'file:a.jpg'],
  ])('answers with no file for a picked file at %s', async (_, pickedUri) => {
    launch.mockResolvedValue({ canceled: false, assets: [asset(pickedUri)] });
    await expect(setUpPage().chooser(photoParams)).resolves.toEqual([]);
  });

  it.each<[string, () => void]>([
    ['the customer cancels', () => launch.mockResolvedValue({ canceled: true, assets: null })],
    ['the result holds no file', () => launch.mockResolvedValue({ canceled: false, assets: [] })],
    [
      'the result holds several files',
      () =>
        launch.mockResolvedValue({
          canceled: false,
          assets: [asset(cachedPhoto), asset(`${copies}other.jpg`)],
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
