// A Vitest reporter that keeps the errors a run had outside its tests: the unhandled ones (a rejection or
// an import after a file's environment was torn down) and those of a file or suite (a file that did not
// load, a hook that failed). Vitest fails such a run with every test passed, and CI shows only the end of
// its output, so the closing lines (scripts/test-summary.mjs) name them from this file.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, relative } from 'node:path';
import { outsideErrorsFile } from './test-summary.mjs';

const entry = (kind, error, file) => ({
  kind,
  message: String(error?.message || error?.name || error || ''),
  file: file ?? (error?.VITEST_TEST_PATH ? relative(process.cwd(), error.VITEST_TEST_PATH) : null),
  test: error?.VITEST_TEST_NAME ?? null,
});

export default class OutsideErrorsReporter {
  // The run's project, known before any file loads: an error of a run that loaded no file is kept too.
  onInit(vitest) {
    this.project = vitest.projects.length === 1 ? vitest.projects[0].name : 'all';
  }

  onTestRunEnd(testModules, unhandledErrors) {
    const errors = unhandledErrors.map((error) => entry(error?.type ?? 'Unhandled Error', error));
    for (const module of testModules) {
      const file = module.relativeModuleId;
      for (const error of module.errors()) errors.push(entry('File error', error, file));
      for (const suite of module.children.allSuites())
        for (const error of suite.errors()) errors.push(entry('Suite error', error, file));
    }
    const path = outsideErrorsFile(this.project);
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, JSON.stringify(errors, null, 2));
  }
}
