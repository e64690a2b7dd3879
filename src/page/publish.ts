/**
 * The one door through which the page's own modules put names on `window`. A name must be declared
 * on `Window` (in its owner's `pageWide` module) with the type of the value published: publishing a
 * name that is not declared, or a value of another type, fails the type-check, also when the name
 * comes in a spread or a variable.
 */

/** Names of `T` that `Window` does not declare take the type `never`, which no value has. */
type DeclaredOnly<T> = { [K in keyof T]: K extends keyof Window ? T[K] : never };

/** A record of page-wide names and their values, every one declared on `Window`. */
export type PageWideNames<T> = T & DeclaredOnly<T>;

export interface PublishOptions {
  /**
   * Leaves every name the page already holds a value for: the placeholders a part sets up for a
   * page that loaded without the part that owns them at load (a test bed, a block set alone).
   */
  readonly keepPresent?: boolean;
}

/** Puts the names on the page, each with its value. */
export function publish<T extends Partial<Window>>(
  names: PageWideNames<T>,
  { keepPresent = false }: PublishOptions = {},
): void {
  const page = window as unknown as Record<string, unknown>;
  for (const [name, value] of Object.entries(names)) {
    if (keepPresent && page[name] != null) continue;
    page[name] = value;
  }
}

/**
 * Puts a record's members on the page as accessors: whoever reads or writes one of these names on
 * `window` (the host, a generated program, a test) reads or writes the record, so its owner keeps
 * the state in one place and reaches it without going through the page.
 */
export function publishRecord<T extends Partial<Window>>(record: PageWideNames<T>): void {
  const fields = record as unknown as Record<string, unknown>;
  for (const name of Object.keys(fields)) {
    Object.defineProperty(window, name, {
      configurable: true,
      enumerable: true,
      get: () => fields[name],
      set: (value: unknown) => {
        fields[name] = value;
      },
    });
  }
}
