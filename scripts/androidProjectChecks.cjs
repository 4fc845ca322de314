// What the generated Android project allows the app, read as Android reads it: the manifest and
// the network security configuration with an XML parser (any quoting, blanks around "=", ">"
// inside values, any namespace prefix), the app's build.gradle by its blocks. Each check answers
// the faults it found, as lines for a person; none means the project passes. Used by
// scripts/check-prebuild.mjs on the output of `expo prebuild -p android`.
const { DOMParser } = require('@xmldom/xmldom');

const ANDROID = 'http://schemas.android.com/apk/res/android';
const TOOLS = 'http://schemas.android.com/tools';

const ALLOWED_PERMISSIONS = new Set([
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
]);

/**
 * The components other apps may start and the intent filters each may have: the launcher, and
 * the browser's return from the Facebook login (its scheme, fb<app id>, and nothing else).
 * A filter is written as "actions | categories | data", each part sorted.
 */
const OPEN_COMPONENTS = new Map([
  ['.MainActivity', ['android.intent.action.MAIN | android.intent.category.LAUNCHER | ']],
  [
    'com.facebook.CustomTabActivity',
    [
      'android.intent.action.VIEW | android.intent.category.BROWSABLE android.intent.category.DEFAULT | scheme=@string/fb_login_protocol_scheme',
    ],
  ],
]);

const COMPONENTS = ['activity', 'activity-alias', 'service', 'receiver', 'provider'];

/** Parses an XML text; a text that is not well-formed XML is refused, never half read. */
function parseXml(text, rootName) {
  const refuse = (message) => {
    throw new Error(`not well-formed XML: ${String(message).split('\n')[0]}`);
  };
  const doc = new DOMParser({
    errorHandler: { warning: refuse, error: refuse, fatalError: refuse },
  }).parseFromString(text, 'text/xml');
  const root = doc.documentElement;
  if (!root || root.tagName !== rootName) throw new Error(`not a <${rootName}> document`);
  return root;
}

const elements = (node, name) => Array.from(node.getElementsByTagName(name));
const children = (node, name) =>
  Array.from(node.childNodes).filter((n) => n.nodeType === 1 && n.tagName === name);
/** An android: attribute, or undefined when the element has none. */
const androidAttribute = (el, name) =>
  el.hasAttributeNS(ANDROID, name) ? el.getAttributeNS(ANDROID, name) : undefined;
const removedByTools = (el) => el.getAttributeNS(TOOLS, 'node') === 'remove';

/** Permissions the manifest asks for beyond the app's list (tools:node="remove" asks for nothing). */
function extraPermissions(manifestXml) {
  const manifest = parseXml(manifestXml, 'manifest');
  return ['uses-permission', 'uses-permission-sdk-23']
    .flatMap((tag) => elements(manifest, tag))
    .filter((el) => !removedByTools(el))
    .map((el) => androidAttribute(el, 'name') ?? '(unnamed)')
    .filter((name) => !ALLOWED_PERMISSIONS.has(name));
}

/** The permissions the manifest asks for. */
function askedPermissions(manifestXml) {
  const manifest = parseXml(manifestXml, 'manifest');
  return ['uses-permission', 'uses-permission-sdk-23']
    .flatMap((tag) => elements(manifest, tag))
    .filter((el) => !removedByTools(el))
    .map((el) => androidAttribute(el, 'name') ?? '(unnamed)');
}

/** Faults of the network security configuration of a release build. */
function networkConfigFaults(networkXml) {
  if (networkXml === null) return ['no res/xml/network_security_config.xml'];
  let config;
  try {
    config = parseXml(networkXml, 'network-security-config');
  } catch (error) {
    return [`the network security configuration cannot be read: ${error.message}`];
  }
  const faults = [];
  const base = children(config, 'base-config');
  if (base.length !== 1 || base[0].getAttribute('cleartextTrafficPermitted') !== 'false')
    faults.push('the network security configuration does not forbid clear text');
  for (const el of elements(config, '*'))
    if (
      el.hasAttribute('cleartextTrafficPermitted') &&
      el.getAttribute('cleartextTrafficPermitted') !== 'false'
    )
      faults.push(`the network security configuration allows clear text in <${el.tagName}>`);
  // Certificates the person (or anyone with the phone for a minute) installed would let a
  // proxy read the directory's traffic.
  for (const el of elements(config, 'certificates'))
    if (el.getAttribute('src') === 'user')
      faults.push(
        `the network security configuration trusts user-installed certificates (<${el.parentNode?.parentNode?.tagName ?? '?'}>)`,
      );
  return faults;
}

/** Faults of the application element, backups and clear-text traffic, and of the network configuration. */
function applicationFaults(manifestXml, networkXml) {
  const manifest = parseXml(manifestXml, 'manifest');
  const apps = children(manifest, 'application');
  if (apps.length !== 1) return ['the manifest has no single <application>'];
  const app = apps[0];
  const faults = [];
  if (androidAttribute(app, 'allowBackup') !== 'false') faults.push('android:allowBackup is not false');
  if (androidAttribute(app, 'dataExtractionRules') === undefined)
    faults.push('no android:dataExtractionRules (device transfers would copy the data)');
  if (androidAttribute(app, 'usesCleartextTraffic') !== 'false')
    faults.push('android:usesCleartextTraffic is not false');
  if (androidAttribute(app, 'networkSecurityConfig') !== '@xml/network_security_config')
    faults.push('no android:networkSecurityConfig');
  return [...faults, ...networkConfigFaults(networkXml)];
}

/** One intent filter as "actions | categories | data", each part sorted. */
function filterSignature(filter) {
  const names = (tag) =>
    children(filter, tag)
      .map((el) => androidAttribute(el, 'name') ?? '(unnamed)')
      .sort()
      .join(' ');
  const data = children(filter, 'data')
    .flatMap((el) =>
      Array.from(el.attributes)
        .filter((a) => a.namespaceURI === ANDROID)
        .map((a) => `${a.localName}=${a.value}`),
    )
    .sort()
    .join(' ');
  return `${names('action')} | ${names('category')} | ${data}`;
}

/**
 * Components open to other apps that are not on the list (an intent filter opens a component
 * whose android:exported is not set), and intent filters beyond the listed ones on any
 * component: an added deep link or app link lets any web page or app start the app with data.
 */
function exportedComponents(manifestXml) {
  const manifest = parseXml(manifestXml, 'manifest');
  const faults = [];
  for (const component of COMPONENTS.flatMap((tag) => elements(manifest, tag))) {
    if (removedByTools(component)) continue;
    const name = androidAttribute(component, 'name') ?? '(unnamed)';
    const filters = children(component, 'intent-filter');
    const exported = androidAttribute(component, 'exported');
    const open = exported === 'true' || (exported === undefined && filters.length > 0);
    const allowed = OPEN_COMPONENTS.get(name);
    if (open && allowed === undefined) faults.push(`component open to other apps: ${name}`);
    for (const filter of filters) {
      const signature = filterSignature(filter);
      if (!(allowed ?? []).includes(signature))
        faults.push(`intent filter not on the list: ${name} [${signature}]`);
    }
  }
  return faults;
}

const UPLOAD_PROPERTIES = [
  'MYANMAR_TARNWELL_UPLOAD_STORE_FILE',
  'MYANMAR_TARNWELL_UPLOAD_STORE_PASSWORD',
  'MYANMAR_TARNWELL_UPLOAD_KEY_ALIAS',
  'MYANMAR_TARNWELL_UPLOAD_KEY_PASSWORD',
];

/**
 * Two views of a Groovy text, position for position: without its comments, and without its
 * comments and the content of its strings (for finding blocks by their braces).
 */
function gradleViews(gradle) {
  const blank = (m) => ' '.repeat(m.length);
  const pieces = /\/\*[\s\S]*?\*\/|\/\/[^\n]*|"(?:\\.|[^"\\\n])*"|'(?:\\.|[^'\\\n])*'/g;
  const noComments = gradle.replace(pieces, (m) => (m.startsWith('/') ? blank(m) : m));
  const code = gradle.replace(pieces, (m) =>
    m.startsWith('/') ? blank(m) : m[0] + blank(m.slice(2)) + m[0],
  );
  return { noComments, code };
}

/** The body of the first `name { … }` block inside [from, to) of the code, as [start, end]. */
function block(code, name, from = 0, to = code.length) {
  const re = new RegExp(`\\b${name}\\s*\\{`, 'g');
  re.lastIndex = from;
  const m = re.exec(code);
  if (m === null || m.index >= to) return null;
  let depth = 0;
  for (let i = m.index + m[0].length - 1; i < to; i++) {
    if (code[i] === '{') depth++;
    else if (code[i] === '}' && --depth === 0) return [m.index + m[0].length, i];
  }
  return null;
}

const property = (name) => `findProperty\\(\\s*(?:'${name}'|"${name}")\\s*\\)`;

/** Each setting of the release signing and the Gradle property it must come from. */
const SIGNING_FIELDS = [
  ['storePassword', 'MYANMAR_TARNWELL_UPLOAD_STORE_PASSWORD'],
  ['keyAlias', 'MYANMAR_TARNWELL_UPLOAD_KEY_ALIAS'],
  ['keyPassword', 'MYANMAR_TARNWELL_UPLOAD_KEY_PASSWORD'],
];

/**
 * Faults of the release signing in android/app/build.gradle: `signingConfigs.release` takes the
 * upload key's file, alias and both passwords from the Gradle properties (none is written in
 * the file), the release build type is signed with it and with nothing else, and the check that
 * stops a release task signed with the debug key is there.
 */
function releaseSigningFaults(gradle) {
  const { noComments, code } = gradleViews(gradle);
  const faults = [];
  const android = block(code, 'android');
  const configs = android && block(code, 'signingConfigs', ...android);
  const releaseConfig = configs && block(code, 'release', ...configs);
  if (releaseConfig === null) faults.push('no signingConfigs.release in android/app/build.gradle');
  else {
    const body = noComments.slice(...releaseConfig);
    for (const [field, name] of SIGNING_FIELDS) {
      const settings = [...body.matchAll(new RegExp(`\\b${field}\\b\\s*=?\\s*([^\\n]*)`, 'g'))];
      if (settings.length !== 1 || !new RegExp(`^${property(name)}\\s*$`).test(settings[0][1]))
        faults.push(`signingConfigs.release does not take ${field} from ${name} alone`);
    }
    const file = 'MYANMAR_TARNWELL_UPLOAD_STORE_FILE';
    const variable = new RegExp(`\\bdef\\s+(\\w+)\\s*=\\s*${property(file)}`).exec(body)?.[1];
    const storeFiles = [...body.matchAll(/\bstoreFile\b\s*=?\s*([^\n]*)/g)].map((m) => m[1].trim());
    const fromProperty = (v) =>
      new RegExp(`^file\\(\\s*${property(file)}\\s*\\)$`).test(v) ||
      (variable !== undefined && v === `file(${variable})`);
    if (storeFiles.length !== 1 || !fromProperty(storeFiles[0]))
      faults.push(`signingConfigs.release does not take storeFile from ${file} alone`);
  }
  const buildTypes = android && block(code, 'buildTypes', ...android);
  const releaseType = buildTypes && block(code, 'release', ...buildTypes);
  if (releaseType === null) faults.push('no buildTypes.release in android/app/build.gradle');
  else {
    const signedWith = [...code.slice(...releaseType).matchAll(/\bsigningConfig\b\s*=?\s*([\w.]+)/g)].map(
      (m) => m[1],
    );
    if (signedWith.length !== 1 || signedWith[0] !== 'signingConfigs.release')
      faults.push(
        `the release build type is signed with ${signedWith.join(', ') || 'nothing'}, not signingConfigs.release`,
      );
  }
  const guard =
    /gradle\.taskGraph\.whenReady\s*\{[\s\S]*?contains\("release"\)[\s\S]*?GradleException[\s\S]*?androiddebugkey[\s\S]*?GradleException/.test(
      noComments,
    );
  if (!guard || !UPLOAD_PROPERTIES.every((p) => noComments.includes(`"${p}"`)))
    faults.push('no release task check that stops a release signed with the debug key');
  return faults;
}

module.exports = {
  askedPermissions,
  extraPermissions,
  applicationFaults,
  networkConfigFaults,
  exportedComponents,
  releaseSigningFaults,
  UPLOAD_PROPERTIES,
};
