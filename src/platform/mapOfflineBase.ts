import * as L from 'leaflet';

/** The three looks of the browser map where no tiles can be fetched. */
export type OfflineLook = 'light' | 'dark' | 'satellite';

/** The ground of the looks that have their own; the dark look takes its style's. */
export const OFFLINE_GROUND = { light: '#ECE8E0', satellite: '#2E3B27' } as const;

type LookColors = { lines: string; speckles: readonly string[] };

const LOOKS: Record<OfflineLook, LookColors> = {
  light: { lines: 'rgba(40, 50, 66, 0.10)', speckles: [] },
  dark: { lines: 'rgba(214, 215, 220, 0.08)', speckles: [] },
  satellite: {
    lines: 'rgba(255, 255, 255, 0.14)',
    speckles: ['#3B4A30', '#25301F', '#4A4A36', '#394734', '#1F2A1C'],
  },
};

const TILE_PX = 256;
const SPECKLE_PX = 8;

/** A repeatable number in [0, 1) for a tile cell, so a tile looks the same each time it shows. */
function cellNoise(x: number, y: number, z: number, cell: number): number {
  let h = (x * 374761393 + y * 668265263 + z * 2147483647 + cell * 1274126177) | 0;
  h = Math.imul(h ^ (h >>> 13), 1274126177);
  return ((h ^ (h >>> 16)) >>> 0) / 4294967296;
}

/**
 * A tile layer drawn on the spot: the ground colour of the look, a grid on the tile edges so
 * that panning shows, and for the satellite look a speckle of fields and forest. No network.
 */
export function offlineBaseLayer(look: OfflineLook, ground: string): L.GridLayer {
  const colors = LOOKS[look];
  const Layer: new (options: L.GridLayerOptions) => L.GridLayer = L.GridLayer.extend({
    createTile(coords: L.Coords) {
      const tile = document.createElement('canvas');
      tile.width = TILE_PX;
      tile.height = TILE_PX;
      const context = tile.getContext('2d');
      if (!context) return tile;
      context.fillStyle = ground;
      context.fillRect(0, 0, TILE_PX, TILE_PX);
      const cells = TILE_PX / SPECKLE_PX;
      if (colors.speckles.length > 0) {
        for (let cell = 0; cell < cells * cells; cell += 1) {
          const noise = cellNoise(coords.x, coords.y, coords.z, cell);
          context.fillStyle = colors.speckles[Math.floor(noise * colors.speckles.length)];
          context.fillRect(
            (cell % cells) * SPECKLE_PX,
            Math.floor(cell / cells) * SPECKLE_PX,
            SPECKLE_PX,
            SPECKLE_PX,
          );
        }
      }
      context.strokeStyle = colors.lines;
      context.lineWidth = 1;
      context.strokeRect(0.5, 0.5, TILE_PX, TILE_PX);
      return tile;
    },
  });
  return new Layer({ tileSize: TILE_PX, keepBuffer: 1 });
}
