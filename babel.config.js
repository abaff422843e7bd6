module.exports = function (api) {
  const isTest = api.env('test');
  api.cache.using(() => isTest);
  return {
    presets: ['babel-preset-expo'],
    plugins: isTest
      ? // Jest runs CommonJS, where a dynamic import must become a require; Metro splits it instead.
        ['@babel/plugin-transform-dynamic-import']
      : // Each toolkit import names its component's own module, so that a launch evaluates only
        // the components the start path draws rather than the whole toolkit.
        [['react-native-paper/babel', { mappings: require.resolve('./scripts/paperImports.js') }]],
  };
};
