// Start-up defaults (time zone, locale, font cap) apply to every test, as they do in the app.
import './src/app/startup';

// Progress lines of the platform log are noise in test output; tests that care spy on the log layer.
jest.spyOn(console, 'log').mockImplementation(() => {});
