import { type ComponentType, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from '../../platform/log';
import { RetryNotice } from '../RetryNotice';
import { Spinner } from '../Spinner';

export const LOAD_FAILED_MESSAGE =
  'Den här delen av appen kunde inte hämtas. Kontrollera din anslutning och försök igen.';

/** A component whose code is fetched when it is first drawn, or earlier through `preload`. */
export type OnDemand<P> = ComponentType<P> & {
  /** Fetches the code now; resolves once the component draws at once. Never rejects. */
  preload(): Promise<void>;
};

type Options = {
  /** What stands in its place while the code is on its way: a spinner, or nothing at all. */
  waiting?: 'spinner' | 'nothing';
  testID?: string;
};

/**
 * Wraps a code-split component (`load` is a dynamic `import()`): a spinner until its code has
 * arrived, then the component itself; when the fetch fails, a notice with "Försök igen". Once
 * loaded, every later drawing is immediate.
 */
export function loadOnDemand<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { waiting = 'spinner', testID = 'load-on-demand' }: Options = {},
): OnDemand<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;

  const fetchOnce = () => {
    pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // The next attempt fetches again.
        pending = null;
        throw error;
      },
    );
    return pending;
  };

  function OnDemandComponent(props: P) {
    const [, setArrived] = useState(false);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);

    useEffect(() => {
      if (loaded) return undefined;
      let alive = true;
      fetchOnce().then(
        () => alive && setArrived(true),
        (error: unknown) => {
          log.warn('Could not load a part of the app', error instanceof Error ? error.message : '');
          if (alive) setFailed(true);
        },
      );
      return () => {
        alive = false;
      };
    }, [attempt]);

    const Loaded = loaded;
    if (Loaded) return <Loaded {...props} />;
    if (failed) {
      return (
        <View style={styles.box}>
          <RetryNotice
            message={LOAD_FAILED_MESSAGE}
            testID={`${testID}-failed`}
            onRetry={() => {
              setFailed(false);
              setAttempt((count) => count + 1);
            }}
          />
        </View>
      );
    }
    if (waiting === 'nothing') return null;
    return (
      <View style={styles.box} testID={`${testID}-waiting`}>
        <Spinner />
      </View>
    );
  }

  return Object.assign(OnDemandComponent, {
    preload: () =>
      fetchOnce().then(
        () => undefined,
        () => undefined,
      ),
  });
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
