// app.json holds the ad network's public test app ids; a deployment sets its own through
// AD_APP_ID_ANDROID and AD_APP_ID_IOS when it makes a native build.
module.exports = ({ config }) => ({
  ...config,
  plugins: config.plugins.map((plugin) =>
    Array.isArray(plugin) && plugin[0] === 'react-native-google-mobile-ads'
      ? [
          plugin[0],
          {
            ...plugin[1],
            androidAppId: process.env.AD_APP_ID_ANDROID || plugin[1].androidAppId,
            iosAppId: process.env.AD_APP_ID_IOS || plugin[1].iosAppId,
          },
        ]
      : plugin,
  ),
});
