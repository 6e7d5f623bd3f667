// Records everything written to the console, so tests can assert that no secret reached it.
export function captureConsole() {
  const lines: string[] = [];
  const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      lines.push(
        args.map((arg) => (typeof arg === 'string' ? arg : (JSON.stringify(arg) ?? String(arg)))).join(' '),
      );
    }),
  );
  return {
    lines,
    text: () => lines.join('\n'),
    /** Fails when any of the secrets, or a long piece of one, was printed. */
    expectNoneOf(...secrets: string[]) {
      const all = lines.join('\n');
      for (const secret of secrets) {
        expect(all).not.toContain(secret);
        if (secret.length > 24) expect(all).not.toContain(secret.slice(-24));
      }
    },
    restore: () => spies.forEach((spy) => spy.mockRestore()),
  };
}
