import { setDateDefaults } from './dateDefaults';
import { capFontScale } from '../platform/fontScale';

// Runs before any screen is built: dates, then text size.
setDateDefaults();
capFontScale();
