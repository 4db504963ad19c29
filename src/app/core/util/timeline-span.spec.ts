/*
 * Checks that a span leaves a start mark at once and a measure only when ended, and that a missing
 * mark or timeline causes no error.
 */
import { startTimelineSpan } from './timeline-span';

describe('startTimelineSpan', () => {
  // Restoring globals comes first: while `performance` is stubbed as undefined, the clearing calls
  // would throw.
  afterEach(() => {
    vi.unstubAllGlobals();
    performance.clearMarks();
    performance.clearMeasures();
  });

  it('marks the start and measures the span when it ends', () => {
    const end = startTimelineSpan('work');
    expect(performance.getEntriesByName('work:start', 'mark')).toHaveLength(1);
    expect(performance.getEntriesByName('work', 'measure')).toHaveLength(0);
    end();
    expect(performance.getEntriesByName('work', 'measure')).toHaveLength(1);
  });

  it('a cleared start mark or a missing timeline never throws', () => {
    const end = startTimelineSpan('work');
    performance.clearMarks();
    expect(end).not.toThrow();
    vi.stubGlobal('performance', undefined);
    expect(() => startTimelineSpan('work')()).not.toThrow();
  });
});
