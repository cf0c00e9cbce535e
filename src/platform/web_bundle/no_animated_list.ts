// Stands in, on the web only, for react-native-web's Animated.FlatList and Animated.SectionList
// (see metro.config.js): nothing in the app animates a list, and the real ones would bring the
// virtualized lists into the first load.
export default function NoAnimatedList(): never {
  throw new Error('Animated.FlatList and Animated.SectionList are left out of the web build');
}
