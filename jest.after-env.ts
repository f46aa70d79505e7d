// Start-up defaults (time zone, locale, font cap) apply to every test, as they do in the app.
import './src/app/startup';
