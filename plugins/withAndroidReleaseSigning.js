// Config plugin: a release build is signed with the upload key, never with the debug key.
//  - android/app/build.gradle gets `signingConfigs.release`, read from four Gradle properties
//    (~/.gradle/gradle.properties, or ORG_GRADLE_PROJECT_<name> variables from the CI's secret
//    store): the key and its passwords never come from the repository.
//  - The release build type is signed with it instead of the template's debug key.
//  - Any release task stops when a property is missing or the release would still be signed
//    with the debug key.
const { withAppBuildGradle } = require('expo/config-plugins');

/** The Gradle properties that name the upload key, in the order the README lists them. */
const UPLOAD_PROPERTIES = [
  'MYANMAR_TARNWELL_UPLOAD_STORE_FILE',
  'MYANMAR_TARNWELL_UPLOAD_STORE_PASSWORD',
  'MYANMAR_TARNWELL_UPLOAD_KEY_ALIAS',
  'MYANMAR_TARNWELL_UPLOAD_KEY_PASSWORD',
];

const MARK = 'withAndroidReleaseSigning';

const RELEASE_SIGNING_CONFIG = `
        release {
            // The upload key, from Gradle properties only (added by plugins/${MARK}.js).
            def uploadStoreFile = findProperty('MYANMAR_TARNWELL_UPLOAD_STORE_FILE')
            if (uploadStoreFile) {
                storeFile file(uploadStoreFile)
                storePassword findProperty('MYANMAR_TARNWELL_UPLOAD_STORE_PASSWORD')
                keyAlias findProperty('MYANMAR_TARNWELL_UPLOAD_KEY_ALIAS')
                keyPassword findProperty('MYANMAR_TARNWELL_UPLOAD_KEY_PASSWORD')
            }
        }`;

const RELEASE_SIGNING_CHECK = `
// Release builds are signed with the upload key, never the debug key (added by plugins/${MARK}.js).
gradle.taskGraph.whenReady { graph ->
    if (graph.allTasks.any { it.name.toLowerCase().contains("release") }) {
        def missing = [${UPLOAD_PROPERTIES.map((p) => `"${p}"`).join(', ')}].findAll { !findProperty(it) }
        if (!missing.isEmpty()) {
            throw new GradleException("A release build is signed with the upload key: set " + missing.join(", ") + " in ~/.gradle/gradle.properties (or as ORG_GRADLE_PROJECT_ variables)")
        }
        def signing = android.buildTypes.release.signingConfig
        def debugStore = android.signingConfigs.debug.storeFile
        if (signing == null || signing.name == "debug" || signing.storeFile == null
                || (debugStore != null && signing.storeFile.canonicalPath == debugStore.canonicalPath)
                || signing.keyAlias == "androiddebugkey") {
            throw new GradleException("This release would be signed with the debug key: it must be signed with the upload key (MYANMAR_TARNWELL_UPLOAD_*)")
        }
    }
}
`;

/**
 * Where the block that opens at the first `{` at or after `from` ends (the index of its `}`).
 * Braces inside strings and comments do not count.
 */
function blockEnd(text, from) {
  let depth = 0;
  for (let i = text.indexOf('{', from); i >= 0 && i < text.length; i++) {
    const ch = text[i];
    if (ch === '/' && text[i + 1] === '/')
      i = text.indexOf('\n', i) === -1 ? text.length : text.indexOf('\n', i);
    else if (ch === '/' && text[i + 1] === '*') i = text.indexOf('*/', i + 2) + 1 || text.length;
    else if (ch === '"' || ch === "'") {
      for (i++; i < text.length && text[i] !== ch; i++) if (text[i] === '\\') i++;
    } else if (ch === '{') depth++;
    else if (ch === '}' && --depth === 0) return i;
  }
  throw new Error('unbalanced braces in android/app/build.gradle');
}

/** The [start, end] of the body of the first `name { … }` block found in text[from, to). */
function findBlock(text, name, from = 0, to = text.length) {
  const re = new RegExp(`\\b${name}\\s*\\{`, 'g');
  re.lastIndex = from;
  const m = re.exec(text);
  if (m === null || m.index >= to) return null;
  const open = m.index + m[0].length - 1;
  const end = blockEnd(text, open);
  return end > to ? null : { start: open + 1, end };
}

/**
 * The app's build.gradle signed for release with the upload key. Stops when the template's
 * blocks are not where they are looked for, so that a changed template never leaves a release
 * signed with the debug key in silence.
 */
function withReleaseSigning(gradle) {
  if (gradle.includes(MARK)) return gradle;
  const android = findBlock(gradle, 'android');
  if (android === null) throw new Error(`${MARK}: no android { } block in android/app/build.gradle`);
  const signingConfigs = findBlock(gradle, 'signingConfigs', android.start, android.end);
  if (signingConfigs === null)
    throw new Error(`${MARK}: no signingConfigs { } block in android/app/build.gradle`);
  let text =
    gradle.slice(0, signingConfigs.end).replace(/\s*$/, '') +
    RELEASE_SIGNING_CONFIG +
    '\n    ' +
    gradle.slice(signingConfigs.end);

  const androidAfter = findBlock(text, 'android');
  const buildTypes = findBlock(text, 'buildTypes', androidAfter.start, androidAfter.end);
  const release = buildTypes && findBlock(text, 'release', buildTypes.start, buildTypes.end);
  if (release === null)
    throw new Error(`${MARK}: no buildTypes { release { } } block in android/app/build.gradle`);
  // The template's note about making a keystore of one's own is what this plugin does.
  const body = text
    .slice(release.start, release.end)
    .replace(/[ \t]*\/\/ Caution![^\n]*\n(?:[ \t]*\/\/ see [^\n]*\n)?/, '');
  const signed = /\bsigningConfig\s+signingConfigs\.\w+/.test(body)
    ? body.replace(/\bsigningConfig\s+signingConfigs\.\w+/g, 'signingConfig signingConfigs.release')
    : `\n            signingConfig signingConfigs.release${body}`;
  text = text.slice(0, release.start) + signed + text.slice(release.end);
  return text + RELEASE_SIGNING_CHECK;
}

module.exports = function withAndroidReleaseSigning(config) {
  return withAppBuildGradle(config, (c) => {
    if (c.modResults.language !== 'groovy')
      throw new Error(`${MARK}: android/app/build.gradle is not Groovy`);
    c.modResults.contents = withReleaseSigning(c.modResults.contents);
    return c;
  });
};
module.exports.withReleaseSigning = withReleaseSigning;
module.exports.UPLOAD_PROPERTIES = UPLOAD_PROPERTIES;
