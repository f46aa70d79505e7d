/*
 * Checks when CachedImage shows its spinner and when the picture. Image.prefetch is spied on, so
 * the tests see whether the cache was asked and, for a remote picture, decide when and how that
 * request ends.
 */
import { act, render } from '@testing-library/react-native';
import { Image } from 'react-native';

import { images } from '../../assets/images';
import { CachedImage } from '.';

describe('CachedImage', () => {
  afterEach(() => jest.restoreAllMocks());

  it('shows a bundled picture at once, without the cache', async () => {
    const prefetch = jest.spyOn(Image, 'prefetch');
    const screen = await render(<CachedImage source={images.icons.tripArrow} />);
    expect(screen.queryByTestId('cached-image-loading')).toBeNull();
    expect(screen.UNSAFE_getByType(Image).props.resizeMode).toBe('cover');
    expect(prefetch).not.toHaveBeenCalled();
  });

  // A failed prefetch must end the wait just as a good one does, or the spinner would stay for
  // ever.
  it.each([
    ['loads', (resolve: (ok: boolean) => void) => resolve(true)],
    ['fails', (_resolve: (ok: boolean) => void, reject: (e: Error) => void) => reject(new Error())],
  ])('waits with a spinner while a remote picture %s, then shows it', async (_name, settle) => {
    // Replaced once the component calls prefetch; calling it then settles that very promise, so
    // the spinner can be seen before the end.
    let finish: () => void = () => {};
    const prefetch = jest.spyOn(Image, 'prefetch').mockImplementation(
      () =>
        new Promise<boolean>((resolve, reject) => {
          finish = () => settle(resolve, reject);
        }),
    );
    const screen = await render(
      <CachedImage source={{ uri: 'https://example.test/p.png' }} resizeMode="contain" />,
    );
    expect(screen.getByTestId('cached-image-loading')).toBeTruthy();
    // Inside act, so that the state change which follows the promise is drawn before the next
    // checks.
    await act(async () => finish());
    expect(prefetch).toHaveBeenCalledWith('https://example.test/p.png');
    expect(screen.queryByTestId('cached-image-loading')).toBeNull();
    expect(screen.UNSAFE_getByType(Image).props.resizeMode).toBe('contain');
  });
});
