// What the store's modules reach of the phone's UI kit in a benchmark: the app never
// leaves the foreground and a toast is shown nowhere.
exports.AppState = { addEventListener: () => ({ remove: () => undefined }) };
exports.Platform = { OS: 'ios', select: (choices) => choices.ios ?? choices.default };
exports.ToastAndroid = { show: () => undefined, SHORT: 0, LONG: 1 };
