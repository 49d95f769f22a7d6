// Where the local portal keeps the certificate authority it signs each start's certificate with: made once,
// outside git, and trusted by debug builds of the app (plugins/withLocalPortalTrust.js copies its certificate).
const path = require('node:path');

/** The environment setting that names another folder, absolute or from the project folder. */
const AUTHORITY_FOLDER_SETTING = 'DEVPORTAL_CA_DIR';
const DEFAULT_FOLDER = path.join('.devportal', 'authority');
const CERTIFICATE_FILE = 'ca.pem';
const KEY_FILE = 'ca-key.pem';

/**
 * The kept authority's folder for the project at `projectRoot`.
 * @param {string} projectRoot
 * @param {Record<string, string | undefined>} [environment]
 * @returns {string}
 */
function authorityFolderOf(projectRoot, environment = process.env) {
  const named = environment[AUTHORITY_FOLDER_SETTING];
  return path.resolve(projectRoot, named ? named : DEFAULT_FOLDER);
}

module.exports = { AUTHORITY_FOLDER_SETTING, CERTIFICATE_FILE, KEY_FILE, authorityFolderOf };
