// The three build settings, read from the environment of the build with the defaults of buildDefaults.json.
// One reader for every step that makes the app: the app config (and with it Gradle's, at build time), and the
// bundler, which writes them into the JavaScript bundle so that an over-the-air update carries its own.
const defaults = require('./buildDefaults.json');

const NAMES = ['PORTAL_ORIGIN', 'ZARVO_WORKS_APP_KEY', 'ZARVO_RELEASE_SEQUENCE'];

/** The settings as texts, each from `environment` when it names it and from the defaults otherwise. */
function buildSettingsOf(environment = process.env) {
  return Object.fromEntries(NAMES.map((name) => [name, environment[name] ?? defaults[name]]));
}

module.exports = { buildSettingsOf };
