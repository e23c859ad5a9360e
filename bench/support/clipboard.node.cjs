// The clipboard in a benchmark: writes go nowhere.
exports.setStringAsync = async () => true;
