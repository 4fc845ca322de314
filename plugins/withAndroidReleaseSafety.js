// Config plugin: what the Android app allows itself on a phone.
//  - Clear-text HTTP is off (a network security configuration); debug builds alone may reach the
//    development service and Metro over http (their own copy of the configuration).
//  - Android's backups and device transfers leave the app's data out (favourites and the sign-in
//    flag stay on the phone they were made on).
//  - A release build (gradle's release tasks) stops unless the directory address is https.
const fs = require('node:fs');
const path = require('node:path');

const { withAndroidManifest, withAppBuildGradle, withDangerousMod } = require('expo/config-plugins');

const RELEASE_NETWORK = `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="false">
    <trust-anchors>
      <certificates src="system" />
    </trust-anchors>
  </base-config>
</network-security-config>
`;

// Debug builds load their code from Metro on the developer's computer (any address on the LAN)
// and talk to the development service at http://10.0.2.2:8080.
const DEBUG_NETWORK = `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="true" />
</network-security-config>
`;

const NO_BACKUP = `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
  <cloud-backup>
    <exclude domain="root" />
    <exclude domain="file" />
    <exclude domain="database" />
    <exclude domain="sharedpref" />
    <exclude domain="external" />
  </cloud-backup>
  <device-transfer>
    <exclude domain="root" />
    <exclude domain="file" />
    <exclude domain="database" />
    <exclude domain="sharedpref" />
    <exclude domain="external" />
  </device-transfer>
</data-extraction-rules>
`;

const RELEASE_CHECK = `
// Release builds talk to the directory over https only (added by plugins/withAndroidReleaseSafety.js).
gradle.taskGraph.whenReady { graph ->
    if (graph.allTasks.any { it.name.toLowerCase().contains("release") }) {
        def url = System.getenv("EXPO_PUBLIC_DIRECTORY_URL") ?: ""
        if (!url.startsWith("https://")) {
            throw new GradleException("A release build needs EXPO_PUBLIC_DIRECTORY_URL set to the directory's https address, not \\"" + url + "\\"")
        }
    }
}
`;

function writeFile(file, text) {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, text);
}

module.exports = function withAndroidReleaseSafety(config) {
  config = withAndroidManifest(config, (c) => {
    const app = c.modResults.manifest.application?.[0];
    if (app === undefined) throw new Error('the Android manifest has no application');
    app.$['android:allowBackup'] = 'false';
    app.$['android:dataExtractionRules'] = '@xml/data_extraction_rules';
    app.$['android:usesCleartextTraffic'] = 'false';
    app.$['android:networkSecurityConfig'] = '@xml/network_security_config';
    return c;
  });
  config = withDangerousMod(config, [
    'android',
    (c) => {
      const appDir = path.join(c.modRequest.platformProjectRoot, 'app', 'src');
      writeFile(path.join(appDir, 'main', 'res', 'xml', 'network_security_config.xml'), RELEASE_NETWORK);
      writeFile(path.join(appDir, 'debug', 'res', 'xml', 'network_security_config.xml'), DEBUG_NETWORK);
      writeFile(path.join(appDir, 'main', 'res', 'xml', 'data_extraction_rules.xml'), NO_BACKUP);
      return c;
    },
  ]);
  config = withAppBuildGradle(config, (c) => {
    if (!c.modResults.contents.includes('withAndroidReleaseSafety')) c.modResults.contents += RELEASE_CHECK;
    return c;
  });
  return config;
};
