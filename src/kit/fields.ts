import { Blockly, MEDIA_PATH } from './blockly';

/**
 * Fields of our own where the kit's stock fields lose what a saved program holds.
 */

/**
 * A dropdown that keeps any value it is given, also one that is not among its options: the stock
 * dropdown drops such a value silently, also when a program loads (a variable whose reporter has
 * not registered it yet, say). An unlisted value is shown as itself.
 */
export class FieldKeptDropdown extends Blockly.FieldDropdown {
  protected override doClassValidation_(value?: string): string | null {
    return typeof value === 'string' ? value : null;
  }

  override getOptions(useCache?: boolean): Blockly.MenuOption[] {
    const options = super.getOptions(useCache);
    const value = this.getValue();
    if (value === null || options.some((option) => option[1] === value)) return options;
    return [...options, [value, value]];
  }

  static override fromJson(options: Blockly.FieldDropdownFromJsonConfig): FieldKeptDropdown {
    return new FieldKeptDropdown(options.options ?? [['', '']], undefined, options);
  }
}

/**
 * A value carried by a block and saved with it, shown nowhere and taking no room (the initial value
 * of a variable reporter). The kit's image field, which used to carry it, is not saved.
 */
export class FieldHiddenValue extends Blockly.Field<string> {
  override SERIALIZABLE = true;

  override isVisible(): boolean {
    return false;
  }

  protected override doClassValidation_(value?: unknown): string | null {
    return value === undefined || value === null ? null : String(value);
  }

  static override fromJson(options: Blockly.FieldConfig & { value?: string }): FieldHiddenValue {
    return new FieldHiddenValue(options.value ?? '');
  }
}

/**
 * A block's picture, from the block set's own media only. The kit's image field takes its address
 * from a saved program (a `<field name="icon_img">` would make the page fetch any address), so a
 * stored value is ignored on load; the picture is not saved either.
 */
export class FieldBlockPicture extends Blockly.FieldImage {
  override fromXml(): void {}

  override loadState(): void {}
}

export const KEPT_DROPDOWN = 'field_kept_dropdown';
export const HIDDEN_VALUE = 'field_hidden_value';
export const BLOCK_PICTURE = 'field_block_picture';

/**
 * The description of a block's picture field `icon_img`: a file under the pages' media folder,
 * 40 wide, mirrored in right-to-left layouts.
 */
export const pictureField = (file: string, height: 40 | 60, alt = '') => ({
  type: BLOCK_PICTURE,
  name: 'icon_img',
  src: `${MEDIA_PATH}${file}`,
  width: 40,
  height,
  alt,
  flipRtl: true,
});

/**
 * Switches the kit's own field editors off for every field: values are edited only in our picker
 * dialog. Each field sets `EDITABLE` on itself when it is made, so the base class answers for all
 * of them instead; a field that is not clickable leaves a tap to the block, whose pointer listeners
 * ask for the picker.
 */
export function switchOffFieldEditors(): void {
  Blockly.Field.prototype.isClickable = () => false;
  Object.defineProperty(Blockly.Field.prototype, 'EDITABLE', {
    configurable: true,
    get: () => false,
    set: () => {},
  });
}

const FIELDS = {
  [KEPT_DROPDOWN]: FieldKeptDropdown,
  [HIDDEN_VALUE]: FieldHiddenValue,
  [BLOCK_PICTURE]: FieldBlockPicture,
};

/** Registers the fields by the names block descriptions use; once per page. */
export function registerFields(): void {
  for (const [name, field] of Object.entries(FIELDS))
    if (!Blockly.registry.hasItem(Blockly.registry.Type.FIELD, name))
      Blockly.fieldRegistry.register(name, field);
}
