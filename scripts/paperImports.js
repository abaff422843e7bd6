// The toolkit's own table of where each of its exports lives, for its import-rewriting Babel
// plugin, with the one export the app names that the table lacks. Without an entry, an import
// falls back to the toolkit's index, which loads every component at start.
const table = require('react-native-paper/lib/mappings.json');

module.exports = {
  ...table,
  mappings: {
    ...table.mappings,
    MD3LightTheme: { path: 'lib/module/styles/themes/v3/LightTheme', name: 'MD3LightTheme' },
  },
};
