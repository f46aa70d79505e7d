import { createContext } from 'react';

import type { Region } from './map.types';
import type { ViewportSize } from './mapClusters';

/** What a map view tells the layers drawn inside it: where the camera is, and how to move it. */
export type MapViewport = {
  region: Region;
  zoom: number;
  size: ViewportSize;
  showRegion(region: Region): void;
};

export const MapViewportContext = createContext<MapViewport | null>(null);
