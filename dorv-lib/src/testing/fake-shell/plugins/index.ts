// Every plugin fake registers itself when loaded: a new plugin is a new file and one line here.
import './analytics.fake';
import './app.fake';
import './background-geolocation.fake';
import './browser.fake';
import './device.fake';
import './diagnostic.fake';
import './feedback.fake';
import './file.fake';
import './history.fake';
import './local-notification.fake';
import './screen.fake';
import './splashscreen.fake';
import './universal-links.fake';
