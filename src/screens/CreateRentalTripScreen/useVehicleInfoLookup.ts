import { useEffect, useState } from 'react';

import { dataApi } from '../../api/dataApi';
import type { VehicleInfo } from '../../api/types';
import { isSwedishRegistration } from '../../utils';

/** How long the registration must stay unchanged before it is looked up. */
export const LOOKUP_DELAY_MS = 350;

export type VehicleInfoLookup = {
  result: VehicleInfo | null;
  error: unknown;
  loading: boolean;
};

const NOTHING: VehicleInfoLookup = { result: null, error: null, loading: false };

/**
 * Looks a Swedish registration up in the vehicle register once it has stayed unchanged for a
 * moment. A change of the registration or of the foreign-vehicle box cancels the lookup under
 * way: its reply is ignored. Foreign vehicles and other forms of registration are not looked up.
 */
export function useVehicleInfoLookup(regNo: string | null, foreign: boolean): VehicleInfoLookup {
  const [lookup, setLookup] = useState<VehicleInfoLookup>(NOTHING);
  useEffect(() => {
    if (foreign || !isSwedishRegistration(regNo)) {
      setLookup(NOTHING);
      return;
    }
    let current = true;
    const timer = setTimeout(() => {
      setLookup((last) => ({ ...last, loading: true }));
      dataApi.getVehicleInfo(regNo).then(
        (reply) => {
          if (current) setLookup({ result: reply.data, error: null, loading: false });
        },
        (error: unknown) => {
          if (current) setLookup({ result: null, error: error ?? 'failed', loading: false });
        },
      );
    }, LOOKUP_DELAY_MS);
    return () => {
      current = false;
      clearTimeout(timer);
      setLookup((last) => (last.loading ? { ...last, loading: false } : last));
    };
  }, [regNo, foreign]);
  return lookup;
}
