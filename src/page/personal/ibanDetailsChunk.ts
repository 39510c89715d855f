// The details view is a chunk of its own; one load, shared by the prefetch and the view.
let chunk: Promise<typeof import('./IbanDetails')> | null = null;

export function loadIbanDetails(): Promise<typeof import('./IbanDetails')> {
  chunk ??= import('./IbanDetails').catch((e: unknown) => {
    chunk = null;
    throw e;
  });
  return chunk;
}
