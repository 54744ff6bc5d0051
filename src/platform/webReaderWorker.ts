type MetroRequire = NodeJS.Require & { unstable_resolveWorker: (path: string) => string };

/** Metro builds the worker module as a bundle of its own and returns its address here. */
export function startReaderWorker(): Worker {
  return new Worker((require as MetroRequire).unstable_resolveWorker('./qrCodeReader.worker'));
}
