// A page's file chooser, from the web view's request to its answer, through the
// whole app: the page's registered `_pickFiles` and the phone's image library.
import { act, render } from '@testing-library/react-native';
import { launchImageLibraryAsync } from 'expo-image-picker';

import { QuorellasApp } from '../../main';
import { webViewMock } from '../../../test-support/web-view-mock';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock('expo-file-system', () => ({
  Paths: { cache: { uri: 'file:///data/user/0/shop.app/cache/' } },
}));

const launch = jest.mocked(launchImageLibraryAsync);
const picked = 'file:///data/user/0/shop.app/cache/ImagePicker/K%C3%BCche%201.jpg';

describe('a file chooser of a shop page', () => {
  it.each<[string, () => void, string]>([
    [
      'the picked image',
      () =>
        launch.mockResolvedValue({
          canceled: false,
          assets: [{ uri: picked, width: 4000, height: 3000 }],
        }),
      picked,
    ],
    [
      'nothing when the customer cancels',
      () => launch.mockResolvedValue({ canceled: true, assets: null }),
      '',
    ],
    ['nothing when the picker fails', () => launch.mockRejectedValue(new Error('No activity')), ''],
    [
      "nothing when the picked file is not the picker's copy",
      () =>
        launch.mockResolvedValue({
          canceled: false,
          assets: [{ uri: picked.replace('ImagePicker/', 'ImagePicker/../'), width: 1, height: 1 }],
        }),
      '',
    ],
  ])('is answered with %s, whatever the input asked for', async (_, arrange, uris) => {
    arrange();
    webViewMock.reset();
    await render(<QuorellasApp />);
    await act(async () => {
      await webViewMock.requestFileChooser({
        requestId: 4,
        acceptTypes: ['.pdf'],
        isCaptureEnabled: true,
        mode: 'openMultiple',
      });
    });
    expect(launch).toHaveBeenCalledTimes(1);
    expect(launch.mock.calls[0][0]).toMatchObject({
      mediaTypes: 'images',
      allowsMultipleSelection: false,
    });
    expect(webViewMock.chooserAnswers).toEqual([{ requestId: 4, uris }]);
  });
});
