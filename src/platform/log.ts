/** Diagnostics: a short tag, then the object concerned, to the console log. */
export function log(tag: string, detail?: unknown): void {
  if (detail === undefined) console.log(tag);
  else console.log(tag, detail);
}

/** A rejection handler for requests that nobody waits for: the failure is logged under `tag`. */
export function logFailure(tag: string): (error: unknown) => void {
  return (error) => log(tag, error);
}
