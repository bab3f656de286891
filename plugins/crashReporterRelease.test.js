/**
 * Checks the text that is added to the sourced environment file: existing settings stay in front,
 * a second run replaces the block, and values survive shell quoting.
 */
const { describe, expect, it } = require('@jest/globals');

const { withReleaseExports } = require('./crashReporterRelease');

const TEMPLATE = '# sourced by the script phases\nexport NODE_BINARY=$(command -v node)\n';
const values = { release: 'com.example.app+1.2+7@3.1.0', dist: '7' };

describe('withReleaseExports', () => {
  it('adds one block after the existing settings, and replaces it on the next prebuild', () => {
    const once = withReleaseExports(TEMPLATE, values);
    expect(once).toBe(
      TEMPLATE +
        "# >>> crash reporter release (written at prebuild)\nexport SENTRY_RELEASE='com.example.app+1.2+7@3.1.0'\nexport SENTRY_DIST='7'\n# <<< crash reporter release\n",
    );
    const again = withReleaseExports(once, { release: 'com.example.app+1.3+8@3.1.0', dist: '8' });
    // A second block left behind would give two matches.
    expect(again.match(/SENTRY_RELEASE/g)).toHaveLength(1);
    expect(again).toContain("export SENTRY_DIST='8'");
    expect(again.startsWith(TEMPLATE)).toBe(true);
  });

  it('keeps a value with shell characters as one literal word', () => {
    const text = withReleaseExports('', { release: "a'b $(x) `y`", dist: '1' });
    // In the written file the quote in a'b becomes '\'' (close, escaped quote, reopen), while $(x)
    // and the backticks stay unexpanded inside single quotes.
    expect(text).toContain("export SENTRY_RELEASE='a'\\''b $(x) `y`'");
  });
});
