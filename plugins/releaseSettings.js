// Rules for the settings of a release build, shared by app.config.ts and the Android build.
// A release build talks to the operator's directory over https only: a phone on a public network
// must never send or receive the directory in clear text.

/** Whether the settings describe a release build (APP_VARIANT=release). */
function isRelease(env) {
  return env.APP_VARIANT === 'release';
}

/**
 * The directory base address of a build. Development builds may leave it empty (the app then
 * uses its development default); a release build must name an https address.
 */
function directoryBaseUrl(env) {
  const url = env.EXPO_PUBLIC_DIRECTORY_URL ?? '';
  if (isRelease(env) && !/^https:\/\/[^/?#\s]+/.test(url)) {
    throw new Error(
      `A release build needs EXPO_PUBLIC_DIRECTORY_URL set to the directory's https address, not "${url}"`,
    );
  }
  return url;
}

module.exports = { isRelease, directoryBaseUrl };
