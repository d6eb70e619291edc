// Global set-up of both test projects: hands every test file the "now" of this run (TEST_NOW, or the
// fixed default), read with `testNow()` from ./clock.
import type { TestProject } from 'vitest/node';
import { testNow } from '../../sandbox/clock';

export default function setup(project: TestProject): void {
  project.provide('testNow', testNow().toISOString());
}
