import { act, renderHook } from '@testing-library/react-native';
import type { ScrollViewProps } from 'react-native';

import { useWheelScroll as usePhoneWheelScroll } from './wheelScroll';
import { useWheelScroll as useBrowserWheelScroll } from './wheelScroll.web';

type ScrollHandler = 'onScroll' | 'onScrollEndDrag' | 'onMomentumScrollEnd';

/** A scroll report at offset `y` of a wheel five rows high; height 0 when it is off the page. */
const at = (y: number, height = 200) =>
  ({
    nativeEvent: { contentOffset: { x: 0, y }, layoutMeasurement: { width: 64, height } },
  }) as unknown as Parameters<NonNullable<ScrollViewProps['onScroll']>>[0];

function renderScroll(useScroll: typeof usePhoneWheelScroll) {
  const onSettle = jest.fn();
  const hook = renderHook(() => useScroll(onSettle, () => {}));
  const report = (handler: ScrollHandler, y: number, height?: number) =>
    act(() => hook.result.current.scrollProps[handler]?.(at(y, height)));
  return { onSettle, report, unmount: hook.unmount };
}

// [platform, scroll report, hook]: the names come first, for the test titles.
const DEFERRED = [
  ['phone', 'onScrollEndDrag', usePhoneWheelScroll],
  ['browser', 'onScroll', useBrowserWheelScroll],
] as const;
const EVERY = [...DEFERRED, ['phone', 'onMomentumScrollEnd', usePhoneWheelScroll]] as const;

describe('wheel scrolling', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each(EVERY)(
    'on the %s, %s brings the wheel to rest at its offset',
    (_, handler, useScroll) => {
      const { onSettle, report } = renderScroll(useScroll);
      report(handler, 80);
      act(() => jest.advanceTimersByTime(1000));
      expect(onSettle.mock.calls).toEqual([[80]]);
    },
  );

  // Scroll views go on reporting after their wheel is gone (the browser's reads a detached
  // element's offset, 0); a rest from such a report would hand the first row to the wheel's owner.
  it.each(EVERY)(
    'on the %s, %s after the wheel unmounted reports no rest',
    (_, handler, useScroll) => {
      const { onSettle, report, unmount } = renderScroll(useScroll);
      unmount();
      report(handler, 0);
      act(() => jest.advanceTimersByTime(1000));
      expect(onSettle).not.toHaveBeenCalled();
    },
  );

  it.each(DEFERRED)(
    'on the %s, a rest pending from %s dies with the wheel',
    (_, handler, useScroll) => {
      const { onSettle, report, unmount } = renderScroll(useScroll);
      report(handler, 40);
      unmount();
      act(() => jest.advanceTimersByTime(1000));
      expect(onSettle).not.toHaveBeenCalled();
    },
  );

  it('in the browser, a late report of a wheel hidden from the page is no rest', () => {
    const { onSettle, report } = renderScroll(useBrowserWheelScroll);
    report('onScroll', 80);
    report('onScroll', 0, 0);
    act(() => jest.advanceTimersByTime(1000));
    expect(onSettle.mock.calls).toEqual([[80]]);
  });
});
