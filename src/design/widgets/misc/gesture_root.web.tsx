// On the web, navigators take no gestures from the gesture handler, so its root is a plain view
// and the library stays out of the web build.
export { View as GestureRoot } from 'react-native';
