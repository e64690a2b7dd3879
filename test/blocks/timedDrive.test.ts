import { describe, expect, it, vi } from 'vitest';
import { installCoreBlockSet } from '../../src/blocks/core';
import { chainEnded } from '../fixtures/blockSetBed';
import { codingFaults } from '../fixtures/codingFaults';
import { block, recordFrameTimes, text } from '../fixtures/coreBed';
import { useLinkTestBed } from '../fixtures/linkTestBed';
import { qira1 } from '../fixtures/profiles';
import { playOn, program, QIRA2_BED, type VariantBed } from '../fixtures/variantBed';
import { ControllerModel, type Faults } from '../host/devices/controller';
import { installInWindow, SimulatedHost } from '../host/simulatedHost';

/**
 * The hubs' timed drive: the start command goes out as a no-wait send, the brake when the time is
 * up whether or not the hub answered the start, and only the brake's own reply completes the step,
 * so the drive ("forward for s seconds") is followed by "drive forward" once the brake is answered.
 */

const START = { '0': 'F0A5030100', '0.1': 'F0A5030101', '1': 'F0A503010a' } as const;
const BRAKE = 'F0A505F7';
const NEXT = 'F0A50201';

const drive = (seconds: string) =>
  block('device_run_direction_time', {
    fields: { DIRECTION_OPTION: '1' },
    values: { TIME_INPUT: text(seconds) },
  });
const forward = block('device_run_direction', { fields: { DIRECTION_OPTION: '1' } });

const isStart = (frame: string) => frame.startsWith('F0A503');
const isBrake = (frame: string) => frame === BRAKE;

const BEDS: VariantBed[] = [{ profile: qira1, install: installCoreBlockSet }, QIRA2_BED];

useLinkTestBed();

describe.each(BEDS)('$profile.id timed drive', (bed) => {
  it.each<[string, keyof typeof START, number, Faults, [number, string][], boolean]>([
    // name | seconds | reply ms | hub faults | frames the hub gets, at their times | chain ends
    [
      'a hub that does not answer the start: the brake after 1 s',
      '1',
      30,
      { drop: isStart },
      [
        [0, START['1']],
        [1000, BRAKE],
        [1100, NEXT],
      ],
      true,
    ],
    [
      'a hub that does not answer the start, for 0 s: the brake at once',
      '0',
      30,
      { drop: isStart },
      [
        [0, START['0']],
        [0, BRAKE],
        [100, NEXT],
      ],
      true,
    ],
    [
      "the start answered after the brake: the brake's own reply completes the step",
      '0.1',
      30,
      { delayMs: (f) => (isStart(f) ? 600 : undefined) },
      [
        [0, START['0.1']],
        [100, BRAKE],
        [200, NEXT],
      ],
      true,
    ],
    [
      "the start answered, the brake not: the start's reply does not complete the brake's step",
      '0.1',
      30,
      { delayMs: (f) => (isStart(f) ? 600 : undefined), drop: isBrake },
      [
        [0, START['0.1']],
        [100, BRAKE],
      ],
      false,
    ],
    [
      "a hub that acknowledges every command alike, in order: the brake's reply completes it",
      '0.1',
      250,
      { sameAck: 'e0000000' },
      [
        [0, START['0.1']],
        [100, BRAKE],
        [400, NEXT],
      ],
      true,
    ],
    [
      'a hub that acknowledges alike and not the start: its one reply completes the brake in time',
      '0',
      250,
      { sameAck: 'e0000000', drop: isStart },
      [
        [0, START['0']],
        [0, BRAKE],
        // the reply window after the brake, and the next poll
        [1100, NEXT],
      ],
      true,
    ],
  ])('%s', async (_, seconds, replyDelayMs, faults, frames, ends) => {
    const device = new ControllerModel(faults);
    const timed = recordFrameTimes(device);
    installInWindow(window, new SimulatedHost({ device, replyDelayMs }));
    playOn(bed, program(drive(seconds), forward));
    const ended = chainEnded();
    const begin = Date.now();
    await vi.advanceTimersByTimeAsync(5_000);
    expect(timed.map(([at, frame]) => [at - begin, frame])).toEqual(frames);
    expect(ended()).toBe(ends);
    expect(codingFaults()).toEqual([]);
  });
});
