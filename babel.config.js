module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Release builds take each Paper control from its own module, not the whole library (Paper's
    // own plugin); tests and the development server keep the plain import.
    env: { production: { plugins: ['react-native-paper/babel'] } },
  };
};
