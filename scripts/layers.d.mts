/**
 * Types the import check: a row's `imports` names folders lower in the table, and faults come back
 * as text, an empty list meaning none.
 */
export interface Layer {
  folder: string;
  holds: string;
  imports: string[];
}
export const LAYERS: Layer[];
export function tableFaults(layers?: readonly Layer[]): string[];
export function importsOf(file: string, text: string): { name: string | null; line: number }[];
export function layerFaults(srcDir: string, layers?: readonly Layer[]): string[];
