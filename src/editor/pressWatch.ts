/**
 * The presses under way on the page (fingers or a mouse button down), watched on the way down so
 * that nothing on the page can hide them. The picker dialog asks when it opens: a press that was
 * under way then, such as the long press on a program row that opened the delete prompt, must not
 * answer the dialog when it ends.
 */
const pressesDown = new Set<number>();

document.addEventListener('pointerdown', (event) => pressesDown.add(event.pointerId), true);
for (const end of ['pointerup', 'pointercancel'] as const)
  document.addEventListener(end, (event) => pressesDown.delete(event.pointerId), true);

export const pressUnderWay = (): boolean => pressesDown.size > 0;
