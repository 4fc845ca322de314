module.exports = function (api) {
  // Under Jest, modules are CommonJS: a dynamic import becomes a require in a promise.
  const test = api.env('test');
  api.cache.using(() => test);
  return {
    presets: ['babel-preset-expo'],
    plugins: test ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
