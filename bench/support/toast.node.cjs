// The app's short toast in a benchmark: shown nowhere.
exports.showShortToast = () => undefined;
