/*
 * Checks a component whose code is fetched when first needed: what stands in its place meanwhile,
 * how often the fetch runs and what happens when it fails. manualLoader records each fetch in
 * order, and the test settles it by index, so calls[0] is the first fetch and calls[1] the second.
 * Each test makes its own loader and wrapper, so a component fetched in one is not there in the
 * next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LOAD_FAILED_MESSAGE, loadOnDemand } from './loadOnDemand';

type Props = { name: string };
/**
 * Draws its prop, so the greeting proves that props pass through the wrapper.
 */
const Greeting = ({ name }: Props) => <Text testID="greeting">Hej {name}</Text>;

/** A loader whose fetch the test settles by hand, counting how often it was asked. */
function manualLoader() {
  const calls: Array<{ resolve(): void; reject(error: Error): void }> = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Greeting>((resolve, reject) => {
        // A promise runs its executor at once, so the entry exists as soon as load has been
        // called.
        calls.push({ resolve: () => resolve(Greeting), reject });
      }),
  );
  return { load, calls };
}

describe('loadOnDemand', () => {
  it('shows a spinner until the code arrives, then the component with its props', async () => {
    const { load, calls } = manualLoader();
    const OnDemand = loadOnDemand(load);
    await render(<OnDemand name="Anna" />);
    expect(screen.getByTestId('load-on-demand-waiting')).toBeTruthy();
    expect(screen.queryByTestId('greeting')).toBeNull();

    // act waits until the resolved promise has led to a new drawing.
    await act(async () => calls[0].resolve());
    expect(screen.getByTestId('greeting')).toHaveTextContent('Hej Anna');
    expect(screen.queryByTestId('load-on-demand-waiting')).toBeNull();
  });

  it('fetches once for every drawing and preload, and draws at once after a preload', async () => {
    const { load, calls } = manualLoader();
    const OnDemand = loadOnDemand(load, { waiting: 'nothing' });
    // The preload starts the fetch, and the two drawings below join it: three requests, one call
    // to load.
    const preloaded = OnDemand.preload();
    await render(
      <>
        <OnDemand name="Anna" />
        <OnDemand name="Erik" />
      </>,
    );
    // Nothing at all stands in its place while waiting.
    expect(screen.toJSON()).toBeNull();
    await act(async () => calls[0].resolve());
    await preloaded;
    expect(screen.getAllByTestId('greeting')).toHaveLength(2);
    screen.unmount();

    // The code is already there, so the greeting is present right after the render with nothing
    // left to settle.
    await render(<OnDemand name="Lisa" />);
    expect(screen.getByTestId('greeting')).toHaveTextContent('Hej Lisa');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('says so when the fetch fails, and "Försök igen" fetches again', async () => {
    const { load, calls } = manualLoader();
    const OnDemand = loadOnDemand(load, { testID: 'journals' });
    const warnings = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // A failed preload is no error of its own: the drawing reports it.
    const preloaded = OnDemand.preload();
    // Settles the preload's fetch. The promise from preload still resolves, with undefined, so a
    // caller need not catch anything.
    calls[0].reject(new Error('offline'));
    await expect(preloaded).resolves.toBeUndefined();

    // A failed fetch is not kept: this drawing asks again, which is calls[1].
    await render(<OnDemand name="Anna" />);
    await act(async () => calls[1].reject(new Error('offline')));
    expect(screen.getByText(LOAD_FAILED_MESSAGE)).toBeTruthy();
    // The warning carries the error's message, not the error itself. This must be checked before
    // mockRestore, which clears the recorded calls.
    expect(warnings).toHaveBeenCalledWith('Could not load a part of the app', 'offline');
    warnings.mockRestore();

    // The retry makes the third fetch, calls[2], and shows the spinner again. The ids start with
    // 'journals' because the testID option replaces the default prefix.
    await fireEvent.press(screen.getByTestId('journals-failed-retry'));
    expect(screen.getByTestId('journals-waiting')).toBeTruthy();
    await act(async () => calls[2].resolve());
    expect(screen.getByTestId('greeting')).toHaveTextContent('Hej Anna');
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('sets nothing after it is gone from the screen', async () => {
    const { load, calls } = manualLoader();
    const OnDemand = loadOnDemand(load);
    const errors = jest.spyOn(console, 'error');
    await render(<OnDemand name="Anna" />);
    // The component goes while its fetch is still open, so the result arrives with nothing left to
    // draw it.
    screen.unmount();
    await act(async () => calls[0].resolve());
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
