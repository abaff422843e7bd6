module.exports = function (api) {
  const isTest = api.env('test');
  api.cache.using(() => isTest);
  return {
    presets: ['babel-preset-expo'],
    // Jest runs CommonJS, where a dynamic import must become a require; Metro splits it instead.
    plugins: isTest ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
