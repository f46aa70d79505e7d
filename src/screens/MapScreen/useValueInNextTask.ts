import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

type Cancel = () => void;

/**
 * Runs `step` in a task of its own, as soon as the ones waiting have run. In the browser a
 * message does that; a timer there may wait a few milliseconds more.
 */
function inNextTask(step: () => void): Cancel {
  if (Platform.OS === 'web' && typeof MessageChannel === 'function') {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      step();
    };
    channel.port2.postMessage(null);
    return () => channel.port1.close();
  }
  const timer = setTimeout(step, 0);
  return () => clearTimeout(timer);
}

/**
 * The value, taken up one task after it changed. A refresh of ten thousand units is read in the
 * reply's task; drawing it waits for a task of its own, so neither holds the screen for long, and
 * (unlike a deferred render) it does not wait for a frame to be painted first.
 */
export function useValueInNextTask<T>(value: T): T {
  const [taken, setTaken] = useState(value);
  useEffect(() => {
    if (Object.is(taken, value)) return;
    return inNextTask(() => setTaken(() => value));
  }, [taken, value]);
  return taken;
}
