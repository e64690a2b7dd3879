/**
 * The presses under way on the page (fingers, or a mouse button, down): what each started on, where
 * it started and where it is now. Watched on the way down, before anything on the page can stop
 * them: the picker dialog asks which were under way when it opened, the flyout which way its
 * press is heading.
 */
export interface Press {
  readonly target: Node | null;
  readonly start: { readonly x: number; readonly y: number };
  now: { readonly x: number; readonly y: number };
}

const presses = new Map<number, Press>();
const at = (event: PointerEvent) => ({ x: event.clientX, y: event.clientY });

document.addEventListener(
  'pointerdown',
  (event) =>
    presses.set(event.pointerId, { target: event.target as Node | null, start: at(event), now: at(event) }),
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
