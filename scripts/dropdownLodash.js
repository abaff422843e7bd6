// What react-native-element-dropdown takes from lodash's index (metro.config.js points it here):
// the index would bring the whole library for this one function.
module.exports = { debounce: require('lodash/debounce') };
