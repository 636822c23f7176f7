import { BaseSequencer, type TestSpecification } from "vitest/node";

/** Files that take longer than any other: the tour plays every room in one page. */
const LONGEST = ["e2e/tour.test.ts"];

/**
 * Starts the longest files first, so the others share the remaining workers
 * meanwhile; a fresh clone has no timings from earlier runs to order by.
 */
export default class LongestFirst extends BaseSequencer {
  override async sort(files: TestSpecification[]): Promise<TestSpecification[]> {
    const sorted = await super.sort(files);
    const isLong = (f: TestSpecification) => LONGEST.some((name) => f.moduleId.endsWith(name));
    return [...sorted.filter(isLong), ...sorted.filter((f) => !isLong(f))];
  }
}
