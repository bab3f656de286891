// The crash reporter's release and distribution as build settings: the lines that the
// iOS build's script phases source, so the uploaded source maps carry what the app reports.
const BEGIN = '# >>> crash reporter release (written at prebuild)';
const END = '# <<< crash reporter release';

// Single quotes keep every character as it is; a quote inside is closed, escaped, reopened.
const shellQuoted = (value) => "'" + String(value).replace(/'/g, "'\\''") + "'";

/** `envFile` with one block exporting the release and dist, replacing an earlier block. */
function withReleaseExports(envFile, { release, dist }) {
  const start = envFile.indexOf(BEGIN);
  const end = envFile.indexOf(END);
  const rest =
    start >= 0 && end > start
      ? envFile.slice(0, start) + envFile.slice(end + END.length + 1)
      : envFile;
  const block = [
    BEGIN,
    `export SENTRY_RELEASE=${shellQuoted(release)}`,
    `export SENTRY_DIST=${shellQuoted(dist)}`,
    END,
  ].join('\n');
  return `${rest.replace(/\n*$/, '\n')}${block}\n`;
}

module.exports = { withReleaseExports };
