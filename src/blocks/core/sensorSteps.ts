import '../../link/pageWide';
import '../../runtime/pageWide';
import { COLOUR_CODES } from '../../catalogs/colours';
import { sensorReadItems } from '../../link/hub';
import { SENSOR_TYPE } from '../../link/hubLayout';
import { toNumber } from '../../runtime/values';

/**
 * The run-time half of the sensor blocks. Every evaluation is one read through the reply waiter:
 * 33 49 0p TT 00 00 CS cc, answered by a sensor reply that echoes port and type code and carries the
 * value. An input of the block (a number, a colour) is evaluated before the block's own read, so one
 * expression never has two frames outstanding. Nothing is cached.
 */

/** The colour text of a reported colour code: codes 1 to 7 in table order, 0 the last entry. */
function colourText(code: number): string | undefined {
  if (!Number.isInteger(code) || code < 0 || code >= COLOUR_CODES.length) return undefined;
  return code === 0 ? COLOUR_CODES[COLOUR_CODES.length - 1] : COLOUR_CODES[code - 1];
}

/** Greyscale values seen on a black line, and on a white one. */
const BLACK_LINE = [0, 35] as const;
const WHITE_LINE = [36, 255] as const;

/** One read: the sensor value of the accepted reply (not-a-number when the reply has none). */
async function read(port: unknown, code: number): Promise<number> {
  const items = sensorReadItems(port, code);
  return await new Promise((resolve) => window.getSensorValByBlue(items, resolve));
}

const within = (value: number, [low, high]: readonly [number, number]) => value >= low && value <= high;

export const sensorSteps = {
  /** The sensor value. */
  value: (port: number, code: number): Promise<number> => read(port, code),

  /** The value against the number of an input: 1 greater than, 2 less than, otherwise equal. */
  async compare(port: number, code: number, operator: unknown, numberKey: string): Promise<boolean> {
    const limit = toNumber(await window.getInputValue(numberKey));
    const value = await read(port, code);
    if (operator === 1 || operator === '1') return value > limit;
    if (operator === 2 || operator === '2') return value < limit;
    return value === limit;
  },

  /** Whether the value is the chosen state (touch: 1 pressed, 0 released; tilt: 0 to 4). */
  async is(port: number, code: number, state: unknown): Promise<boolean> {
    return (await read(port, code)) === toNumber(state);
  },

  /** Whether the reported colour is the chosen colour text, letter case included. */
  async colour(port: number, colourKey: string): Promise<boolean> {
    const chosen = await window.getInputValue(colourKey);
    const code = await read(port, SENSOR_TYPE.colour);
    const text = colourText(code);
    return text !== undefined && text === chosen;
  },

  /** Infrared: choice 1 is an obstacle (a value above 0), any other choice none (0 or below). */
  async obstacle(port: number, choice: unknown): Promise<boolean> {
    const value = await read(port, SENSOR_TYPE.infrared);
    return choice === 1 || choice === '1' ? value > 0 : value <= 0;
  },

  /** Greyscale: choice 1 a black line (0 to 35), choice 2 a white line (36 to 255). */
  async line(port: number, choice: unknown): Promise<boolean> {
    const value = await read(port, SENSOR_TYPE.greyscale);
    if (choice === 1 || choice === '1') return within(value, BLACK_LINE);
    if (choice === 2 || choice === '2') return within(value, WHITE_LINE);
    return false;
  },
};
