import { useCallback, useEffect, useRef, useState } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import { useDispatch } from 'react-redux';

import type { AppDispatch } from '../../state/storeTypes';
import { fetchPurposes } from '../../state/user';

type FetchedPurposes = {
  /** The saved purposes as this visit's first successful fetch brought them; null until then. */
  purposes: string[] | null;
  /** The fetch failed and nothing is known yet. */
  failed: boolean;
  retry: () => void;
};

/**
 * Fetches the saved purposes each time the screen gains focus. The working copy must start from
 * what the backend holds now: a list kept from earlier may be stale or empty, and saving a copy of
 * it would erase purposes saved elsewhere.
 */
export function useFetchedPurposes(): FetchedPurposes {
  const dispatch = useDispatch<AppDispatch>();
  const [purposes, setPurposes] = useState<string[] | null>(null);
  const [failed, setFailed] = useState(false);
  const mounted = useRef(false);
  const newestRequest = useRef(0);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const load = useCallback(() => {
    const request = ++newestRequest.current;
    setFailed(false);
    void dispatch(fetchPurposes()).then((result) => {
      // A reply to an older request, or one for a screen already gone, changes nothing.
      if (!mounted.current || request !== newestRequest.current) return;
      if (result.ok) setPurposes((known) => known ?? result.purposes);
      else setFailed(true);
    });
  }, [dispatch]);

  useFocusEffect(load);

  return { purposes, failed: failed && purposes === null, retry: load };
}
