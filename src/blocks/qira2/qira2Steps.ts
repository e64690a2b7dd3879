import '../../link/pageWide';
import '../../runtime/pageWide';
import { byteItem, refuseFrame } from '../../link/frames';
import { runTimed } from '../../runtime/timed';
import { integerPart, toNumber } from '../../runtime/values';

/**
 * The run-time half of QIRA2's own blocks. Its ports A, B, 1 and 2 are port values 0 to 3, which
 * its frames carry as the pin number (the link's QIRA2 encoders). Steps reach the link through its
 * page-wide names; a statement step completes on the reply to its last frame.
 */

/** Set pin mode: PWM and servo. */
const MODE = { pwm: 0x03, servo: 0x04 } as const;

const value = (key: string) => window.getInputValue(key);

/** The set-pin-mode frame F4 pin mode for a port value (its own pin). */
function modeFrame(port: unknown, mode: number): string[] {
  const pin = integerPart(port);
  if (!(pin >= 0 && pin <= 3)) refuseFrame(`the port ${String(port)} is not 0 to 3`);
  return ['0xF4', byteItem(pin), byteItem(mode)];
}

/** One waiting Firmata-style frame; settles on its reply. */
function frame(items: readonly string[]): Promise<void> {
  return new Promise((resolve) => window.setQira1ConfigWithBlue(false, items, () => resolve()));
}

/** A set-pin-mode frame, then the value frame after its reply; settles on the second reply. */
function framePair(mode: readonly string[], items: readonly string[]): Promise<void> {
  return new Promise((resolve) => window.setQira1ConfigWithBlueWait2(mode, items, () => resolve()));
}

/** Report digital port 0: every input pin's level in one reply. */
const REPORT_DIGITAL = ['0xD0', '0x01'];

/** Whether one pin reads high, from a report digital request. */
function digitalHigh(pin: number): Promise<boolean> {
  return new Promise((resolve) =>
    window.getPortDigitalValByBlue(REPORT_DIGITAL, pin, (bit) => resolve(toNumber(bit) === 1)),
  );
}

/** The first analog value of a report analog request of one channel (0 to 15). */
function analogValue(channel: unknown): Promise<number> {
  const c = integerPart(channel);
  if (!(c >= 0 && c <= 15)) refuseFrame(`the analog channel ${String(channel)} is not 0 to 15`);
  return new Promise((resolve) =>
    window.getPortAnalogueValByBlue([`0xC${c.toString(16)}`, '0x02'], (v) => resolve(toNumber(v))),
  );
}

/** Seconds as whole tenths in one byte: the time byte of the timed commands. */
function tenthsByte(seconds: number): string {
  return byteItem(Math.trunc(seconds * 10), 'the time in tenths of a second');
}

/** The car's brake command. */
const BRAKE = ['0xF0', '0xA5', '0x05', '0xF7'];

export const qira2Steps = {
  /** The digital message with the port's pin at the level (2 high, 1 low). */
  portOutput: (port: number, level: number) => frame(window.getPortOutputStr(port, level)),

  async portPwm(port: number, pwmKey: string): Promise<void> {
    const pwm = await value(pwmKey);
    await framePair(modeFrame(port, MODE.pwm), window.getPortPwmStr(port, pwm));
  },

  async portServo(port: number, angleKey: string): Promise<void> {
    const angle = await value(angleKey);
    await framePair(modeFrame(port, MODE.servo), window.getPortAngleStr(port, angle));
  },

  /** A note for a beat on the port; completes on the command's reply, not after the beat. */
  portTone: (port: number, tone: number, beat: number) => frame(window.getPortSoundBeatStr(port, tone, beat)),

  /** Input port 1 (0) or 2 (1): pins 4 and 5. */
  portDigital: (input: number) => digitalHigh(integerPart(input) + 4),
  /** Button L (0) or R (1): pins 6 and 7. */
  button: (button: number) => digitalHigh(integerPart(button) + 6),
  /** Input port 1 (0) or 2 (1): analog channels 0 and 1. */
  portAnalog: (input: number) => analogValue(input),
  /** Device values: acceleration X Y Z 4 to 6, angle 7 to 9, angular velocity 10 to 12, battery 13. */
  deviceValue: (option: number) => analogValue(option),

  /** Body state 0 to 7: the inclination query F0 A4 (state + 1) F7; true when the answer is 1. */
  bodyState(state: number): Promise<boolean> {
    const s = integerPart(state);
    if (!(s >= 0 && s <= 7)) refuseFrame(`the body state ${String(state)} is not 0 to 7`);
    return new Promise((resolve) =>
      window.getDeviceInclinationBoolean(['0xF0', '0xA4', byteItem(s + 1), '0xF7'], (v) =>
        resolve(toNumber(v) === 1),
      ),
    );
  },

  async servoFor(port: number, angleKey: string, timeKey: string): Promise<void> {
    const angle = await value(angleKey);
    const seconds = toNumber(await value(timeKey));
    // The servo measures the time out itself: the block completes on the second reply.
    await framePair(modeFrame(port, MODE.servo), window.getPinAngleTimeStr(port, angle, seconds * 10));
  },

  async frequencyPwm(port: number, frequencyKey: string, dutyKey: string): Promise<void> {
    const frequency = await value(frequencyKey);
    const duty = await value(dutyKey);
    await framePair(modeFrame(port, MODE.pwm), window.getPinFreqPwmStr(port, frequency, duty));
  },

  /** Car motor A (1) or B (2) on port A (0) or B (1): F0 A5 01 (port + 1) 00 motor F7. */
  motorOnPort(port: number, motor: number): Promise<void> {
    const p = integerPart(port);
    const m = integerPart(motor);
    if (!(p === 0 || p === 1)) refuseFrame(`the port ${String(port)} is not A or B`);
    if (!(m === 1 || m === 2)) refuseFrame(`the motor ${String(motor)} is not A or B`);
    return frame(['0xF0', '0xA5', '0x01', byteItem(p + 1), '0x00', byteItem(m), '0xF7']);
  },

  /**
   * Drives in a direction for a time: the start command goes out at once as a no-wait send (it
   * occupies nothing and nothing waits for its reply), the shared timed-block helper keeps the time
   * in the registry slot of the type, and the brake command's reply completes the step. Stop clears
   * the timer: no brake from the block (Stop sends its own stop-all), the step never completes.
   */
  async driveFor(timer: string, direction: number, timeKey: string): Promise<void> {
    const seconds = toNumber(await value(timeKey));
    const d = integerPart(direction);
    if (!(d >= 0 && d <= 4)) refuseFrame(`the direction ${String(direction)} is not 0 to 4`);
    const start = ['0xF0', '0xA5', '0x03', byteItem(d), tenthsByte(seconds)];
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
};
