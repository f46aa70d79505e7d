import { type ReactNode, useEffect, useState } from 'react';
import { Platform } from 'react-native';

/**
 * In the browser, draws what `draw` gives only once the first screen has been drawn (in the task
 * after that frame), so that what no first screen shows costs the start nothing, its code
 * included: `draw` is first called then. On the phone it draws at once.
 */
export function AfterFirstDraw({ draw }: { draw: () => ReactNode }) {
  const [shown, setShown] = useState(Platform.OS !== 'web');
  useEffect(() => {
    if (shown) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setShown(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [shown]);
  return shown ? <>{draw()}</> : null;
}
