import '../../link/pageWide';
import '../../runtime/pageWide';
import {
  CAR,
  carCommand,
  DEVICE,
  deviceCommand,
  openCarCommand,
  PIN_MODE,
  REPORT_DIGITAL,
  reportAnalog,
  STOP_ALL,
  setPinMode,
} from '../../link/firmataLayout';
import { byteItem, refuseFrame } from '../../link/frames';
import { runTimed } from '../../runtime/timed';
import { integerPart, toNumber } from '../../runtime/values';

/**
 * The run-time half of the QIRA1 port, pin and car blocks: Firmata-style frames built by the
 * link's encoders and sent through its senders (page-wide, so a variant or a test can replace
 * them). A statement step completes on the reply to its last frame.
 */

const value = (key: string) => window.getInputValue(key);

/** One waiting frame; settles on its reply. */
function frame(items: readonly string[]): Promise<void> {
  return new Promise((resolve) => window.setQira1ConfigWithBlue(false, items, () => resolve()));
}

/**
 * The set-pin-mode frame, then the value frame after its reply; settles on the second reply. The
 * mode frame sets the pin that the value frame addresses (its first byte, E and the pin, or the
 * device command's pin byte), so a port's mode goes to the port's own pin: port 3 is pin 0, port 4
 * pin 2.
 */
function framePair(mode: number, valueFrame: readonly string[]): Promise<void> {
  const head = String(valueFrame[0] ?? '');
  const pin = /^0xE[0-9]$/i.test(head) ? Number(head.slice(3)) : integerPart(Number(valueFrame[2]));
  const modeFrame = setPinMode(byteItem(pin, 'the pin'), byteItem(mode));
  return new Promise((resolve) => window.setQira1ConfigWithBlueWait2(modeFrame, valueFrame, () => resolve()));
}

/** A field value of 0 to `max`; anything else makes no valid frame. */
function numberIn(value: unknown, max: number, what: string): number {
  const v = integerPart(value);
  if (!(v >= 0 && v <= max)) refuseFrame(`${what} ${String(value)} is not 0 to ${max}`);
  return v;
}

/** A field value of 0 to `max` as one byte. */
const digit = (value: unknown, max: number, what: string): string => byteItem(numberIn(value, max, what));

/** A reply that reads as 1. */
const isOne = (v: unknown) => toNumber(v) === 1;

function digitalBit(bit: number): Promise<string> {
  return new Promise((resolve) => window.getPortDigitalValByBlue(REPORT_DIGITAL, bit, resolve));
}

/**
 * Report analog of one channel (0 to 15). QIRA1's reader picks message `index` of the reply;
 * QIRA2's reads the first message and ignores the index.
 */
function analog(index: number, channel: number): Promise<number> {
  const request = reportAnalog(numberIn(channel, 15, 'the analog channel'));
  return new Promise((resolve) =>
    window.getPortAnalogueValByBlue(index, request, (v) => resolve(toNumber(v))),
  );
}

/** The car's brake command: F0 A5 05 F7. */
const BRAKE = carCommand(CAR.brake);

export const hubSteps = {
  // --- ports ---
  portOutput: (port: number, level: number) => frame(window.getPortOutputStr(port, level)),
  async portPwm(port: number, pwmKey: string) {
    await framePair(PIN_MODE.pwm, window.getPortPwmStr(port, await value(pwmKey)));
  },
  async portServo(port: number, angleKey: string) {
    await framePair(PIN_MODE.servo, window.getPortAngleStr(port, await value(angleKey)));
  },
  /** Completes on the tone command's reply, not after the beat. */
  portTone: (port: number, tone: number, beat: number) => frame(window.getPortSoundBeatStr(port, tone, beat)),
  /** Input port 1 is bit 5 of the digital reply (QIRA2: its inputs 0 and 1 are bits 4 and 5). */
  port1Digital: async (input: number) => isOne(await digitalBit(numberIn(input, 1, 'the input port') + 4)),
  /** Input port 1 is analog channel 1 (QIRA2: its inputs 0 and 1 are channels 0 and 1). */
  port1Analog: (input: number) => analog(0, numberIn(input, 1, 'the input port')),
  /** Acceleration X, Y, Z (1 to 3): analog channels 4 to 6. */
  deviceAxis(axis: number) {
    const a = numberIn(axis, 3, 'the axis');
    if (a === 0) refuseFrame('the axis 0 is not 1 to 3');
    return analog(a, a + 3);
  },
  /** Body state 0 to 7: true when the controller answers 1. The query: F0 A4, the state plus one, F7. */
  bodyState(state: number): Promise<boolean> {
    const query = deviceCommand(DEVICE.inclination, byteItem(numberIn(state, 7, 'the body state') + 1));
    return new Promise((resolve) => window.getDeviceInclinationBoolean(query, (v) => resolve(isOne(v))));
  },

  // --- pins ---
  /** Pin 6 or 7 in output (1) or input (0) mode; the pin image records it on the reply. */
  pinMode(pin: number, mode: number) {
    const p = integerPart(pin);
    if (!(p === 6 || p === 7)) refuseFrame(`the pin ${String(pin)} is not 6 or 7`);
    const m = integerPart(mode) === 1 ? PIN_MODE.output : PIN_MODE.input;
    return new Promise<void>((resolve) =>
      window.setQira1Pin67ConfigWithBlue(setPinMode(byteItem(p), byteItem(m)), () => resolve()),
    );
  },
  pinOutput: (pin: number, level: number) => frame(window.getPinOutputStr(pin, level)),
  async pinPwm(pin: number, pwmKey: string) {
    await framePair(PIN_MODE.pwm, window.getPinPwmStr(pin, await value(pwmKey)));
  },
  async pinServo(pin: number, angleKey: string) {
    await framePair(PIN_MODE.servo, window.getPinAngleStr(pin, await value(angleKey)));
  },
  /** The servo measures the time itself: the step completes on the second reply. */
  async pinServoFor(pin: number, angleKey: string, timeKey: string) {
    const angle = await value(angleKey);
    const tenths = toNumber(await value(timeKey)) * 10;
    await framePair(PIN_MODE.servo, window.getPinAngleTimeStr(pin, angle, tenths));
  },
  /** The mode frame of QIRA1 sets mode 00; QIRA2's sets PWM (03). */
  async pinFrequency(pin: number, frequencyKey: string, dutyKey: string, mode: number = PIN_MODE.input) {
    const frequency = await value(frequencyKey);
    const duty = await value(dutyKey);
    await framePair(mode, window.getPinFreqPwmStr(pin, frequency, duty));
  },
  stopAll: () => frame(STOP_ALL),
  /** A0 (0) or A1 (1). */
  pinAnalog(channel: number) {
    const c = numberIn(channel, 1, 'the analog pin');
    return analog(c, c);
  },
  pin5Digital: async (_pin: number) => toNumber(await digitalBit(5)),

  // --- car ---
  /** F0 A5 01, the two pins and the motor, without F7. */
  assignPins: (pin1: number, pin2: number, motor: number) =>
    frame(
      openCarCommand(
        CAR.assignPins,
        digit(pin1, 3, 'the pin'),
        digit(pin2, 3, 'the pin'),
        digit(motor, 2, 'the motor'),
      ),
    ),
  /** F0 A5 02 and the direction, without F7. */
  drive: (direction: number) => frame(openCarCommand(CAR.drive, digit(direction, 4, 'the direction'))),
  /**
   * Drives in a direction for a time and brakes. The start command is a no-wait send: it goes out at
   * once and occupies nothing, so the brake goes out when the time is up whether or not the hub
   * answered the start (the waiter keeps a late answer from completing the brake's step). The
   * brake's reply completes the step; Stop clears the timer, so no brake comes from the block.
   */
  async driveFor(timer: string, direction: number, timeKey: string) {
    const seconds = await value(timeKey);
    // F0 A5 03, the direction and the time in tenths, without F7.
    const start = openCarCommand(CAR.driveFor, digit(direction, 4, 'the direction'), tenthsByte(seconds));
    await runTimed({
      timer,
      seconds,
      start: (sent) => {
        window.setQira1ConfigWithBlue(true, start);
        sent();
      },
      end: (replied) => window.setQira1ConfigWithBlue(false, BRAKE, () => replied()),
    });
  },
  brake: () => frame(BRAKE),
  /** F0 A5 06, the motor and its direction, F7. */
  motorDirection: (motor: number, direction: number) =>
    frame(carCommand(CAR.motorDirection, digit(motor, 2, 'the motor'), digit(direction, 2, 'the direction'))),
  async motorSpeed(motor: number, speedKey: string) {
    const raw = await value(speedKey);
    const speed = integerPart(raw);
    if (!(speed >= 0 && speed <= 0xff)) refuseFrame(`the speed ${String(raw)} is not 0 to 255`);
    // F0 A5 04, the motor and its speed, F7.
    await frame(carCommand(CAR.motorSpeed, digit(motor, 2, 'the motor'), byteItem(speed)));
  },
};

/** Seconds as whole tenths in one byte (at most 25.5 s). */
function tenthsByte(seconds: unknown): string {
  const tenths = Math.trunc(toNumber(seconds) * 10);
  if (!(tenths >= 0 && tenths <= 0xff)) refuseFrame(`the time ${String(seconds)} s is not 0 to 25.5 s`);
  return byteItem(tenths);
}
