export { LegacyDeviceBanner } from './LegacyDeviceBanner';
export {
  AFTER_SHUTDOWN,
  BEFORE_SHUTDOWN,
  legacyBannerTexts,
  READ_MORE,
  SHOW_LESS,
  SHUTDOWN_INSTANT,
} from './texts';
