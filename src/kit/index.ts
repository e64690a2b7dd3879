/**
 * Our layer over the block kit.
 * - `Blockly`, `MEDIA_PATH` (./blockly): the kit with its own texts, and where its media lie.
 * - `BlockSetGenerator` (./generator): the generator base of every block set (each has its own):
 *   call lines commented out, one definition per block type (`defineBlockFunction`), no indent,
 *   stacks bounded by empty lines, no block comments; `statementCall`, `reporterCall`,
 *   `dropdownArg`, `textArg` for call lines.
 * - `quote`, `dropdownLiteral`, `identifierPart` (./quote): the one way a text enters generated script.
 * - `bindPickers`, `setWhiteText` (./pickerBinding): a tap on a field or an input's shadow opens
 *   its picker; a drag and flyout copies open nothing.
 * - `switchOffFieldEditors`, `registerFields` (./fields): no kit editor opens; fields that keep
 *   what a saved program holds (a dropdown keeping unlisted values, a hidden saved value), and
 *   the block picture, which takes nothing from it (`pictureField`).
 * - `defineTextShadow` (./shadows): the "text" shadow that value inputs are preset with.
 * The run-time half (run-flag wrapper, input keys, substack chains) is in `src/runtime`.
 */
export { Blockly, MEDIA_PATH } from './blockly';
export * from './fields';
export * from './generator';
export * from './pickerBinding';
export * from './quote';
export { defineTextShadow } from './shadows';
