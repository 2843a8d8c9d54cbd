// The crash-report library reads a JavaScript error's stack through stacktrace-js with `offline: true`: no source
// map is fetched, so every frame stays as parsed (a Hermes stack names no inline map). This stand-in for
// stacktrace-gps gives that same outcome without the source-map reader it bundles (~22 KB minified).
function StackTraceGPS() {}

const offline = () => Promise.reject(new Error('No source maps offline'));
StackTraceGPS.prototype.pinpoint = offline;
StackTraceGPS.prototype.findFunctionName = offline;
StackTraceGPS.prototype.getMappedLocation = offline;

module.exports = StackTraceGPS;
