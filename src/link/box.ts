import './pageWide';
import { toNumber } from '../runtime/values';
import { byteItem } from './frames';
import { HUB } from './hubLayout';
import type { PortConfig } from './pageWide';

/**
 * The box kit drives motors, steering gears and lamps on its colour-coded motor ports, several ports
 * per block: a port value is a text of port digits, and one block writes a pair into every port it
 * names, all in one motor frame. Each pair starts with f0 (`HUB.drive`); the second byte is the speed, the
 * steering position or the lamp state.
 */

/** The motor frame's six port pairs are ports 1 to 6. */
const PORT_DIGIT = /^[1-6]$/;

/**
 * The ports a port value names: every digit 1 to 6 of its text, once, in the order given. Any other
 * character ("0" from a cleared picker, 7 to 9, a letter from an edited program) names no port: it
 * must never reach the frame start, command, checksum or end bytes of the image.
 */
export function boxPorts(value: unknown): number[] {
  const ports: number[] = [];
  for (const ch of String(value ?? '')) {
    const port = PORT_DIGIT.test(ch) ? Number(ch) : 0;
    if (port && !ports.includes(port)) ports.push(port);
  }
  return ports;
}

/** The port map of a port value with one pair on each of its ports (empty when it names none). */
export function boxPortMap(value: unknown, pair: readonly string[]): PortConfig {
  return Object.fromEntries(boxPorts(value).map((port) => [port, pair]));
}

/**
 * A block that drives a single port (a sensor, a servo motor) takes the first port a value names:
 * "13" reads port 1. A value naming none gives none.
 */
export function firstBoxPort(value: unknown): number | undefined {
  return boxPorts(value)[0];
}

/**
 * The box steering pair: 0xf0 and trunc(128 + 1.28 × angle), -100 full left (00), 0 the centre
 * (80), 99.7 full right (ff). An angle whose byte falls outside 00 to ff is refused (the step
 * fails and nothing is sent), as the hub refuses every value that is not one byte.
 */
export function getBoxDJStr(angle: unknown): string[] {
  // 128 × angle / 100 rather than 1.28 × angle: whole angles then give exact bytes.
  const position = Math.trunc(128 + (128 * toNumber(angle)) / 100);
  return [HUB.drive, byteItem(position, 'the steering position')];
}

/** The lamp pair: f0 ff lit for the switch value 1, f0 00 for any other value. */
export function lampPair(state: unknown): string[] {
  return [HUB.drive, toNumber(state) === 1 ? '0xff' : '0x00'];
}
