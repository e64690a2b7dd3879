/** Colour sets of the core blocks (primary, secondary, tertiary), as block styles by name. */
export const CORE_COLOURS = {
  event: ['#F5C500', '#ffdd27', '#cca403'],
  basic: ['#0000FF', '#0000CD', '#00BFFF'],
  senior: ['#FF0000', '#A52A2A', '#FFF5EE'],
  device: ['#FFA500', '#FF8C00', '#FFE4B5'],
  sport: ['#00ADEF', '#1ec1ff', '#4991c7'],
  control: ['#0095F1', '#0095F1', '#3d70af'],
  sensor: ['#8869E9', '#533f90', '#533f90'],
  operator: ['#FF5A5A', '#FF5A5A', '#d44343'],
  sound: ['#ff8c2f', '#FF8C00', '#FFE4B5'],
  variable: ['#00B94C', '#00B94C', '#0b843d'],
  variableOwn: ['#00B94C', '#0b843d', '#0b843d'],
} as const satisfies Record<string, readonly [string, string, string]>;
