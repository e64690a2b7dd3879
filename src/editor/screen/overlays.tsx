import type { ReactElement, Ref } from 'react';
import type { HelpOverlay as Help } from './helpOverlay';
import { icon } from './icons';
import type { ProgramList } from './programList';
import type { RowPress } from './rowPress';
import type { TrashCan } from './trashCan';

/** The trash overlay over the category bar, shown while a tracked block is dragged. */
export function TrashOverlay({ ref, trash }: { ref: Ref<HTMLDivElement>; trash: TrashCan }): ReactElement {
  return (
    <div className={`trash-overlay${trash.shown ? ' shown' : ''}${trash.open ? ' open' : ''}`} ref={ref}>
      <div className="trash-can">
        <img className="trash-lid" src={icon('trash_lid')} alt="" />
        <img className="trash-body" src={icon('trash_body')} alt="" />
      </div>
    </div>
  );
}

/** The program list panel on its overlay, which a tap outside the panel closes. */
export function ProgramListPanel({
  list,
  press,
}: {
  list: ProgramList;
  press: RowPress;
}): ReactElement | null {
  if (!list.open) return null;
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the overlay only closes the panel
    <div className="list-overlay" onClick={list.close} onKeyDown={() => {}}>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: stops taps from reaching the overlay */}
      <div className="program-list" onClick={(event) => event.stopPropagation()} onKeyDown={() => {}}>
        {list.rows.map((row) => (
          <div
            key={row.key}
            className="program-row"
            onPointerDown={() => press.start(row)}
            onPointerUp={() => press.end(row)}
            onPointerLeave={press.cancel}
            onPointerCancel={press.cancel}
          >
            {row.label}
          </div>
        ))}
      </div>
    </div>
  );
}

/** The help overlay with its hand; a tap anywhere dismisses it. */
export function HelpOverlay({ help }: { help: Help }): ReactElement {
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap anywhere dismisses the help
    <div className={`help-overlay${help.shown ? ' shown' : ''}`} onClick={help.hide} onKeyDown={() => {}}>
      <img className="help-hand" src={icon('hand')} alt="" />
    </div>
  );
}
