/**
 * The bytes of the Firmata-style frames of the port-and-pin hubs: Firmata messages (digital, analog,
 * set pin mode, report) and device commands in sysex form, F0, the command, its bytes and mostly F7;
 * no header, no checksum. Fixed bytes are upper case, as the hubs have always been sent them; bytes
 * computed from a value are lower case.
 */
export const FIRMATA = {
  /** Digital message: 90, pins 0 to 6, pin 7. */
  digitalMessage: '0x90',
  /** Analog message: E and the pin digit, then a value byte pair. */
  analogMessage: '0xE',
  /** Report analog: C and the channel digit, then 02. */
  reportAnalog: '0xC',
  /** Report digital: D0 01. */
  reportDigital: '0xD0',
  /** Set pin mode: F4, the pin, the mode. */
  setPinMode: '0xF4',
  sysexStart: '0xF0',
  sysexEnd: '0xF7',
} as const;

/** Device commands: the byte after F0. */
export const DEVICE = {
  tone: '0xA2',
  frequencyPwm: '0xA3',
  inclination: '0xA4',
  car: '0xA5',
  timedServo: '0xA6',
  stopAll: '0xA7',
} as const;

/** Car commands: the byte after F0 A5. */
export const CAR = {
  assignPins: '0x01',
  drive: '0x02',
  driveFor: '0x03',
  motorSpeed: '0x04',
  brake: '0x05',
  motorDirection: '0x06',
} as const;

/** Firmata pin modes, the last byte of set pin mode. */
export const PIN_MODE = { input: 0x00, output: 0x01, pwm: 0x03, servo: 0x04 } as const;

/** A device command: F0, the command, its bytes, F7. */
export const deviceCommand = (command: string, ...bytes: readonly string[]): string[] => [
  FIRMATA.sysexStart,
  command,
  ...bytes,
  FIRMATA.sysexEnd,
];

/** A car command that ends after its bytes, without F7, as the car's assign, drive and timed drive do. */
export const openCarCommand = (command: string, ...bytes: readonly string[]): string[] => [
  FIRMATA.sysexStart,
  DEVICE.car,
  command,
  ...bytes,
];

/** A car command: F0 A5, the car command, its bytes, F7. */
export const carCommand = (command: string, ...bytes: readonly string[]): string[] =>
  deviceCommand(DEVICE.car, command, ...bytes);

/** Set pin mode: F4, the pin byte, the mode byte. */
export const setPinMode = (pin: string, mode: string): string[] => [FIRMATA.setPinMode, pin, mode];

/** Report digital: D0 01. */
export const REPORT_DIGITAL: readonly string[] = [FIRMATA.reportDigital, '0x01'];

/** Report analog of a channel 0 to 15: C and the channel's hexadecimal digit, 02. */
export const reportAnalog = (channel: number): string[] => [
  `${FIRMATA.reportAnalog}${channel.toString(16)}`,
  '0x02',
];

/** The stop-all command F0 A7 F7, which Stop sends too. */
export const STOP_ALL: readonly string[] = deviceCommand(DEVICE.stopAll);
