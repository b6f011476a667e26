import type { Reporter, TestModule } from 'vitest/node';

/** A browser test that was skipped proves nothing, so the run fails. */
export class FailOnSkipReporter implements Reporter {
  onTestRunEnd(testModules: ReadonlyArray<TestModule>): void {
    const skipped = testModules.flatMap((module) => [...module.children.allTests()]).filter((test) => test.result().state === 'skipped');
    if (skipped.length > 0) {
      console.error(`${skipped.length} browser test(s) were skipped: ${skipped.map((test) => test.fullName).join('; ')}`);
      process.exitCode = 1;
    }
  }
}
