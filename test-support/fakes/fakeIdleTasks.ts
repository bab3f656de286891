// The idle moments of a test: work scheduled for once the frame is up runs only when the
// test says the thread is idle, so what it builds appears at a point the test chooses.
import { act } from '@testing-library/react-native';

import type { AppServices } from '../../src/core/AppServices';

export type FakeIdleTasks = {
  afterFirstFrame: AppServices['afterFirstFrame'];
  /** How many scheduled tasks have neither run nor been cancelled. */
  pending(): number;
  /** Runs the tasks scheduled so far, inside `act`. */
  idle(): void;
};

export function fakeIdleTasks(): FakeIdleTasks {
  const tasks = new Set<{ run: () => void }>();
  return {
    afterFirstFrame(task) {
      const entry = { run: task };
      tasks.add(entry);
      return () => {
        tasks.delete(entry);
      };
    },
    pending: () => tasks.size,
    idle() {
      const due = [...tasks];
      tasks.clear();
      act(() => due.forEach((entry) => entry.run()));
    },
  };
}
