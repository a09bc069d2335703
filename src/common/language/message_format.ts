// Fills {0}, {1}, … of a message template with the arguments' text forms.

/** A value a message puts into its text; numbers appear as their decimal digits. */
export type MessageArg = string | number;

const PLACEHOLDER = /\{(\d+)\}/g;

/**
 * One pass over the template: an inserted argument is never scanned again, so an argument that
 * itself holds "{1}" or "$&" comes out exactly as given. A placeholder without an argument stays.
 */
export function interpolate(template: string, args: readonly unknown[]): string {
  return template.replace(PLACEHOLDER, (whole: string, index: string) => {
    const i = Number(index);
    return i < args.length ? String(args[i]) : whole;
  });
}
