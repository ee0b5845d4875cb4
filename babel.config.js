module.exports = function (api) {
  // Jest runs the modules as CommonJS, where a page loaded on demand
  // (`import()`) must become a require; bundles keep it for Metro to split.
  const plugins = api.env('test') ? ['@babel/plugin-transform-dynamic-import'] : [];
  return { presets: ['babel-preset-expo'], plugins };
};
