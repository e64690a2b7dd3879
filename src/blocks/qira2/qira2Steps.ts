import '../../link/pageWide';
import '../../runtime/pageWide';
import { CAR, carCommand, REPORT_DIGITAL, reportAnalog } from '../../link/firmataLayout';
import { byteItem, refuseFrame } from '../../link/frames';
import { integerPart, toNumber } from '../../runtime/values';

/**
 * The run-time half of what QIRA2 does its own way: its buttons, its device values and the car motor's
 * port. Its port blocks and its timed drive run the core hub steps, which address each port's own
 * pin through the link's QIRA2 encoders.
 */

/** One waiting Firmata-style frame; settles on its reply. */
function frame(items: readonly string[]): Promise<void> {
  return new Promise((resolve) => window.setQira1ConfigWithBlue(false, items, () => resolve()));
}

/** A whole number of `min` to `max`; anything else makes no valid frame. */
function within(raw: unknown, min: number, max: number, what: string): number {
  const v = integerPart(raw);
  if (!(v >= min && v <= max)) refuseFrame(`${what} ${String(raw)} is not ${min} to ${max}`);
  return v;
}

export const qira2Steps = {
  /** Button L (0) or R (1): pins 6 and 7 of the report digital reply. */
  button(button: number): Promise<boolean> {
    const pin = within(button, 0, 1, 'the button') + 6;
    return new Promise((resolve) =>
      window.getPortDigitalValByBlue(REPORT_DIGITAL, pin, (bit) => resolve(toNumber(bit) === 1)),
    );
  },

  /** Acceleration X Y Z 4 to 6, angle 7 to 9, angular velocity 10 to 12, battery 13: its channel. */
  deviceValue(option: number): Promise<number> {
    const channel = within(option, 4, 13, 'the device value');
    return new Promise((resolve) =>
      window.getPortAnalogueValByBlue(reportAnalog(channel), (v) => resolve(toNumber(v))),
    );
  },

  /** Car motor A (1) or B (2) on port A (0) or B (1): F0 A5 01 (port + 1) 00 motor F7. */
  motorOnPort(port: number, motor: number): Promise<void> {
    const p = within(port, 0, 1, 'the port');
    const m = within(motor, 1, 2, 'the motor');
    return frame(carCommand(CAR.assignPins, byteItem(p + 1), '0x00', byteItem(m)));
  },
};
