import '../../link/pageWide';
import '../../runtime/pageWide';
import type { MotorConfig, MotorEntry, ReplyCallback } from '../../link/pageWide';

/**
 * The run-time half of the draw blocks. Every step turns its values into motor entries with the
 * draw encoders, hands them to one setter and completes on the reply the setter calls back with: the
 * first reply, or the completion reply when the device measures the work out. No draw step keeps a
 * page timer. Steps reach the link through its page-wide names.
 */

/** A send whose setter calls back with the accepted reply; a refused value fails the step. */
function frame(send: (done: ReplyCallback) => void): Promise<string> {
  return new Promise((resolve) => send(resolve));
}

const value = (key: string) => window.getInputValue(key);

/** The three motor frames and how each encodes one motor's value (none, tenths, or an angle). */
const MOTOR_FRAMES = {
  run: { setter: 'setABMotorConfigWithBlue', encoder: 'getABDJTimeStr' },
  angle: { setter: 'setABMotorAngleConfigWithBlue', encoder: 'getABDJAngleStr' },
  unit: { setter: 'setABMotorUnitConfigWithBlue', encoder: 'getABDJTimeStr' },
} as const satisfies Record<string, { setter: keyof Window; encoder: keyof Window }>;

type MotorFrame = keyof typeof MOTOR_FRAMES;

/** One motor's part of a command: its config key, direction, speed key and, if any, value key. */
type Part = readonly [key: string, direction: unknown, speedKey: string, valueKey?: string];

/** The order in which a block reads its inputs: every speed first, or each motor's speed and value. */
type ReadOrder = 'speedsFirst' | 'byMotor';

/**
 * Reads the parts' inputs (each key once, in the block's order), encodes one entry per part and
 * sends the frame. A part without a value key has no value byte: an untimed run keeps the times.
 */
async function motors(
  kind: MotorFrame,
  parts: readonly Part[],
  order: ReadOrder = 'speedsFirst',
): Promise<string> {
  const keys =
    order === 'speedsFirst'
      ? [
          ...parts.map((part) => part[2]),
          ...parts.flatMap((part) => (part[3] === undefined ? [] : [part[3]])),
        ]
      : parts.flatMap(([, , speedKey, valueKey]) =>
          valueKey === undefined ? [speedKey] : [speedKey, valueKey],
        );
  const values = new Map<string, unknown>();
  for (const key of keys) if (!values.has(key)) values.set(key, await value(key));
  const { setter, encoder } = MOTOR_FRAMES[kind];
  const config: Record<string, MotorEntry> = {};
  for (const [key, direction, speedKey, valueKey] of parts) {
    const speed = values.get(speedKey);
    config[key] =
      valueKey === undefined
        ? window.getABDJStr(direction, speed)
        : window[encoder](direction, speed, values.get(valueKey));
  }
  return frame((done) => window[setter](config satisfies MotorConfig, done));
}

/**
 * The two-motor direction choice: 1 forward, 2 turn right, 3 reverse, 4 turn left give motor A and
 * motor B these directions; any other choice stops both.
 */
const TWO_MOTOR_DIRECTIONS: Readonly<Record<string, readonly [number, number]>> = {
  1: [1, 1],
  2: [1, 2],
  3: [2, 2],
  4: [2, 1],
};

function bothMotors(choice: unknown, speedKey: string, valueKey?: string): Part[] {
  const [a, b] = Object.hasOwn(TWO_MOTOR_DIRECTIONS, String(choice))
    ? TWO_MOTOR_DIRECTIONS[String(choice)]!
    : [0, 0];
  return [
    ['11', a, speedKey, valueKey],
    ['12', b, speedKey, valueKey],
  ];
}

const eachMotor = (directionA: unknown, directionB: unknown, speedKey: string, valueKey?: string): Part[] => [
  ['11', directionA, speedKey, valueKey],
  ['12', directionB, speedKey, valueKey],
];

export const drawSteps = {
  /** Pen 1 lifted, 2 lowered. */
  pen: (position: unknown) => frame((done) => window.setDrawMotorConfigWithBlue(position, done)),
  /** Stops motor 1 (A), 2 (B) or both. */
  stop: (motor: unknown) => frame((done) => window.setABMotorStopWithBlue(motor, done)),
  run: (motor: unknown, direction: unknown, speedKey: string) =>
    motors('run', [[String(motor), direction, speedKey]]),
  runTime: (motor: unknown, direction: unknown, speedKey: string, timeKey: string) =>
    motors('run', [[String(motor), direction, speedKey, timeKey]]),
  runUnit: (motor: unknown, direction: unknown, speedKey: string, unitsKey: string) =>
    motors('unit', [[String(motor), direction, speedKey, unitsKey]]),
  /** Both motors stopped at speed 0; the time bytes stay. */
  stopBoth: () => frame((done) => window.setABMotorConfigWithBlue({ 3: window.getABDJStr(0, 0) }, done)),
  runSpeedTime: (
    directionA: unknown,
    directionB: unknown,
    speedAKey: string,
    speedBKey: string,
    timeKey: string,
  ) =>
    motors('run', [
      ['11', directionA, speedAKey, timeKey],
      ['12', directionB, speedBKey, timeKey],
    ]),
  async turn(direction: unknown, speedKey: string, angleKey: string): Promise<string> {
    const speed = await value(speedKey);
    const angle = await value(angleKey);
    const entry = window.getDeviceAngleStr(direction, speed, angle);
    return frame((done) => window.setDeviceAngleConfigWithBlue({ 1: entry }, done));
  },
  /** Light 1 (A), 2 (B) or both; state 1 off, 2 on. The reply is not used. */
  light: async (light: unknown, state: unknown) => {
    await frame((done) => window.setLightByBlue(light, state, done));
  },
  /** One of the eight figures; waits until the device has drawn it. */
  figure: async (figure: unknown) => {
    await frame((done) => window.setGraphicByBlue(figure, done));
  },

  // Blocks that only a loaded program brings: one direction and speed per motor...
  runDouble: (directionA: unknown, directionB: unknown, speedAKey: string, speedBKey: string) =>
    motors('run', [
      ['11', directionA, speedAKey],
      ['12', directionB, speedBKey],
    ]),
  runTimeDouble: (
    directionA: unknown,
    directionB: unknown,
    speedAKey: string,
    speedBKey: string,
    timeAKey: string,
    timeBKey: string,
  ) =>
    motors('run', [
      ['11', directionA, speedAKey, timeAKey],
      ['12', directionB, speedBKey, timeBKey],
    ]),
  /** Port 1 drives A, 2 drives B, any other value both. */
  runAngle: (port: unknown, direction: unknown, speedKey: string, angleKey: string) =>
    motors('angle', [[String(port), direction, speedKey, angleKey]]),
  runAngleDouble: (
    directionA: unknown,
    speedAKey: string,
    angleAKey: string,
    directionB: unknown,
    speedBKey: string,
    angleBKey: string,
  ) =>
    motors(
      'angle',
      [
        ['11', directionA, speedAKey, angleAKey],
        ['12', directionB, speedBKey, angleBKey],
      ],
      'byMotor',
    ),
  runUnitDouble: (
    directionA: unknown,
    speedAKey: string,
    unitsAKey: string,
    directionB: unknown,
    speedBKey: string,
    unitsBKey: string,
  ) =>
    motors(
      'unit',
      [
        ['11', directionA, speedAKey, unitsAKey],
        ['12', directionB, speedBKey, unitsBKey],
      ],
      'byMotor',
    ),
  // ...one direction choice for both motors at one speed...
  twoRun: (choice: unknown, speedKey: string) => motors('run', bothMotors(choice, speedKey)),
  twoRunTime: (choice: unknown, speedKey: string, timeKey: string) =>
    motors('run', bothMotors(choice, speedKey, timeKey)),
  twoRunAngle: (choice: unknown, speedKey: string, angleKey: string) =>
    motors('angle', bothMotors(choice, speedKey, angleKey)),
  twoRunUnit: (choice: unknown, speedKey: string, unitsKey: string) =>
    motors('unit', bothMotors(choice, speedKey, unitsKey)),
  // ...and one direction per motor at one speed.
  twoRunEach: (directionA: unknown, directionB: unknown, speedKey: string) =>
    motors('run', eachMotor(directionA, directionB, speedKey)),
  twoRunTimeEach: (directionA: unknown, directionB: unknown, speedKey: string, timeKey: string) =>
    motors('run', eachMotor(directionA, directionB, speedKey, timeKey)),
  twoRunAngleEach: (directionA: unknown, directionB: unknown, speedKey: string, angleKey: string) =>
    motors('angle', eachMotor(directionA, directionB, speedKey, angleKey)),
  twoRunUnitEach: (directionA: unknown, directionB: unknown, speedKey: string, unitsKey: string) =>
    motors('unit', eachMotor(directionA, directionB, speedKey, unitsKey)),
};
