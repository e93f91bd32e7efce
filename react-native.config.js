// The React Native CLI's view of this root for a native build that links from it: the sample
// host app of host/android (its `config` command looks only in android/ otherwise; host/ios is
// found by its Podfile).
module.exports = {
  project: {
    android: { sourceDir: './host/android' },
  },
};
