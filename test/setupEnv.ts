// Runs before the test framework. Plain log lines are the app's own progress
// notes and stay quiet; warnings and errors are never silenced (see test/setup.ts).
// A plain function, not a spy: restoring mocks must not bring the output back.
console.log = () => undefined;

// The preset's native constants claim React Native 1000.0.0, which sends
// libraries that check the version (the stack navigator) down the path for old
// versions. Report the version that is installed.
{
  const NativeModules = require('react-native/Libraries/BatchedBridge/NativeModules').default;
  const [major, minor, patch] = (require('react-native/package.json').version as string).split('.').map(Number);
  const constants = NativeModules.PlatformConstants;
  const own = constants.getConstants.bind(constants);
  constants.getConstants = () => ({ ...own(), reactNativeVersion: { major, minor, patch, prerelease: undefined } });
}
