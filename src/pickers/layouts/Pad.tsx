/*
 * Draws a direction pad whose sectors and optional centre each pass their number from the spec to
 * `ops.changeValue`. The current value comes back as a prop, and `isLit` decides from it which
 * buttons carry the `lit` class. Pressing a sector only changes the value; the confirm button is a
 * separate step.
 */
import type { ReactElement } from 'react';
import type { PadPicker } from '../types';
import { isLit } from '../values';
import { Confirm, type LayoutProps } from './parts';

/**
 * Any kind other than "car" gets the plain square. Both drawings are centred on 90,90 of the same
 * 180-unit view box, so they sit alike under the ring; the car's arrow points to the "up" sector.
 */
function DevicePicture({ kind }: { kind: PadPicker['picture'] }): ReactElement {
  return kind === 'car' ? (
    <svg className="picker-pad-picture" viewBox="0 0 180 180" aria-hidden="true">
      <rect x="62" y="40" width="56" height="100" rx="14" fill="#cfe8ff" stroke="#5aa9e6" strokeWidth="3" />
      <rect x="50" y="52" width="12" height="26" rx="4" fill="#5c6670" />
      <rect x="118" y="52" width="12" height="26" rx="4" fill="#5c6670" />
      <rect x="50" y="104" width="12" height="26" rx="4" fill="#5c6670" />
      <rect x="118" y="104" width="12" height="26" rx="4" fill="#5c6670" />
      <path d="M90 50l10 14H80z" fill="#5aa9e6" />
    </svg>
  ) : (
    <svg className="picker-pad-picture" viewBox="0 0 180 180" aria-hidden="true">
      <rect x="55" y="55" width="70" height="70" rx="10" fill="#cfe8ff" stroke="#5aa9e6" strokeWidth="3" />
      <circle cx="90" cy="90" r="8" fill="#5aa9e6" />
    </svg>
  );
}

/** The four-sector ring over the device picture, with a centre button where the type has one. */
export function Pad({ spec, value, ops, text }: LayoutProps<PadPicker>): ReactElement {
  // A 2 × 2 grid of quarter discs turned by 45°: top-left points up, top-right right.
  const sectors: [string, number][] = [
    ['up', spec.up],
    ['right', spec.right],
    ['left', spec.left],
    ['down', spec.down],
  ];
  // The whole object is tested below, not its value, so a centre button whose value is 0 is still
  // drawn.
  const centre = spec.centre;
  // The sector array fills the grid row by row, so its third entry, bottom-left, turns to the left
  // and the fourth to the bottom; reordering it would put values under the wrong directions. The
  // disc is mere decoration and takes no value.
  return (
    <>
      <div className="picker-pad">
        <DevicePicture kind={spec.picture} />
        <div className="picker-ring" data-control="pad">
          {sectors.map(([name, sector]) => (
            <button
              type="button"
              key={name}
              className={isLit(sector, value) ? `sector ${name} lit` : `sector ${name}`}
              data-value={String(sector)}
              aria-label={name}
              onClick={() => ops.changeValue(sector)}
            />
          ))}
        </div>
        {spec.disc && <div className="picker-disc" aria-hidden="true" />}
        {centre && (
          <button
            type="button"
            className={
              isLit(centre.value, value) ? `picker-centre ${centre.kind} lit` : `picker-centre ${centre.kind}`
            }
            data-value={String(centre.value)}
            aria-label="centre"
            onClick={() => ops.changeValue(centre.value)}
          />
        )}
      </div>
      <Confirm ops={ops} text={text} />
    </>
  );
}
