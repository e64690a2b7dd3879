import type { BlockSet } from '../blocks/install';
import type { Catalog } from '../catalogs/types';
import type { FrameImageSlot } from '../link/drawImages';
import type { OwedReply } from '../link/owedReplies';
import type { ProfileId } from '../page/profileId';
import type { IosTest } from '../page/tool';
import type { PickerTable } from '../pickers/types';

/** Where the profile keeps saved programs. */
export type ProgramStoreKind = 'local' | 'cloud';

/** Keys of a local program store: every key starts with the prefix (`projectUnityId`). */
export interface LocalStoreChoices {
  /** Program keys are the prefix and the name; the list key adds "List"; the counter key is the prefix. */
  readonly prefix: string;
  /** smart's reading: the first save counts "1" and an unreadable program list reads as empty. */
  readonly lenient: boolean;
}

/** What the cloud program record carries in a profile. */
export interface CloudStoreChoices {
  /** Whether requests carry the user record's `type` (box and tuk; never middle). */
  readonly sendsType: boolean;
}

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
  /** The local store's keys, in the profiles that keep programs on the device. */
  readonly localStore?: LocalStoreChoices;
  /** The cloud record's choices, in the profiles that keep programs in the cloud. */
  readonly cloudStore?: CloudStoreChoices;
  /** Whether the block set creates the variable store `vars` with a first variable. */
  readonly variableStore: boolean;
  /** Whether the editor reads the host's user record at mount. */
  readonly readsUserRecord: boolean;
  /** The profile's message catalog, at the page's language. */
  readonly catalog: Catalog;
  readonly editor: EditorChoices;
}

/**
 * A profile as its descriptor module gives it: everything but the catalog, whose texts the page
 * loads at its own language when it starts.
 */
export type ProfileDescriptor = Omit<Profile, 'catalog'>;

/** A button of the editor's top row. */
export type TopButton = 'portView' | 'help' | 'save' | 'list' | 'bluetooth';

/**
 * A stop frame: a fixed frame text, or a byte list ("0x33,0x49,…") whose checksum the block set's
 * frame-text builder `getBlueStr` writes at Stop (positions summed, checksum slot).
 */
export type StopFrame =
  | { readonly text: string }
  | { readonly bytes: string; readonly sum: readonly number[]; readonly slot: number };

/** What Stop sends and restores in a profile. */
export interface StopPlan {
  /**
   * Sent at once: directly as the host message "blueSend", or through the block set's `blueSend`;
   * `reply` is what the device answers it with.
   */
  readonly now?: { readonly frame: StopFrame; readonly via: 'host' | 'blueSend'; readonly reply: OwedReply };
  /** Sent later through the block set's `blueSend`; run mode ends only when it goes out. */
  readonly later?: { readonly frame: StopFrame; readonly afterMs: number; readonly reply: OwedReply };
  /** Frame images that Stop writes back to their page-load content, by page-wide name. */
  readonly images: readonly FrameImageSlot[];
}

/** One item of a category's flyout. */
export type FlyoutItem =
  | {
      readonly block: string;
      /** Only where the table gives one: the block's own type, so the flyout copy opens no picker. */
      readonly id?: string;
      /** Field presets: a text, or a catalog text followed by a suffix. */
      readonly fields?: Readonly<
        Record<string, string | { readonly catalogKey: string; readonly suffix: string }>
      >;
      /** Value inputs preset with a text shadow (a colour shadow where the value starts with "#"). */
      readonly values?: Readonly<Record<string, string>>;
    }
  | { readonly button: 'CREATE_VARIABLE'; readonly captionKey: string };

/** A toolbox category as the profile's table gives it; the editor builds its record from it. */
export interface ToolboxCategorySpec {
  /** The category's key, in Simplified Chinese at every language. */
  readonly title: string;
  readonly captionKey: string;
  readonly type: number;
  /** Icon name under media/icons/ ("icon_1"); the chosen row shows `icon + "c"`. */
  readonly icon: string;
  /** Flyout width in pixels. */
  readonly width: 200 | 410 | 420;
  /** Fill of the chosen row. */
  readonly colour: string;
  readonly items: readonly FlyoutItem[];
}

/** What the editor screen of a profile chooses. */
export interface EditorChoices {
  /** Buttons of the top row, left to right. */
  readonly topRow: readonly TopButton[];
  /** The help button shows the help overlay, or sends the host message "help". */
  readonly helpButton: 'overlay' | 'host';
  readonly stop: StopPlan;
  readonly toolbox: readonly ToolboxCategorySpec[];
  /** Loads the profile's block set; it registers its blocks before the editor screen mounts. */
  readonly blockSet: (profile: Profile) => Promise<BlockSet>;
  /** The picker dialog's layouts by picker type; without one it offers text inputs, prompts and keypads. */
  readonly pickers?: PickerTable;
}
