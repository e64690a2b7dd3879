/**
 * Page-wide names of the device link. Generated block functions, the host app and the editor screen
 * reach these on `window` by name; the link installs them when a block set loads (see `installLink`).
 */

/** A timer handle as this page's timers return it. */
export type TimerHandle = ReturnType<typeof setTimeout>;

/** A reply callback: receives the accepted reply text. */
export type ReplyCallback = (reply: string) => void;

/** The request of a waiting send of a checksummed frame. */
export interface ChecksumRequest {
  /** The frame as a byte list ("0x33,0x34,…"). */
  str: string;
  /** Positions of the items summed into the checksum. */
  yzArr?: readonly number[];
  /** Position of the checksum item. */
  yzIndex?: number;
}

/** Port number (1 to 6) to its port pair of two byte items. */
export type PortConfig = Record<number, readonly [string, string] | readonly string[]>;

/**
 * The analog reader: QIRA1 picks one message of the reply by index; QIRA2 reads the reply's first
 * message and takes no index.
 */
export interface AnalogReader {
  (index: unknown, byteList: readonly string[], callback: (v: number | string) => void): void;
  (byteList: readonly string[], callback: (v: number | string) => void): void;
}

/** draw: the byte items of one motor: direction as text, speed, then time, units or angle bytes. */
export type MotorEntry = readonly string[];

/** draw: config key ("1" A, "2" B, "11" / "12" one motor, other keys both) to motor entry. */
export type MotorConfig = Readonly<Record<string, MotorEntry>>;

/** smart: car frame position (0 speed, 1 direction, 2 steering) to byte item. */
export type SmartConfig = Readonly<Record<number, string>>;

/** One row of `toneArr`. */
export interface ToneRow {
  name: string;
  toneFreq: number;
}

/** One row of `beatArr`. */
export interface BeatRow {
  name: string;
  beatIndex: number;
}

declare global {
  interface Window {
    // --- link state ---
    /** Waiting flag: a handed-over frame waits for its reply. */
    isWaitingBlueStatus: boolean;
    /** The last accepted reply text, as the reply entry received it. */
    blueCallbackStr: string;
    /** Reply poll handle of the QIRA1 link. */
    intervalFlag: TimerHandle | undefined;
    /** Reply poll handle of the other links. */
    waitSetInterval: TimerHandle | undefined;
    /** No-wait flag of the QIRA1 Firmata-style sends. */
    isWaiteForTime: boolean;
    /** No-wait flag of the QIRA2 Firmata-style sends. */
    waiteForTime: boolean;
    /** Expected reply, first half: the index a sensor reply echoes (draw, smart: the wait mode). */
    blurPortIndex: number;
    /** Expected reply, second half: the reply type waited for. */
    blurPortType: number;

    // --- frame images ---
    /** The motor frame: 16 byte items, port p's pair at 2p and 2p+1. */
    motorStrArr: string[];
    /** The two servo-motor entries, each a byte list of six items. */
    sfMotorConfig: string[];
    /** The last servo-motor byte list. */
    sfBlueStr: string;
    /** Output level last asked for, pins 0 to 7 (1 high). */
    pinOutput: number[];
    toneArr: readonly ToneRow[];
    beatArr: readonly BeatRow[];
    /** draw: the pen, run, motor angle, turn, motor unit and light frames (see `drawImages`). */
    drawMotorStrArr: string[];
    ABMotorStrArr: string[];
    ABMotorAngleStrArr: string[];
    DeviceAngleStrArr: string[];
    ABMotorUnitStrArr: string[];
    ABlightStrArr: string[];
    GraphicStrArr: string[];
    /** smart: the steering car frame without its checksum. */
    smartCommand: string[];

    // --- editor hooks, placeholders until the editor screen mounts ---
    changeBlueLink: (linked: boolean) => void;
    stopJSandRobot: () => void;

    // --- host entries ---
    blueCallback: (state?: unknown) => void;
    stopRunFunc: () => void;
    blueSendDataCallback: (reply?: string) => void;
    blueSendDataCallbackBLE: (reply?: string) => void;
    blueSendDataCallbackAB: (reply?: string) => void;

    // --- reply waiter ---
    /** Hands a frame to the host; gives false when the host did not take it. */
    blueSend: (frameText?: string) => unknown;
    markBlueInfo: (index: number, type: number) => void;
    sendAndWaitCallBack: (request: ChecksumRequest, callback?: ReplyCallback) => void;
    sendStrAndWaitCallBack: (byteList: string, callback?: ReplyCallback) => void;
    sendStrAndWaitCallBack2: (mark: unknown, byteList: string, callback?: ReplyCallback) => void;
    /** One poll step; true when it handed the stored reply to the callback. */
    checkBackInfo: (callback: ReplyCallback) => boolean;
    stopIntervalFunc: () => void;

    // --- checksummed frames and matching ---
    getBlueStr: (byteList: string, positions?: readonly number[], checksumAt?: number) => string;
    checkBlueInfo: (reply: string) => boolean;
    checkBlueInfoAB: (reply: string) => boolean;
    setMotorConfigWithBlue: (config: PortConfig | undefined, callback?: ReplyCallback) => void;
    setSFMotorConfigWithBlue: (callback?: ReplyCallback) => void;
    getSensorValByBlue: (items: readonly string[], callback: (value: number) => void) => void;
    setMuiscByBlue: (items: readonly string[], callback: () => void) => void;
    getZLDJStr: (direction: unknown, speed: unknown) => string[];
    /** tuk: the lamp frame sender. */
    setLampByBlue: (items: readonly string[], callback?: () => void) => void;
    getDJStr: (angle: unknown) => string[];
    getSFDJStr: (port: unknown, direction: unknown, mode: unknown, speed: unknown, angle: unknown) => string;

    // --- draw encoders and setters ---
    getABDJStr: (direction: unknown, speed: unknown) => MotorEntry;
    getABDJTimeStr: (direction: unknown, speed: unknown, value: unknown) => MotorEntry;
    getABDJAngleStr: (direction: unknown, speed: unknown, angle: unknown) => MotorEntry;
    getDeviceAngleStr: (direction: unknown, speed: unknown, angle: unknown) => MotorEntry;
    setDrawMotorConfigWithBlue: (position?: unknown, callback?: ReplyCallback) => void;
    setABMotorConfigWithBlue: (config?: MotorConfig, callback?: ReplyCallback) => void;
    setABMotorStopWithBlue: (motor: unknown, callback?: ReplyCallback) => void;
    setABMotorAngleConfigWithBlue: (config?: MotorConfig, callback?: ReplyCallback) => void;
    setDeviceAngleConfigWithBlue: (config?: MotorConfig, callback?: ReplyCallback) => void;
    setABMotorUnitConfigWithBlue: (config?: MotorConfig, callback?: ReplyCallback) => void;
    setLightByBlue: (light: unknown, state: unknown, callback?: ReplyCallback) => void;
    setGraphicByBlue: (figure: unknown, callback?: ReplyCallback) => void;
    // --- smart ---
    setSmartConfig: (config?: SmartConfig, callback?: ReplyCallback) => void;
    /** draw, smart: the value code of an input key, unchanged. */
    getNumVal: <T>(value: T) => T;

    // --- Firmata-style encoders, senders and decoders ---
    getPinOutputStr: (pin: unknown, level: unknown) => string[];
    getPortOutputStr: (port: unknown, level: unknown) => string[];
    getPinPwmStr: (pin: unknown, value: unknown) => string[];
    getPinAngleStr: (pin: unknown, value: unknown) => string[];
    getPortPwmStr: (port: unknown, value: unknown) => string[];
    getPortAngleStr: (port: unknown, value: unknown) => string[];
    getPinAngleTimeStr: (pin: unknown, angle: unknown, tenths: unknown) => string[];
    getPinFreqPwmStr: (pin: unknown, frequency: unknown, duty: unknown) => string[];
    getPortSoundBeatStr: (port: unknown, toneIndex: unknown, beatIndex: unknown) => string[];
    setQira1ConfigWithBlue: (noWait: boolean, byteList: readonly string[], callback?: ReplyCallback) => void;
    setQira1ConfigWithBlueWait2: (
      modeList: readonly string[],
      valueList: readonly string[],
      done?: () => void,
    ) => void;
    setQira1Pin67ConfigWithBlue: (byteList: readonly string[], callback?: ReplyCallback) => void;
    getPortDigitalValByBlue: (
      byteList: readonly string[],
      bit: unknown,
      callback: (v: string) => void,
    ) => void;
    getPortAnalogueValByBlue: AnalogReader;
    getDeviceInclinationBoolean: (
      byteList: readonly string[],
      callback: (v: number | string) => void,
    ) => void;
  }
}
