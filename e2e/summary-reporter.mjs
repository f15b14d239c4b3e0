// @ts-check
// Prints one plain closing line, "N passed, N failed, N skipped", after the run.
/** @typedef {import('@playwright/test/reporter').Reporter} Reporter */

/** @implements {Reporter} */
export default class SummaryReporter {
  passed = 0;
  failed = 0;
  skipped = 0;
  /**
   * @param {import('@playwright/test/reporter').TestCase} test
   * @param {import('@playwright/test/reporter').TestResult} result
   */
  onTestEnd(test, result) {
    if (result.status === 'skipped') this.skipped++;
    else if (result.status === 'passed' || test.outcome() === 'flaky') {
      if (result.retry === test.retries || result.status === 'passed')
        this.passed += result.status === 'passed' ? 1 : 0;
    }
    if ((result.status === 'failed' || result.status === 'timedOut') && result.retry === test.retries) this.failed++;
  }
  onEnd() {
    console.log(`e2e: ${this.passed} passed, ${this.failed} failed, ${this.skipped} skipped`);
  }
  printsToStdio() {
    return false;
  }
}
