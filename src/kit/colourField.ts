import { Blockly } from './blockly';

/**
 * The value of a colour shadow: a colour text kept exactly as written. The kit's own colour field
 * lower-cases its value, but the colour sensor compares colour texts letter for letter ("#B40000"
 * matches, "#b40000" does not), so saved programs keep their texts through this field. It shows
 * the colour as a swatch; the colour is chosen in our picker dialog.
 */
export class FieldColourText extends Blockly.Field<string> {
  override SERIALIZABLE = true;

  static readonly WIDTH = 26;
  static readonly HEIGHT = 20;

  static override fromJson(options: Blockly.FieldConfig & { colour?: unknown }): FieldColourText {
    return new FieldColourText(typeof options.colour === 'string' ? options.colour : '#ffffff');
  }

  protected override doClassValidation_(value?: unknown): string | null {
    return typeof value === 'string' ? value : null;
  }

  protected override initView(): void {
    this.createBorderRect_();
  }

  override getText(): string {
    return this.getValue() ?? '';
  }

  protected override render_(): void {
    this.size_ = new Blockly.utils.Size(FieldColourText.WIDTH, FieldColourText.HEIGHT);
    this.positionBorderRect_();
    // A style property, not markup: a text that is no colour leaves the swatch as it was.
    if (this.borderRect_) this.borderRect_.style.fill = this.getValue() ?? '';
  }
}

/** The colour shadow ("colour_picker", field `COLOUR`), as saved programs hold it. */
export function defineColourShadow(): void {
  if (Blockly.Blocks.colour_picker) return;
  Blockly.fieldRegistry.register('field_colour_text', FieldColourText);
  Blockly.common.defineBlocksWithJsonArray([
    {
      type: 'colour_picker',
      message0: '%1',
      args0: [{ type: 'field_colour_text', name: 'COLOUR', colour: '#B40000' }],
      output: 'Colour',
      colour: '#ffffff',
    },
  ]);
}
