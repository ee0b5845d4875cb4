// Narrows a mutant's run to the test files whose tests reach that mutant, by
// the notes the first run left (see covering_environment.cjs). A mutant that
// runs while a file loads (a static one), or one without notes, gets every file.
const fs = require('node:fs');
const path = require('node:path');
const { NOTES_DIR } = require('./covering_notes.cjs');

let notes;

function readNotes() {
  if (notes !== undefined) return notes;
  let files;
  try {
    files = fs.readdirSync(NOTES_DIR);
  } catch {
    // The first run has not written them yet: it is that run asking.
    return undefined;
  }
  const byFile = new Map();
  const statics = new Set();
  for (const name of files) {
    const note = JSON.parse(fs.readFileSync(path.join(NOTES_DIR, name), 'utf8'));
    byFile.set(note.testPath, new Set(note.reached));
    for (const id of note.static) statics.add(id);
  }
  notes = { byFile, statics };
  return notes;
}

module.exports = async function coveringFilter(testPaths) {
  const every = { filtered: testPaths.map((test) => ({ test })) };
  const active = process.env.__STRYKER_ACTIVE_MUTANT__;
  if (active === undefined) return every;
  const known = readNotes();
  if (known === undefined || known.statics.has(active)) return every;
  const chosen = testPaths.filter((test) => known.byFile.get(test)?.has(active));
  return chosen.length === 0 ? every : { filtered: chosen.map((test) => ({ test })) };
};
