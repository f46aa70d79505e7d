/*
 * Holds the map's styles as one string and adds them to the page head when `injectLeafletCss` is
 * called; importing the module alone leaves the page untouched. The theme colours are filled in
 * once, as the module loads. Leaflet depends on these rules to work: panes and tiles are stacked
 * by absolute position, and a tile stays hidden until it gets the `leaflet-tile-loaded` class.
 * Rule order counts too, since the general `.leaflet-pane` z-index of 400 must come before the
 * single panes' values, which have equal specificity and win only by standing later.
 */
import { COLOR_BLACK, COLOR_WHITE } from '../theme';

// The part of Leaflet's stylesheet that the map needs to lay out and animate, plus our marker and
// callout classes. Leaflet's own file points at images that the bundler cannot resolve and that
// our markers (all drawn from views) never use.
const LEAFLET_CSS = `
.leaflet-pane, .leaflet-tile, .leaflet-marker-icon, .leaflet-tile-container, .leaflet-pane > svg,
.leaflet-pane > canvas, .leaflet-zoom-box, .leaflet-layer { position: absolute; left: 0; top: 0; }
.leaflet-container { overflow: hidden; -webkit-tap-highlight-color: transparent; outline: none; }
.leaflet-tile, .leaflet-marker-icon { user-select: none; -webkit-user-drag: none; }
.leaflet-marker-icon { display: block; }
.leaflet-container .leaflet-overlay-pane svg { max-width: none !important; max-height: none !important; }
.leaflet-container .leaflet-tile { max-width: none !important; max-height: none !important; width: auto; padding: 0; }
.leaflet-container.leaflet-touch-zoom { touch-action: pan-x pan-y; }
.leaflet-container.leaflet-touch-drag { touch-action: pinch-zoom; }
.leaflet-container.leaflet-touch-drag.leaflet-touch-zoom { touch-action: none; }
.leaflet-tile { filter: inherit; visibility: hidden; }
.leaflet-tile-loaded { visibility: inherit; }
.leaflet-zoom-box { width: 0; height: 0; box-sizing: border-box; z-index: 800; border: 2px dotted #38f; }
.leaflet-pane { z-index: 400; }
.leaflet-tile-pane { z-index: 200; }
.leaflet-overlay-pane { z-index: 400; }
.leaflet-shadow-pane { z-index: 500; }
.leaflet-marker-pane { z-index: 600; }
.leaflet-tooltip-pane { z-index: 650; }
.leaflet-popup-pane { z-index: 700; cursor: auto; }
.leaflet-map-pane canvas { z-index: 100; }
.leaflet-map-pane svg { z-index: 200; }
.leaflet-fade-anim .leaflet-popup { opacity: 0; transition: opacity 0.2s linear; }
.leaflet-fade-anim .leaflet-map-pane .leaflet-popup { opacity: 1; }
.leaflet-zoom-animated { transform-origin: 0 0; }
svg.leaflet-zoom-animated { will-change: transform; }
.leaflet-zoom-anim .leaflet-zoom-animated { transition: transform 0.25s cubic-bezier(0, 0, 0.25, 1); }
.leaflet-zoom-anim .leaflet-tile, .leaflet-pan-anim .leaflet-tile { transition: none; }
.leaflet-zoom-anim .leaflet-zoom-hide { visibility: hidden; }
.leaflet-interactive { cursor: pointer; }
.leaflet-grab { cursor: grab; }
.leaflet-dragging .leaflet-grab, .leaflet-dragging .leaflet-grab .leaflet-interactive { cursor: grabbing; }
.leaflet-marker-icon, .leaflet-pane > svg path, .leaflet-tile-container { pointer-events: none; }
.leaflet-marker-icon.leaflet-interactive, .leaflet-pane > svg path.leaflet-interactive { pointer-events: auto; }
.leaflet-popup { position: absolute; text-align: center; margin-bottom: 14px; }
.leaflet-popup-content-wrapper { padding: 1px; text-align: left; border-radius: 10px;
  background: ${COLOR_WHITE}; color: ${COLOR_BLACK}; box-shadow: 0 3px 14px rgba(0, 0, 0, 0.4); }
.leaflet-popup-content { margin: 10px 14px; min-height: 1px; }
.leaflet-popup-tip-container { width: 40px; height: 20px; position: absolute; left: 50%;
  margin-top: -1px; margin-left: -20px; overflow: hidden; pointer-events: none; }
.leaflet-popup-tip { width: 17px; height: 17px; padding: 1px; margin: -10px auto 0; pointer-events: auto;
  transform: rotate(45deg); background: ${COLOR_WHITE}; box-shadow: 0 3px 14px rgba(0, 0, 0, 0.4); }
.vm-map-marker { width: 0; height: 0; }
.vm-map-marker-view { position: absolute; left: 0; top: 0; width: max-content; }
.vm-map-callout-view { width: max-content; max-width: 300px; }
`;

/**
 * Marks the style element in the page. The element itself is the record that the styles are in
 * place, so the check still holds if this module is evaluated a second time in the same page.
 */
const STYLE_ELEMENT_ID = 'vm-leaflet-css';

/** Puts the stylesheet into the page once. */
export function injectLeafletCss(): void {
  // The `typeof` test has to come first: where there is no DOM, as in server rendering, reading
  // `document` directly would throw. A later call finds the element and returns, so callers need
  // not keep track.
  if (typeof document === 'undefined' || document.getElementById(STYLE_ELEMENT_ID)) return;
  const style = document.createElement('style');
  // Without this id the next call would find nothing and append a second copy.
  style.id = STYLE_ELEMENT_ID;
  style.textContent = LEAFLET_CSS;
  // Going last in the head lets these rules win over equally specific ones from sheets already
  // there.
  document.head.appendChild(style);
}
