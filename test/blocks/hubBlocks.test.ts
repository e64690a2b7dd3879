/*
 * Small builders turn port, direction and speed strings into block XML; a test chains the blocks
 * into a program, plays it on one variant bed and moves fake time on. The controller model
 * collects the frames that go out, and most checks compare the whole list, so an extra, lost or
 * reordered frame fails them. The registration tests play nothing: they hold each toolbox against
 * the table of registered types. Expected frames are built by motor() and hubFrame() or spelled
 * out in hex. Blocks of one program share the motor image in window.motorStrArr, so a later frame
 * repeats what an earlier block set.
 */
import { describe, expect, it, vi } from 'vitest';
import { BOX_HUB } from '../../src/blocks/box';
import { MIDDLE_HUB, TUK_HUB } from '../../src/blocks/hub';
import type { Profile } from '../../src/profiles/types';
import { block, text } from '../fixtures/coreBed';
import { hubFrame } from '../fixtures/frames';
import { useLinkTestBed } from '../fixtures/linkTestBed';
import { box, middle, tuk } from '../fixtures/profiles';
import {
  BOX_BED,
  installBed,
  MIDDLE_BED,
  playOn,
  program,
  stopOn,
  TUK_BED,
  useTimedController,
  type VariantBed,
} from '../fixtures/variantBed';

/**
 * The block sets of middle and tuk on their own links, against the controller model: the
 * registration tables, the frames of every device block, tuk's lamp and remap, the variable blocks
 * that do nothing, and Stop.
 */

useLinkTestBed();

/**
 * Flattens the toolbox to its block types in display order, which the exact list comparisons below
 * rely on. Items without a block key yield an empty array and so vanish from the result.
 */
const offered = (profile: Profile) =>
  profile.editor.toolbox.flatMap((category) =>
    category.items.flatMap((item) => ('block' in item ? [item.block] : [])),
  );

/**
 * The order matters: the list is compared with the registered types after filtering, so it has to
 * follow the order of registration, not that of the toolbox.
 */
const MIDDLE_REGISTERED_ONLY = [
  'sensor_hjg_val',
  'sound_sounds_menu',
  'data_changevariableby',
  'data_showvariable',
  'data_hidevariable',
];

// For each set the numbers have to add up: 46 offered and 5 registered only make middle's 51,
// while tuk keeps 52 - 13 = 39 types out of its toolbox and box 52 - 10 = 42. Adding a type to a
// set means changing its row here, and for middle perhaps the list above too.
describe('registration tables', () => {
  it.each([
    // profile, config, types registered, offered, registered only
    [middle, MIDDLE_HUB, 51, 46, MIDDLE_REGISTERED_ONLY],
    [tuk, TUK_HUB, 52, 13, undefined],
    [box, BOX_HUB, 52, 10, undefined],
  ] as const)(
    '%# registers its types, the offered ones and the registered-only ones',
    (profile, config, all, shown, only) => {
      const registered = config.registered;
      expect(registered).toHaveLength(all);
      // A type registered twice would still pass the length check if another were dropped, so the
      // size of the set is compared as well.
      expect(new Set(registered).size).toBe(all);
      expect(offered(profile)).toHaveLength(shown);
      for (const type of offered(profile)) expect(registered).toContain(type);
      const registeredOnly = registered.filter((type) => !offered(profile).includes(type));
      // A row with undefined has its leftover types counted but not named. That count comes out
      // right only if the toolbox offers no type twice.
      if (only) expect(registeredOnly).toEqual(only);
      else expect(registeredOnly).toHaveLength(all - shown);
    },
  );

  // The comparison is ordered: tuk's table is middle's in the same order with lamp_choose at the
  // end. A new middle type therefore has to reach tuk's table too, at the same position.
  it('tuk is middle and its lamp; every middle type is registered by both', () => {
    expect(TUK_HUB.registered).toEqual([...MIDDLE_HUB.registered, 'lamp_choose']);
    expect(offered(tuk)).toEqual([
      'event_whenflagclicked',
      ...['motor_stop', 'motor_run', 'motor_run_time', 'two_motor_run', 'two_motor_run_time'],
      ...['two_motor_run_s', 'two_motor_run_time_s', 'two_motor_stop'],
      ...['control_wait', 'control_repeat', 'control_repeat_forever', 'lamp_choose'],
    ]);
  });

  // Registration and toolbox are independent: box registers the two_motor blocks without offering
  // them, and offers the two steering blocks that tuk keeps out of its toolbox.
  it("box registers tuk's types and offers ten of them, in its toolbox order", () => {
    expect(BOX_HUB.registered).toEqual(TUK_HUB.registered);
    expect(offered(box)).toEqual([
      'event_whenflagclicked',
      ...['motor_run', 'motor_run_time', 'motor_stop', 'steer_run_time', 'steer_run_angle'],
      ...['control_wait', 'control_repeat', 'control_repeat_forever', 'lamp_choose'],
    ]);
  });

  it.each([
    [MIDDLE_BED, MIDDLE_HUB],
    [TUK_BED, TUK_HUB],
    [BOX_BED, BOX_HUB],
  ])('the installed $profile.id set registers exactly its table', (bed, config) => {
    // The tests above read the table of the config; this one reads what installing the bed really
    // registers, so the table and the installation cannot drift apart unnoticed.
    expect(installBed(bed).types).toEqual(config.registered);
  });
});

const port = (p: string) => ({ INTERFACE_OPTION: p });
/**
 * The id can be set because a program with two motor_run blocks needs two different ones; the case
 * with A then B passes 'a' and 'b'.
 */
const run = (p: string, dir: string, speed: string, id = 'r') =>
  block('motor_run', {
    id,
    fields: { ...port(p), DIRECTION_OPTION: dir },
    values: { SPEED_OPTION: text(speed) },
  });
/**
 * The block type doubles as the id, so a program can hold one block of each type built this way.
 * Further inputs, such as a time or an angle, come in through more as finished text blocks.
 */
const two = (type: string, dir: string, speed: string, more: Record<string, string> = {}) =>
  block(type, {
    id: type,
    fields: { DIRECTION_OPTION: dir },
    values: { SPEED_OPTION: text(speed), ...more },
  });
/**
 * Speed is fixed at 50 unless more overrides it, so the expected bytes of these cases are the f50
 * and r50 values of the bed.
 */
const pair = (
  type: string,
  p1: string,
  d1: string,
  p2: string,
  d2: string,
  more: Record<string, string> = {},
) =>
  block(type, {
    id: type,
    fields: { INTERFACE_OPTION1: p1, DIRECTION_OPTION1: d1, INTERFACE_OPTION2: p2, DIRECTION_OPTION2: d2 },
    values: { SPEED_OPTION: text('50'), ...more },
  });
const lamp = (state: string) =>
  block('lamp_choose', { id: `lamp${state}`, fields: { SWITCH_OPTION: state } });

/** The motor frame of a command byte with the given pairs (port: [first, second]), the rest unset. */
const motor = (command: number, pairs: Record<number, [number, number]>) =>
  hubFrame(command, ...[1, 2, 3, 4, 5, 6].flatMap((p) => pairs[p] ?? [0xff, 0xff]));
/**
 * The same pair that speed 0 gives: 0x80 is the middle of the speed range. It differs from ff ff,
 * which marks a port that no block has set.
 */
const STOP_PAIR: [number, number] = [0xf0, 0x80];

// On middle a speed is scaled by 1.27, cut to a whole number and added to 128 or, in reverse,
// taken from it: 50 gives 63, so 191 (bf) and 65 (41). Tuk first adds 30, so 50 becomes 80, scales
// to 101 and gives 229 (e5) and 27 (1b). The same programs run on both beds, and only the command
// byte and these three speeds differ.
describe.each([
  [MIDDLE_BED, 0x34, { f50: 0xbf, r50: 0x41, f10: 0x8c }],
  [TUK_BED, 0x49, { f50: 0xe5, r50: 0x1b, f10: 0xb2 }],
] as const)('$profile.id motor frames', (bed: VariantBed, command, speed) => {
  const controller = useTimedController(30);
  const m = (pairs: Record<number, [number, number]>) => motor(command, pairs);

  // program, frames in order (each from the initial image)
  it.each([
    ['motor_run A forward 50', [run('1', '1', '50')], [m({ 1: [0xf0, speed.f50] })]],
    ['motor_run A forward 10 (preset)', [run('1', '1', '10')], [m({ 1: [0xf0, speed.f10] })]],
    ['motor_run B reverse 50', [run('2', '2', '50')], [m({ 2: [0xf0, speed.r50] })]],
    [
      'motor_run A then B: the image keeps A',
      [run('1', '1', '50', 'a'), run('2', '2', '50', 'b')],
      [m({ 1: [0xf0, speed.f50] }), m({ 1: [0xf0, speed.f50], 2: [0xf0, speed.r50] })],
    ],
    ['motor_stop B', [block('motor_stop', { fields: port('2') })], [m({ 2: STOP_PAIR })]],
    [
      'two_motor_run forward 50',
      [two('two_motor_run', '1', '50')],
      [m({ 1: [0xf0, speed.f50], 2: [0xf0, speed.f50] })],
    ],
    [
      'two_motor_run right 50',
      [two('two_motor_run', '2', '50')],
      [m({ 1: [0xf0, speed.f50], 2: [0xf0, speed.r50] })],
    ],
    [
      'two_motor_run back 50',
      [two('two_motor_run', '3', '50')],
      [m({ 1: [0xf0, speed.r50], 2: [0xf0, speed.r50] })],
    ],
    [
      'two_motor_run left 50',
      [two('two_motor_run', '4', '50')],
      [m({ 1: [0xf0, speed.r50], 2: [0xf0, speed.f50] })],
    ],
    ['two_motor_stop', [block('two_motor_stop')], [m({ 1: STOP_PAIR, 2: STOP_PAIR })]],
    [
      'two_motor_run_s C forward, F reverse',
      [pair('two_motor_run_s', '3', '1', '6', '2')],
      [m({ 3: [0xf0, speed.f50], 6: [0xf0, speed.r50] })],
    ],
    [
      'two_motor_run_s on one port twice: the second wins',
      [pair('two_motor_run_s', '4', '1', '4', '2')],
      [m({ 4: [0xf0, speed.r50] })],
    ],
    [
      'two_motor_run_time forward 50 for 1 s: start, then stop pairs',
      [two('two_motor_run_time', '1', '50', { TIME_INPUT: text('1') })],
      [m({ 1: [0xf0, speed.f50], 2: [0xf0, speed.f50] }), m({ 1: STOP_PAIR, 2: STOP_PAIR })],
    ],
    [
      'motor_run_time D reverse 50 for 1 s (a port the tuk picker does not offer)',
      [
        block('motor_run_time', {
          fields: { ...port('4'), DIRECTION_OPTION: '2' },
          values: { SPEED_OPTION: text('50'), TIME_INPUT: text('1') },
        }),
      ],
      [m({ 4: [0xf0, speed.r50] }), m({ 4: STOP_PAIR })],
    ],
    [
      'two_motor_run_time_s A, B for 0 s: the end frame still goes out',
      [pair('two_motor_run_time_s', '1', '1', '2', '1', { TIME_INPUT: text('0') })],
      [m({ 1: [0xf0, speed.f50], 2: [0xf0, speed.f50] }), m({ 1: STOP_PAIR, 2: STOP_PAIR })],
    ],
    [
      'steer_run_angle C to 30: the core steering pair',
      [block('steer_run_angle', { fields: port('3'), values: { ANGLE_INPUT: text('30') } })],
      [m({ 3: [0x00, 0x96] })],
    ],
    [
      'steer_run_time C left for 1 s, then back to the centre',
      [
        block('steer_run_time', {
          fields: { ...port('3'), DIRECTION_TWO_OPTION: '1' },
          values: { TIME_INPUT: text('1') },
        }),
      ],
      [m({ 3: [0x00, 0x00] }), m({ 3: [0x00, 0x78] })],
    ],
    [
      'motor_run_angle A forward 50 by 90: the servo-motor frame, entry 1 unset',
      [
        block('motor_run_angle', {
          fields: { ...port('1'), DIRECTION_OPTION: '1' },
          values: { SPEED_OPTION: text('50'), ANGLE_INPUT: text('90') },
        }),
      ],
      // 33 19 | entry 0: port 01, 00, speed bf, angle 00 5a, 00 | entry 1 unset | sum | cc
      ['33190100bf005a00FF0000000000' + '32cc'],
    ],
    [
      'two_motor_run_angle forward 50 by 360: both entries',
      [two('two_motor_run_angle', '1', '50', { ANGLE_INPUT: text('360') })],
      ['33190100bf01680002' + '00bf016800' + '6ccc'],
    ],
  ])('%s', async (_, stack, frames) => {
    // The steering and servo-motor rows use literal bytes for both beds, so tuk's added 30 must
    // not reach them: speed 50 stays bf in the servo-motor frame on tuk as well. Steering counts
    // from the centre at 120 (78), so an angle of 30 is sent as 150 (96).
    playOn(bed, program(...stack));
    // Three seconds outlast the longest case, a timed run of 1 s with its end frame, and leave
    // time for a surplus frame to show up.
    await vi.advanceTimersByTimeAsync(3000);
    expect(controller.frames()).toEqual(frames);
  });

  // On tuk -140 becomes -110, which scales to -139, and 128 - 139 is below zero. The one expected
  // frame has ff ff for port 1, so the refused speed must leave no trace in the shared image
  // either.
  it('a speed no byte can hold fails its step and sends nothing; the next block runs', async () => {
    // middle refuses speeds beyond 0 to 100; tuk remaps -140 to -110, which is no byte either.
    playOn(
      bed,
      program(
        run('1', '1', bed === MIDDLE_BED ? '150' : '-140', 'a'),
        block('motor_stop', { fields: port('2') }),
      ),
    );
    await vi.advanceTimersByTimeAsync(1000);
    expect(controller.frames()).toEqual([m({ 2: STOP_PAIR })]);
  });

  // The run would end at 2000 ms and Stop comes at 500. The 3000 ms that follow go well past the
  // planned end, so a timer that survived Stop would show up as a third frame.
  it('Stop during a timed run: the end frame is never sent; the stop frame goes out and the image is back', async () => {
    playOn(bed, program(two('two_motor_run_time', '1', '50', { TIME_INPUT: text('2') })));
    await vi.advanceTimersByTimeAsync(500);
    stopOn(bed);
    await vi.advanceTimersByTimeAsync(3000);
    // Middle has a stop frame of its own. Tuk's is an ordinary motor frame with the stop pair on
    // ports 1 to 4 and ports 5 and 6 unset.
    const stop = bed === MIDDLE_BED ? '33aaaaaafecc' : '3349f080f080f080f080ffffffff05cc';
    expect(controller.frames()).toEqual([m({ 1: [0xf0, speed.f50], 2: [0xf0, speed.f50] }), stop]);
    // Slot 1 of the image holds the command byte and slots 2 to 13 the six port pairs. After Stop
    // the command has to remain while all twelve port bytes go back to 0xff; otherwise the next
    // program would repeat old speeds in its first frame.
    expect(window.motorStrArr[1]).toBe(`0x${command.toString(16)}`);
    expect(window.motorStrArr.slice(2, 14)).toEqual(Array(12).fill('0xff'));
  });
});

// The fraction is cut before 30 is added: 35.9 becomes 35, then 65, scales to 82 and gives 210
// (d2), whereas adding first would give d3. Zero is left alone, so it still stands. A negative
// speed gets the same 30: -20 becomes 10 and runs forward (8c), -100 becomes -70 and gives 40
// (28). Text that is not a number ends at full speed, the same byte as 70.
describe('tuk speed remap in the blocks', () => {
  const controller = useTimedController(30);
  it.each([
    // speed given, forward byte sent
    ['1', 0xa7],
    ['0', 0x80],
    ['35.9', 0xd2],
    ['70', 0xff],
    ['-20', 0x8c],
    ['-100', 0x28],
    ['fast', 0xff],
  ])('motor_run A forward at %s sends %i', async (given, byte) => {
    playOn(TUK_BED, program(run('1', '1', given)));
    await vi.advanceTimersByTimeAsync(500);
    expect(controller.frames()).toEqual([motor(0x49, { 1: [0xf0, byte] })]);
  });
});

describe('tuk lamp', () => {
  const controller = useTimedController(30);

  // The motor frame in second place shows that the lamp step finished, since the chain moves on
  // only after the lamp reply.
  it('on, then a motor: the lamp frame completes on its type-50 reply; Stop leaves the lamp on', async () => {
    playOn(TUK_BED, program(lamp('1'), run('1', '1', '50')));
    await vi.advanceTimersByTimeAsync(500);
    // 33 50 | 03 01 00 | on | 04 01 00 01 | sum | cc
    expect(controller.frames()).toEqual([
      hubFrame(0x50, 3, 1, 0, 1, 4, 1, 0, 1),
      motor(0x49, { 1: [0xf0, 0xe5] }),
    ]);
    stopOn(TUK_BED);
    await vi.advanceTimersByTimeAsync(500);
    expect(controller.device.lampOn).toBe(true);
    // Past the first two frames there is just the motor stop frame, so Stop sends nothing that
    // concerns the lamp.
    expect(controller.frames().slice(2)).toEqual(['3349f080f080f080f080ffffffff05cc']);
  });

  it('off sends the off frame; a lamp reply carrying another index completes it too', async () => {
    // The method is replaced on the same object in the next statement, so the original is kept in
    // bound form and can still reach the device's own state.
    const answer = controller.device.answer.bind(controller.device);
    // Every reply that starts with 33 50 03 00 is rewritten to carry 09 in place of 03. If the
    // lamp step compared the index, it would go on waiting and the motor_stop frame would be
    // absent.
    controller.device.answer = (frame) =>
      answer(frame).map((reply) => ({ ...reply, reply: reply.reply.replace('33500300', '33500900') }));
    playOn(TUK_BED, program(lamp('0'), block('motor_stop', { fields: port('1') })));
    await vi.advanceTimersByTimeAsync(500);
    expect(controller.frames()).toEqual(['33500301000004010001' + '5acc', motor(0x49, { 1: STOP_PAIR })]);
  });
});

describe.each([MIDDLE_BED, TUK_BED, BOX_BED])('$profile.id sound and variable blocks', (bed) => {
  const controller = useTimedController(30);

  // One stub stands before the motor block and two after it, so both positions are covered: a stub
  // must hand on to the next block and also finish a chain cleanly.
  it('the variable stubs do nothing and the chain goes on; a stub may end the stack', async () => {
    const stubs = ['data_showvariable', 'data_hidevariable', 'data_changevariableby'].map((type) =>
      block(type, { id: type, fields: { VARIABLE: 'v' } }),
    );
    const generated = playOn(
      bed,
      program(stubs[0]!, block('motor_stop', { fields: port('1') }), stubs[1]!, stubs[2]!),
    );
    expect(generated).toContain('data_showvariable();\n');
    await vi.advanceTimersByTimeAsync(500);
    // The expected command byte is picked from the image of the installed set, which lets one
    // expectation serve all three beds: 0x34 if the image has it, else 0x49.
    expect(controller.frames()).toEqual([
      motor(window.motorStrArr[1] === '0x34' ? 0x34 : 0x49, { 1: STOP_PAIR }),
    ]);
  });

  // The sound byte is the menu value plus one: 15 is sent as 16 (10) and 40 as 41 (29). The sum
  // follows from it: 67 + 01 + 10 + 01 = 79.
  it.each([
    // sound value, frame: 33 67 01 | sound + 1 | 01 | sum | cc
    ['0', '33670101016acc'],
    ['15', '336701100179cc'],
    ['40', '336701290192cc'],
  ])('sound_playuntildone %s sends %s and completes on its reply', async (sound, frame) => {
    playOn(
      bed,
      program(
        block('sound_playuntildone', { fields: { SOUND_MENU: sound } }),
        block('motor_stop', { fields: port('1') }),
      ),
    );
    await vi.advanceTimersByTimeAsync(500);
    expect(controller.frames()[0]).toBe(frame);
    // The second frame belongs to motor_stop. Without a reply that completes the sound step the
    // list would stop at one.
    expect(controller.frames()).toHaveLength(2);
  });
});
