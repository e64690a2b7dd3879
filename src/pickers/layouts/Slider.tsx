/*
 * Draws a slider whose value lives in the dialog, not here. Touches, step buttons and presets all
 * send a new value through `ops.changeValue`, and the bubble, its text and the speed word are
 * worked out again from the `value` that comes back as a prop. The one piece of local state is the
 * bubble's highlight during a touch. The confirm button then applies the chosen value.
 */
import { type ReactElement, type TouchEvent, useRef, useState } from 'react';
import type { SliderPicker } from '../types';
import { bubblePercent, sliderRatio, sliderValue, speedWordKey, stepValue, textOfValue } from '../values';
import { Confirm, type LayoutProps, Title } from './parts';

/**
 * Spreads the marks evenly over the rail, both ends included: 6 dots stand at 0, 20, 40, 60, 80
 * and 100%.
 */
function Marks({ marks }: { marks: SliderPicker['marks'] }): ReactElement | null {
  // Shaded bars have no marks; returning here also narrows the type, so `count` exists below.
  if (marks.kind === 'shade') return null;
  // The number of gaps, one fewer than the marks. It divides below, so a count must be at least 2.
  const last = marks.count - 1;
  return (
    <>
      {Array.from({ length: marks.count }, (_, i) => {
        const left = `${(i / last) * 100}%`;
        if (marks.kind === 'dots') return <span key={i} className="slider-dot" style={{ left }} />;
        // `long` is tested first because its multiples can be multiples of `middle` too: with 10
        // and 5, marks 0, 10 and 20 are long, 5 and 15 middle, the others short.
        const size = i % marks.long === 0 ? 'long' : i % marks.middle === 0 ? 'middle' : 'short';
        return <span key={i} className={`slider-mark ${size}`} style={{ left }} />;
      })}
    </>
  );
}

/**
 * The height follows the view box's 40 by 24, so a width of 40 gives a height of 24.
 */
function Car({ size }: { size: number }): ReactElement {
  return (
    <svg viewBox="0 0 40 24" width={size} height={(size * 24) / 40} aria-hidden="true">
      <path d="M4 16l4-8h22l6 8v4H4z" fill="#00adef" />
      <circle cx="11" cy="20" r="3.5" fill="#39424a" />
      <circle cx="29" cy="20" r="3.5" fill="#39424a" />
    </svg>
  );
}

function StepIcon({ sign }: { sign: 'minus' | 'plus' }): ReactElement {
  return (
    <svg viewBox="0 0 32 32" width="32" height="32" aria-hidden="true">
      <circle cx="16" cy="16" r="15" fill="#00adef" />
      <path
        d={sign === 'plus' ? 'M9 16h14M16 9v14' : 'M9 16h14'}
        stroke="#fff"
        strokeWidth="3"
        strokeLinecap="round"
      />
    </svg>
  );
}

/**
 * The icon is `aria-hidden`, so the `aria-label` is what names the button.
 */
function StepButton({ sign, onPress }: { sign: 'minus' | 'plus'; onPress: () => void }): ReactElement {
  return (
    <button type="button" data-control={sign} aria-label={sign} onClick={onPress}>
      <StepIcon sign={sign} />
    </button>
  );
}

/**
 * A bar that a touch moves: the touch track's two ends are 0 and the maximum. The whole bar takes
 * touches, so a touch on a free end beyond the track gives that end's value.
 */
export function Slider({ spec, value, ops, text }: LayoutProps<SliderPicker>): ReactElement {
  // Refers to the inner track, not the whole bar, so the free ends do not count towards the ratio.
  const track = useRef<HTMLDivElement>(null);
  const [active, setActive] = useState(false);
  // Serves both touch start and touch move, so a tap without any movement sets the value too.
  const follow = (event: TouchEvent) => {
    const touch = event.touches[0];
    const rect = track.current?.getBoundingClientRect();
    if (!touch || !rect) return;
    // `clientX` and the rectangle are both in viewport coordinates, and the rectangle is read
    // afresh at each event, so scrolling or resizing does not shift the result.
    const ratio = sliderRatio(touch.clientX, rect.left, rect.width, spec.minRatio);
    ops.changeValue(sliderValue(ratio, spec.max, spec.rounding));
    setActive(true);
  };
  // Also runs when the system cancels a touch; otherwise the bubble would stay highlighted.
  const end = () => setActive(false);
  const step = (direction: -1 | 1) =>
    ops.changeValue(stepValue(value, direction, spec.max, spec.steps?.step, spec.steps?.tenthText));
  // Clamped so that a value outside the range keeps its bubble on the rail. With `bubbleOver` 360
  // and a maximum of 359, the top value stands just short of the right end.
  const left = `${Math.min(Math.max(bubblePercent(value, spec.bubbleOver ?? spec.max), 0), 100)}%`;
  const wordKey = spec.speedWords && speedWordKey(value, spec.speedWords);
  // Shows `--` when no word fits the value. The word sits between the step buttons if there are
  // any and alone otherwise, so it is drawn once.
  const word = spec.speedWords && <div className="slider-word">{wordKey ? text(wordKey) : '--'}</div>;
  // Minus and plus at the row's ends; a speed word, where there is one, stands between them.
  const steps = spec.steps && (
    <div className="slider-steps">
      <StepButton sign="minus" onPress={() => step(-1)} />
      {word}
      <StepButton sign="plus" onPress={() => step(1)} />
    </div>
  );

  return (
    <>
      {spec.title && <Title>{text(spec.title)}</Title>}
      <div className={`picker-slider ${spec.marks.kind}`}>
        <div
          className="slider-bar"
          onTouchStart={follow}
          onTouchMove={follow}
          onTouchEnd={end}
          onTouchCancel={end}
        >
          <div className="slider-rail" style={{ left: spec.padding, right: spec.padding }}>
            <Marks marks={spec.marks} />
            <div className={active ? 'slider-bubble active' : 'slider-bubble'} style={{ left }}>
              <span className="slider-value">
                {textOfValue(value)}
                {spec.unit}
              </span>
            </div>
          </div>
          <div
            ref={track}
            className="slider-track"
            data-control="slider"
            style={{ left: spec.padding, right: spec.padding }}
          />
        </div>
        {spec.endLabels && (
          <div className="slider-ends" style={{ paddingLeft: spec.padding, paddingRight: spec.padding }}>
            <span>{spec.endLabels[0]}</span>
            <span>{spec.endLabels[1]}</span>
          </div>
        )}
        {spec.presets && (
          <div
            className="slider-presets"
            style={{ paddingLeft: spec.padding - 20, paddingRight: spec.padding - 20 }}
          >
            {spec.presets.map((preset, index) => (
              <button
                type="button"
                key={preset}
                data-value={String(preset)}
                aria-label={String(preset)}
                onClick={() => ops.changeValue(preset)}
              >
                <Car size={28 + index * 6} />
              </button>
            ))}
          </div>
        )}
        {steps || word}
      </div>
      <Confirm ops={ops} text={text} />
    </>
  );
}
