// Reanimated's resolver runs Worklets' web build under Jest, on which Reanimated runs its own JS
// implementation: the quiz's deck is tested with its real gestures and animations, no mock.
// Gesture Handler's native build hands Worklets' UI runtime over as it loads, which the web build
// refuses; that one step is taken from Gesture Handler's web build, where it does nothing.
const reanimatedResolver = require('react-native-reanimated/jest/resolver');

/** @type {import('jest-resolve').SyncResolver} */
module.exports = (request, options) => {
  if (
    options.basedir.includes('react-native-gesture-handler') &&
    request.endsWith('/installUIRuntimeBindings')
  ) {
    return options.defaultResolver(`${request}.web`, options);
  }
  return reanimatedResolver(request, options);
};
