import { Blockly } from './blockly';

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

export const KEPT_DROPDOWN = 'field_kept_dropdown';
export const HIDDEN_VALUE = 'field_hidden_value';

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

/** Registers the fields by the names block descriptions use; once per page. */
export function registerFields(): void {
  if (!Blockly.registry.hasItem(Blockly.registry.Type.FIELD, KEPT_DROPDOWN))
    Blockly.fieldRegistry.register(KEPT_DROPDOWN, FieldKeptDropdown);
  if (!Blockly.registry.hasItem(Blockly.registry.Type.FIELD, HIDDEN_VALUE))
    Blockly.fieldRegistry.register(HIDDEN_VALUE, FieldHiddenValue);
}
