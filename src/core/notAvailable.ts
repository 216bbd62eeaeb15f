/** An operation whose implementation has not been built into this app yet: it always rejects. */
export function notAvailable(name: string): (...args: unknown[]) => Promise<never> {
  const operation = async (): Promise<never> => {
    throw new Error(`${name} is not available yet`);
  };
  Object.defineProperty(operation, "name", { value: name });
  return operation;
}
