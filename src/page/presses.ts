/**
 * The presses on the page (fingers, or a mouse button, going down), watched on the way down before
 * anything on the page can stop them: how many have begun, and those under way with what each
 * started on, where it started and where it is now. The picker dialog asks whether a click's press
 * began before it opened, the flyout which way its press is heading.
 */
export interface Press {
  readonly target: Node | null;
  readonly start: { readonly x: number; readonly y: number };
  now: { readonly x: number; readonly y: number };
}

const presses = new Map<number, Press>();
let begun = 0;
const at = (event: PointerEvent) => ({ x: event.clientX, y: event.clientY });

document.addEventListener(
  'pointerdown',
  (event) => {
    begun++;
    presses.set(event.pointerId, { target: event.target as Node | null, start: at(event), now: at(event) });
  },
  true,
);
document.addEventListener(
  'pointermove',
  (event) => {
    const press = presses.get(event.pointerId);
    if (press) press.now = at(event);
  },
  true,
);
for (const end of ['pointerup', 'pointercancel'] as const)
  document.addEventListener(end, (event) => presses.delete(event.pointerId), true);

export const pressesUnderWay = (): readonly Press[] => [...presses.values()];

/** How many presses have begun on the page so far. */
export const pressesBegun = (): number => begun;
