/*
 * Checks the frames that the steering blocks send, for a turn to a given angle and for a timed
 * turn that ends back at the centre. Each test builds a small program, plays it, moves the fake
 * clock forward and compares the host's list of sent frames. The cases also cover bad angles and a
 * Stop in the middle of a timed turn.
 */
import { describe, expect, it, vi } from 'vitest';
import { block, chainEnded, field, hex, playCore, stopRun, useBlockSetBed } from '../fixtures/blockSetBed';
import { shadow, startProgram } from '../fixtures/headless';

const bed = useBlockSetBed();

/**
 * An angle travels as degrees plus 120 in the port's two bytes: 45 gives 165 (00a5) and -45 gives
 * 75 (004b), so -120 to 120 maps to 0000 to 00f0.
 */
const angle = (port: string, degrees: string) =>
  block('steer_run_angle', 'sa', field('INTERFACE_OPTION', port), shadow('ANGLE_INPUT', degrees));
const turnFor = (port: string, direction: string, seconds: string) =>
  block(
    'steer_run_time',
    'st',
    field('INTERFACE_OPTION', port),
    field('DIRECTION_TWO_OPTION', direction),
    shadow('TIME_INPUT', seconds),
  );
/**
 * Follows a turn on port C with a run of port A. The frame still carries 0078 for C, which shows
 * that the frame image keeps what earlier steps wrote.
 */
const motorA = block(
  'motor_run',
  'm',
  field('INTERFACE_OPTION', '1'),
  field('DIRECTION_OPTION', '1'),
  shadow('SPEED_OPTION', '50'),
);

describe('steering servo blocks', () => {
  it.each([
    // motor frame:                  33 34 | A    B    C    D    E    F    | sum cc
    ['port D to 45', [angle('4', '45')], ['33 34 ffff ffff ffff 00a5 ffff ffff cf cc']],
    ['port D to -45', [angle('4', '-45')], ['33 34 ffff ffff ffff 004b ffff ffff 75 cc']],
    [
      'the centre, full right and full left',
      [angle('1', '0'), angle('1', '120'), angle('1', '-120')],
      [
        '33 34 0078 ffff ffff ffff ffff ffff a2 cc',
        '33 34 00f0 ffff ffff ffff ffff ffff 1a cc',
        '33 34 0000 ffff ffff ffff ffff ffff 2a cc',
      ],
    ],
    ['a fraction is cut off', [angle('4', '45.7')], ['33 34 ffff ffff ffff 00a5 ffff ffff cf cc']],
    [
      'port C left for 1 s, then back to the centre; a motor frame after it keeps the centre',
      [turnFor('3', '1', '1'), motorA],
      [
        '33 34 ffff ffff 0000 ffff ffff ffff 2a cc',
        '33 34 ffff ffff 0078 ffff ffff ffff a2 cc',
        '33 34 f0bf ffff 0078 ffff ffff ffff 53 cc',
      ],
    ],
    [
      'port C right',
      [turnFor('3', '2', '0')],
      ['33 34 ffff ffff 00f0 ffff ffff ffff 1a cc', '33 34 ffff ffff 0078 ffff ffff ffff a2 cc'],
    ],
  ])('%s', async (_, stack, frames) => {
    playCore(startProgram(...stack));
    const ended = chainEnded();
    await vi.advanceTimersByTimeAsync(3_000);
    expect(bed.host.framesSent()).toEqual(frames.map(hex));
    expect(ended()).toBe(true);
  });

  it('the return to the centre follows the start frame by the time', async () => {
    playCore(startProgram(turnFor('3', '2', '1.5')));
    // One millisecond short of 1.5 s the centre frame must still be held back.
    await vi.advanceTimersByTimeAsync(1_499);
    expect(bed.host.framesSent()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(bed.host.framesSent()).toHaveLength(2);
  });

  it.each([['121'], ['-121'], ['left']])(
    'the angle %s fails its step with a console note and sends nothing',
    async (degrees) => {
      // The second, valid step shows that the failed one does not end the chain: its centre frame
      // is the single frame sent.
      playCore(startProgram(angle('4', degrees), angle('4', '0')));
      await vi.advanceTimersByTimeAsync(1_000);
      expect(bed.host.framesSent()).toEqual([hex('33 34 ffff ffff ffff 0078 ffff ffff a2 cc')]);
      expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('帧未发送'));
    },
  );

  it('Stop during the time: no return to the centre, nothing from the old chain afterwards', async () => {
    playCore(startProgram(turnFor('3', '1', '1'), motorA));
    // Stop falls halfway through the 1 s turn. The 3 s that follow run past the moment when the
    // centre frame and the motor step would have been due.
    await vi.advanceTimersByTimeAsync(500);
    stopRun();
    await vi.advanceTimersByTimeAsync(3_000);
    expect(bed.host.framesSent()).toEqual([hex('33 34 ffff ffff 0000 ffff ffff ffff 2a cc'), 'F0A7F7']);
  });
});
