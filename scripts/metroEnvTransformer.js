// Turns an env file or a bundled document (assets/docs/*.md) into a module whose export is the
// file's text; everything else goes to Expo's own transformer.
const upstream = require('@expo/metro-config/babel-transformer');

const isEnvFile = (filename) => /(^|[\\/])\.env(\.[\w-]+)?$|\.env$/.test(filename);
const isDocument = (filename) => /(^|[\\/])assets[\\/]docs[\\/][^\\/]+\.md$/.test(filename);

module.exports.transform = (props) => {
  if (isEnvFile(props.filename) || isDocument(props.filename)) {
    return upstream.transform({ ...props, src: `module.exports = ${JSON.stringify(props.src)};` });
  }
  return upstream.transform(props);
};
const own = require('fs').readFileSync(require.resolve('./metroEnvTransformer.js'), 'utf8');
// The build settings (EXPO_PUBLIC_*) are written into the code where it reads them, and the
// transform cache knows nothing of them: a build with other values must not reuse old code.
const buildSettings = () =>
  Object.keys(process.env)
    .filter((key) => key.startsWith('EXPO_PUBLIC_') && key !== 'EXPO_PUBLIC_PROJECT_ROOT')
    .sort()
    .map((key) => `${key}=${process.env[key]}`)
    .join('\n');
module.exports.getCacheKey = (options) =>
  `${upstream.getCacheKey(options)}:${require('crypto').createHash('sha1').update(own).update(buildSettings()).digest('hex')}`;
