// @ts-check
const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

/** @type {import('expo/metro-config').MetroConfig} */
const config = getDefaultConfig(__dirname);

// EXPO_PUBLIC_* settings are written into the code while Metro transforms it, but Metro's
// transform cache does not key on them: a build reusing the cache would ship the settings of
// whichever build ran before it. Keying the cache on their values makes each set its own.
const settings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = [
  config.cacheVersion ?? '',
  createHash('sha256').update(settings).digest('hex').slice(0, 16),
].join(':');

// PostHog's client draws its surveys with react-native-svg when that is installed, and the app
// draws its own icons with it past the first screen. Shared by two files that load later, the
// library would move into the file the browser loads before the first screen. The app shows no
// PostHog surveys, so in the browser PostHog's optional import finds nothing.
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    moduleName === 'react-native-svg' &&
    /[\\/]posthog-react-native[\\/]/.test(context.originModulePath)
  ) {
    return { type: 'empty' };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
