module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Jest runs CommonJS: `import()` of the parts loaded on first use becomes a
    // promised `require` there (Metro splits them into files of their own).
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
