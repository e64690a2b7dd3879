/*
 * Draws the pickers that choose from a shown set: tiles, table rows and colour swatches. `Tiles`
 * and `List` build their buttons from the same `Choice` and `Picture`, while `Swatches` draws its
 * own. A tap sends the new value to `ops.changeValue`, and the highlight is worked out from the
 * `value` prop at each render, so no selection is stored here. The confirm button applies it.
 */
import type { ReactElement } from 'react';
import type { ListPicker, SwatchPicker, TilePicker, TilePicture } from '../types';
import { isDigitLit, isLit, isSwatchLit, toggleDigit, writtenForm } from '../values';
import { Confirm, type LayoutProps, Title } from './parts';

/**
 * The picture kinds carry no tag and are told apart by which key they have. Glyph is what remains,
 * so a new kind needs its own test before the last return.
 */
export function Picture({ picture }: { picture: TilePicture }): ReactElement {
  if ('line' in picture) return <span className={`picker-picture line ${picture.line}`} />;
  if ('src' in picture) return <img className="picker-picture" src={picture.src} alt="" />;
  return <span className="picker-picture glyph">{picture.glyph}</span>;
}

function Choice({
  value,
  lit,
  picture,
  label,
  onPress,
}: {
  /**
   * Only written to `data-value`; the value that a tap sends is fixed by the caller's `onPress`.
   */
  value: string;
  lit: boolean;
  picture: ReactElement;
  label?: string;
  onPress: () => void;
}): ReactElement {
  return (
    <button
      type="button"
      className={lit ? 'picker-tile lit' : 'picker-tile'}
      data-value={value}
      onClick={onPress}
    >
      {picture}
      {label !== undefined && <span className="picker-label">{label}</span>}
    </button>
  );
}

/** One row of tiles; a tap chooses a tile (or toggles its digit in a multi-select). */
export function Tiles({ spec, value, ops, text }: LayoutProps<TilePicker>): ReactElement {
  // In a multi-select the value holds the digits of the chosen tiles, so several tiles can be lit
  // at once.
  const lit = (tile: number) => (spec.multiple ? isDigitLit(tile, value) : isLit(tile, value));
  // Filtering drops the unset options, so a narrow row gets `picker-tiles narrow` with no stray
  // `undefined`.
  const classes = ['picker-tiles', spec.narrow && 'narrow', spec.wide && 'wide'].filter(Boolean).join(' ');
  return (
    <>
      {spec.title && <Title>{text(spec.title)}</Title>}
      <div className={classes}>
        {spec.tiles.map((tile) => (
          <Choice
            key={tile.value}
            value={String(tile.value)}
            lit={lit(tile.value)}
            picture={<Picture picture={tile.picture} />}
            label={tile.label && text(tile.label)}
            onPress={() => ops.changeValue(spec.multiple ? toggleDigit(value, tile.value) : tile.value)}
          />
        ))}
      </div>
      {spec.note && <div className="picker-note">{text(spec.note)}</div>}
      <Confirm ops={ops} text={text} />
    </>
  );
}

/** The address of a sound file beside the page. */
export function soundFile(fileName: string): string {
  return `./media/sound/${fileName}`;
}

/** A grid of table rows; the value is the row index. Sound rows preview their file. */
export function List({ spec, value, ops, text }: LayoutProps<ListPicker>): ReactElement {
  // A number becomes part of the class name, 3 giving `columns-3`, so the styles need a rule for
  // each count in use.
  const grid = spec.columns === 'scroll' ? 'picker-list scroll' : `picker-list columns-${spec.columns}`;
  return (
    <>
      {spec.title && <Title>{text(spec.title)}</Title>}
      <div className={grid}>
        {spec.rows.map((row, index) => (
          <Choice
            key={index}
            value={String(index)}
            lit={isLit(index, value)}
            picture={<Picture picture={row.picture} />}
            label={text(row.label)}
            onPress={() => {
              // The row's position is the value, so reordering or inserting rows changes what an
              // already chosen value means.
              ops.changeValue(index);
              // Plays on every tap, even on the row already lit; rows without a sound stay silent.
              if (row.sound) ops.audioPlay(soundFile(row.sound));
            }}
          />
        ))}
      </div>
      <Confirm ops={ops} text={text} />
    </>
  );
}

/** Colour swatches in two rows of four; a swatch is lit by its exact text. */
export function Swatches({ spec, value, ops, text }: LayoutProps<SwatchPicker>): ReactElement {
  // The colour text is both the React key and the value sent, so a colour may appear once per
  // picker. The crossed swatch gets no background but still sends its own text when tapped.
  return (
    <>
      {spec.title && <Title>{text(spec.title)}</Title>}
      <div className="picker-swatches">
        {spec.colours.map((colour) => (
          <button
            type="button"
            key={colour}
            className={isSwatchLit(colour, value) ? 'picker-swatch lit' : 'picker-swatch'}
            data-value={writtenForm(colour)}
            style={colour === spec.crossed ? undefined : { background: colour }}
            onClick={() => ops.changeValue(colour)}
          >
            {colour === spec.crossed && (
              <svg viewBox="0 0 50 50" aria-hidden="true">
                <path d="M2 48L48 2" stroke="#e02020" strokeWidth="3" />
              </svg>
            )}
          </button>
        ))}
      </div>
      <Confirm ops={ops} text={text} />
    </>
  );
}
