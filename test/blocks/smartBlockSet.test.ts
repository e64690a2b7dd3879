/*
 * Plays whole programs on the smart block set against a simulated car and compares the frames it
 * receives, in order. Small helpers build the blocks, and a wrapper around the car's answer method
 * notes the fake time of each frame. The frame state lasts from one block to the next, so an
 * expected frame depends on the blocks before it, and set-up must renew that state for each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installSmartBlockSet, SMART_BLOCK_SET } from '../../src/blocks/smart';
import { installSmartFrames } from '../../src/link/drawFrames';
import { codingFaults } from '../fixtures/codingFaults';
import { block, stack_, text } from '../fixtures/coreBed';
import { useLinkTestBed } from '../fixtures/linkTestBed';
import { smart } from '../fixtures/profiles';
import { playOn, stopOn, type VariantBed } from '../fixtures/variantBed';
import { SmartCarModel } from '../host/devices/drawDevice';
import { installInWindow, SimulatedHost } from '../host/simulatedHost';

/** Smart programs on the smart block set against the car: the exact car frames in order. */

const BED: VariantBed = { profile: smart, install: installSmartBlockSet };

const program = (...stack: string[]) =>
  `<xml><block type="event_whenflagclicked" id="start"><next>${stack_(stack)}</next></block></xml>`;
const move = (speed: string, direction: string) =>
  block('device_move', { fields: { SPEED_OPTION: speed, DIRECTION_OPTION: direction } });
const turn = (steering: string) => block('device_turn', { fields: { TURN_OPTION: steering } });
/**
 * The seconds go in as a text input, not a field, so fractions such as '0.5' can be passed.
 */
const moveFor = (speed: string, direction: string, seconds: string) =>
  block('device_move_time', {
    fields: { SPEED_OPTION: speed, DIRECTION_OPTION: direction },
    values: { TIME_INPUT: text(seconds) },
  });
/**
 * The last argument is the steering to send once the time is up.
 */
const turnFor = (steering: string, seconds: string, then: string) =>
  block('device_turn_time', {
    fields: { TURN_OPTION: steering, THEN_TURN_OPTION: then },
    values: { TIME_INPUT: text(seconds) },
  });

useLinkTestBed();

let car: SmartCarModel;
/** Every frame with the (fake) time at which the car received it. */
let timed: [number, string][];
beforeEach(() => {
  // Each program runs as on a freshly loaded page.
  installSmartFrames();
  car = new SmartCarModel();
  installInWindow(window, new SimulatedHost({ device: car }));
  timed = [];
  // The original method is bound before it is replaced, so the wrapper can note the frame and
  // still give the car's real answer.
  const answer = car.answer.bind(car);
  car.answer = (frame) => {
    timed.push([Date.now(), frame]);
    return answer(frame);
  };
});

it('registers its ten types, nine of them offered', () => {
  const types = Object.keys(SMART_BLOCK_SET.blocks);
  // The comparison covers the order of registration as well as the names.
  expect(types).toEqual([
    ...['event_whenflagclicked', 'device_move', 'device_turn', 'device_stop', 'device_move_time'],
    ...[
      'device_turn_time',
      'control_wait',
      'control_repeat',
      'control_repeat_forever',
      'control_wait_something',
    ],
  ]);
  const offered = smart.editor.toolbox.flatMap((c) =>
    c.items.flatMap((i) => ('block' in i ? [i.block] : [])),
  );
  // The wait-until block is registered without being offered, and sorting leaves the toolbox order
  // out of the check.
  expect(offered.sort()).toEqual(types.filter((type) => type !== 'control_wait_something').sort());
});

describe('a program from page load', () => {
  it('keeps each byte in force; timed blocks send their second frame when the time is up', async () => {
    const start = Date.now();
    // A block changes its own bytes and keeps the others: after move('1', '1'), turn('1') sends 01
    // 01 01 and the sum 02. When the timed move ends, speed and direction drop to 00 while
    // steering 02 stays, which gives 00 00 02 02.
    playOn(
      BED,
      program(
        move('1', '1'),
        turn('1'),
        turn('2'),
        move('3', '0'),
        moveFor('2', '1', '1'),
        turnFor('1', '0.5', '0'),
        block('device_stop'),
      ),
    );
    await vi.advanceTimersByTimeAsync(5000);
    //             speed | direction | steering | direction + steering
    expect(car.frames).toEqual([
      '01010001', // normal, forward
      '01010102', // left
      '01010203', // right
      '03000202', // very fast, back
      '02010203', // fast, forward for 1 s...
      '00000202', // ...then stopped, the steering kept
      '00000101', // left for 0.5 s...
      '00000000', // ...then centre
      '00000000', // stop
    ]);
    // Frames 4 and 5 belong to the timed move, 6 and 7 to the timed turn. Gaps are measured
    // between the two frames, so the time taken by earlier blocks does not matter.
    const at = (frame: number) => timed[frame]![0] - start;
    expect(at(5) - at(4)).toBeGreaterThanOrEqual(1000);
    expect(at(7) - at(6)).toBeGreaterThanOrEqual(500);
    // The upper limit shows that half a second is not rounded up to a whole one.
    expect(at(7) - at(6)).toBeLessThan(1000);
    expect(codingFaults()).toEqual([]);
  });

  it('a time of 0 s sends the second frame once the start frame has its reply', async () => {
    // The start frame is still sent for a time of zero, so the car gets left and then centre.
    playOn(BED, program(turn('2'), turnFor('1', '0', '0')));
    await vi.advanceTimersByTimeAsync(1000);
    expect(car.frames).toEqual(['00000202', '00000101', '00000000']);
  });

  it('Stop during a timed block: no second frame; the stop frame 200 ms later; the next run from zero', async () => {
    playOn(BED, program(moveFor('3', '1', '2')));
    await vi.advanceTimersByTimeAsync(500);
    stopOn(BED);
    // This runs well past the 2 s of the timed move, so a second frame that had survived the stop
    // would show up here.
    await vi.advanceTimersByTimeAsync(3000);
    expect(car.frames).toEqual(['03010001', '00000000']);
    playOn(BED, program(turn('1')));
    await vi.advanceTimersByTimeAsync(200);
    // Speed and direction are 00 again, not the 03 and 01 of the stopped program.
    expect(car.frames.at(-1)).toBe('00000101');
  });
});
