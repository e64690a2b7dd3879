/** The seven editor profiles; each has one page and one descriptor. */
export type ProfileId = 'QIRA1' | 'QIRA2' | 'draw' | 'smart' | 'box' | 'tuk' | 'middle';

/**
 * How the platform test tells the iOS host app from the other one:
 * `anyCase`  - the user agent names iPhone, iPad, iPod or iOS in any letter case;
 * `exactCase` - the same names in exactly that case, or an iPad posing as a desktop ("MacIntel" with touch).
 */
export type IosTest = 'anyCase' | 'exactCase';

/** Where the profile keeps saved programs. */
export type ProgramStoreKind = 'local' | 'cloud';

/**
 * What a profile chooses. Profiles differ by this data, never by copied modules; later parts of the
 * system (block sets, toolbox, stop frames, link options) add their members here.
 */
export interface Profile {
  readonly id: ProfileId;
  /** File name of the page, without ".html". */
  readonly page: string;
  readonly iosTest: IosTest;
  readonly programStore: ProgramStoreKind;
  /** Whether the editor reads the host's user record at mount. */
  readonly readsUserRecord: boolean;
  /** The profile's message catalog, once it has one. */
  readonly catalog?: Catalog;
}

/** Message catalog: catalog key to language code to text. */
export type Catalog = Readonly<Record<string, Readonly<Record<string, string>>>>;
