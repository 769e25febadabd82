// Packages come from the repository's node_modules, three folders up; nothing is installed here.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const modules = path.resolve(__dirname, '../../../node_modules');
const config = getDefaultConfig(__dirname);
config.watchFolders = [modules];
config.resolver.nodeModulesPaths = [modules];

// BENCH_PAGE=plain-list builds the plain list of 1,000 cards in place of the blank app's page; a
// build without it bundles exactly what it always did.
if (process.env.BENCH_PAGE === 'plain-list') {
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, name, platform) => {
    const wanted = name === './App' && path.dirname(context.originModulePath) === __dirname ? './plain_list' : name;
    return upstream ? upstream(context, wanted, platform) : context.resolveRequest(context, wanted, platform);
  };
}
module.exports = config;
