// Tests run in the app's home time zone, so local-calendar rules are exercised
// against a zone that is not UTC.
module.exports = () => {
  process.env.TZ = "Africa/Cairo";
};
