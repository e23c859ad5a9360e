// expo-text-extractor uses ML Kit's text model from Google Play services. Without
// this entry Play services fetches the model on the first recognition, which then
// fails; with it the model comes with the app's install.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

module.exports = function withTextRecognitionModel(config) {
  return withAndroidManifest(config, (modConfig) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(modConfig.modResults);
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(
      application,
      'com.google.mlkit.vision.DEPENDENCIES',
      'ocr',
    );
    return modConfig;
  });
};
