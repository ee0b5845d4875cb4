// The unit tests' environment, which during the mutation runner's first run
// (the one that measures which test reaches which mutant) also notes, per
// test file, the mutants its tests reach. `covering_filter.cjs` reads the
// notes so that a mutant's run loads only the files that can kill it: Jest
// loads every file it is handed, even when a name filter then skips all of
// its cases, and a screen test's imports alone take seconds.
const fs = require('node:fs');
const path = require('node:path');
const ProjectEnvironment = require('../../jest/environment.js');
const { coverageFileOf } = require('./covering_notes.cjs');

/** The test's name as the mutation runner spells it: its describe blocks and its own name. */
function fullName(test) {
  const names = [];
  for (let block = test.parent; block && block.parent; block = block.parent) names.unshift(block.name);
  names.push(test.name);
  return names.join(' ').trimStart();
}

module.exports = class CoveringEnvironment extends ProjectEnvironment {
  constructor(config, context) {
    super(config, context);
    this.testPath = context.testPath;
    this.testNames = new Set();
  }

  async handleTestEvent(event, state) {
    if (event.name === 'test_start') this.testNames.add(fullName(event.test));
    // The project's environment settles the test's apps as each test ends.
    await super.handleTestEvent?.(event, state);
  }

  async teardown() {
    const context = this.global && this.global[this.global.__strykerGlobalNamespace__ ?? '__stryker__'];
    const coverage = context && context.mutantCoverage;
    if (process.env.__STRYKER_ACTIVE_MUTANT__ === undefined && coverage) {
      const reached = new Set();
      for (const name of this.testNames) for (const id of Object.keys(coverage.perTest[name] ?? {})) reached.add(id);
      const file = coverageFileOf(this.testPath);
      fs.mkdirSync(path.dirname(file), { recursive: true });
      fs.writeFileSync(file, JSON.stringify({ testPath: this.testPath, reached: [...reached], static: Object.keys(coverage.static ?? {}) }));
    }
    await super.teardown();
  }
};
