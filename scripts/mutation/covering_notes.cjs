// Where the notes of `covering_environment.cjs` are kept: in the runners'
// shared copy of the tree, one file per test file. The runner names the
// mutant that is switched on in `__STRYKER_ACTIVE_MUTANT__`; the first run
// has none.
const crypto = require('node:crypto');
const path = require('node:path');

const NOTES_DIR = path.join(process.cwd(), '.mutation-coverage');

function coverageFileOf(testPath) {
  return path.join(NOTES_DIR, `${crypto.createHash('sha1').update(testPath).digest('hex')}.json`);
}

module.exports = { NOTES_DIR, coverageFileOf };
