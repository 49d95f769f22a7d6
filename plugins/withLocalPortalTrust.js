// Debug builds trust the certificate authority that the local portal keeps (devportal/authorityFolder.js), for
// the local portal's own names alone. Everything is written into the debug source sets, which Gradle merges
// into debug builds only: a release has neither the configuration nor the certificate.
const { X509Certificate } = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const { WarningAggregator, withDangerousMod, XML } = require('expo/config-plugins');

const { AUTHORITY_FOLDER_SETTING, CERTIFICATE_FILE, authorityFolderOf } = require('../devportal/authorityFolder');

const PLUGIN = 'withLocalPortalTrust';
// The debuggable build types of a React Native app; debugOptimized does not take the debug source set.
const DEBUG_SOURCE_SETS = ['debug', 'debugOptimized'];
const CONFIG_NAME = 'local_portal_network_security';
const CERTIFICATE_NAME = 'local_portal_authority';
// The names the local portal's certificate is made for, as the app on a phone reaches them: localhost through
// `adb reverse`, 10.0.2.2 from the emulator.
const PORTAL_HOSTS = ['localhost', '127.0.0.1', '10.0.2.2'];

// With a network security configuration Android ignores the manifest's usesCleartextTraffic, so the base
// keeps what a debug build had without one: plain http for Metro and the system's authorities.
const NETWORK_SECURITY_XML = `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="true">
    <trust-anchors>
      <certificates src="system"/>
    </trust-anchors>
  </base-config>
  <domain-config>
${PORTAL_HOSTS.map((host) => `    <domain includeSubdomains="false">${host}</domain>`).join('\n')}
    <trust-anchors>
      <certificates src="@raw/${CERTIFICATE_NAME}"/>
      <certificates src="system"/>
    </trust-anchors>
  </domain-config>
</network-security-config>
`;

/** The kept authority's certificate alone, as PEM, or null when the local portal has not made one yet. */
function authorityCertificate(file) {
  let text;
  try {
    text = fs.readFileSync(file, 'utf8');
  } catch (error) {
    if (error && error.code === 'ENOENT') return null;
    throw error;
  }
  let certificate = null;
  try {
    certificate = new X509Certificate(text);
  } catch {
    // said below
  }
  if (certificate === null || !certificate.ca) {
    throw new Error(
      `${PLUGIN}: ${file} is not a certificate authority. Remove its folder and start the local portal again (npm run portal).`,
    );
  }
  return certificate.toString();
}

/** A debug source set's manifest with the configuration named on its application element. */
function withNetworkSecurityConfig(manifest) {
  const root = manifest.manifest;
  root.$ = { 'xmlns:android': 'http://schemas.android.com/apk/res/android', ...root.$ };
  if (!Array.isArray(root.application) || root.application.length === 0) root.application = [{ $: {} }];
  const application = root.application[0];
  application.$ = { ...application.$, 'android:networkSecurityConfig': `@xml/${CONFIG_NAME}` };
  return manifest;
}

async function trustInSourceSet(appFolder, sourceSet, certificate) {
  const folder = path.join(appFolder, 'src', sourceSet);
  const manifestFile = path.join(folder, 'AndroidManifest.xml');
  const manifest = fs.existsSync(manifestFile) ? await XML.readXMLAsync({ path: manifestFile }) : { manifest: {} };
  await XML.writeXMLAsync({ path: manifestFile, xml: withNetworkSecurityConfig(manifest) });
  for (const [kind, name, contents] of [
    ['xml', `${CONFIG_NAME}.xml`, NETWORK_SECURITY_XML],
    ['raw', `${CERTIFICATE_NAME}.pem`, certificate],
  ]) {
    await fs.promises.mkdir(path.join(folder, 'res', kind), { recursive: true });
    await fs.promises.writeFile(path.join(folder, 'res', kind, name), contents);
  }
}

function withLocalPortalTrust(config) {
  return withDangerousMod(config, [
    'android',
    async (config) => {
      const authorityFile = path.join(authorityFolderOf(config.modRequest.projectRoot), CERTIFICATE_FILE);
      const certificate = authorityCertificate(authorityFile);
      if (certificate === null) {
        WarningAggregator.addWarningAndroid(
          PLUGIN,
          `Debug builds do not trust the local portal: it has not made its certificate authority (${authorityFile}) yet. ` +
            `Start it once (npm run portal, or npm start; ${AUTHORITY_FOLDER_SETTING} names another folder), then prebuild again.`,
        );
        return config;
      }
      const appFolder = path.join(config.modRequest.platformProjectRoot, 'app');
      for (const sourceSet of DEBUG_SOURCE_SETS)
        await trustInSourceSet(appFolder, sourceSet, `${certificate.trimEnd()}\n`);
      return config;
    },
  ]);
}

module.exports = withLocalPortalTrust;
