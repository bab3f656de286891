// Warnings and errors from React are faults to fix, not noise to read past.
const failOn =
  (kind: 'error' | 'warn') =>
  (...args: unknown[]): never => {
    throw new Error(`console.${kind} during a test: ${args.map(String).join(' ')}`);
  };
beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(failOn('error'));
  jest.spyOn(console, 'warn').mockImplementation(failOn('warn'));
});
