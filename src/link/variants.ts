import type { ProfileId } from '../page/profileId';
import type { FirmataDialectName } from './firmata';
import type { HubFrameChoices } from './hub';
import { HUB, HUB_ACKS, type MotorCommand, REPLY } from './hubLayout';

/**
 * What the device link of one profile chooses. All profiles share one reply waiter, one frame-text
 * builder and one reply reader; they differ by this table only.
 */

/** The page-wide reply entries the host can call with a reply. */
export type ReplyEntryName = 'blueSendDataCallback' | 'blueSendDataCallbackBLE' | 'blueSendDataCallbackAB';

/** How a reply entry decides whether to accept a reply. */
export type EntryRule =
  /** the hub matcher `checkBlueInfo`; without a host every readable reply */
  | 'hub'
  /** the draw matcher `checkBlueInfoAB`; without a host every readable reply */
  | 'completion'
  /** every readable reply */
  | 'any';

/** One simulated reply, given to an entry when no host is present. */
export interface SimulatedReply {
  entry: ReplyEntryName;
  blueStr: string;
}

export interface LinkVariant {
  /** Page-wide name of the reply poll handle. */
  pollHandle: 'intervalFlag' | 'waitSetInterval';
  /** Page-wide name of the no-wait flag, where the profile has Firmata-style sends. */
  noWaitFlag?: 'isWaiteForTime' | 'waiteForTime';
  /** The reply entries the profile installs, with their acceptance rules. */
  entries: Partial<Record<ReplyEntryName, EntryRule>>;
  /** Acknowledgement reply types the hub matcher accepts on their type alone. */
  ackTypes: readonly number[];
  /** Simulated replies without a host: all given in one timer turn, `delayMs` after the hand-over. */
  simulated: { delayMs: number; replies: readonly SimulatedReply[] };
  /** Whether the hand-over knows the reset frame (expected reply 0, 77 and no simulated reply). */
  knowsResetFrame: boolean;
  /** Byte 1 of the motor frame image, where the profile has one. */
  motorCommand?: MotorCommand;
  /** The hub frames' other choices: the speed remap and the lamp frame of tuk, box's steering. */
  hubFrames?: HubFrameChoices;
  /** The dialect of the profile's Firmata-style frames and readers (with the pin image `pinOutput`), where it has them. */
  firmata?: FirmataDialectName;
  /** Whether the waiting send logs its byte list as well. */
  logsByteList?: boolean;
  /** Whether a frame the host could not take fails the waiting send (and so its step). */
  failedSendFails?: boolean;
}

/**
 * A part of the link that only some profiles have: frames, their images and encoders, installed
 * with the link by the block set of a profile that has them (so only its page loads them), and put
 * back at Stop.
 */
export interface LinkPart {
  install(variant: LinkVariant): void;
  resetOnStop?(variant: LinkVariant): void;
}

/** The hub acknowledgement reply after a motor frame; the simulated reply of the hub profiles. */
export const R49 = '33490103000151cc';
/** The same with reply type 12 (a sensor reply of port 1, type code 3, value 1). */
export const R12 = '33120103000151cc';
/** The draw-layout acknowledgement: length 3, command 01, payload 01 01. */
export const RAB = '330301010106cc';

const hubSimulated = {
  delayMs: 10,
  replies: [
    { entry: 'blueSendDataCallback', blueStr: R49 },
    { entry: 'blueSendDataCallback', blueStr: R12 },
  ],
} as const;

const hub = {
  pollHandle: 'waitSetInterval',
  entries: { blueSendDataCallback: 'hub' },
  ackTypes: HUB_ACKS,
  simulated: hubSimulated,
  knowsResetFrame: true,
} as const satisfies Partial<LinkVariant>;

const drawLike: LinkVariant = {
  pollHandle: 'waitSetInterval',
  entries: { blueSendDataCallback: 'hub', blueSendDataCallbackAB: 'completion' },
  ackTypes: HUB_ACKS,
  simulated: { delayMs: 10, replies: [{ entry: 'blueSendDataCallbackAB', blueStr: RAB }] },
  knowsResetFrame: false,
  failedSendFails: true,
};

export const LINK_VARIANTS: Record<ProfileId, LinkVariant> = {
  QIRA1: {
    pollHandle: 'intervalFlag',
    noWaitFlag: 'isWaiteForTime',
    entries: { blueSendDataCallback: 'hub', blueSendDataCallbackBLE: 'any' },
    ackTypes: HUB_ACKS,
    simulated: { delayMs: 1000, replies: [{ entry: 'blueSendDataCallbackBLE', blueStr: R49 }] },
    knowsResetFrame: true,
    motorCommand: HUB.command.motor,
    firmata: 'QIRA1',
  },
  QIRA2: {
    ...hub,
    noWaitFlag: 'waiteForTime',
    entries: { blueSendDataCallback: 'hub', blueSendDataCallbackBLE: 'any' },
    simulated: {
      delayMs: 10,
      replies: [...hubSimulated.replies, { entry: 'blueSendDataCallbackBLE', blueStr: R49 }],
    },
    motorCommand: HUB.command.motor,
    firmata: 'QIRA2',
  },
  box: {
    ...hub,
    ackTypes: [REPLY.lamp, ...HUB_ACKS],
    motorCommand: HUB.command.boxMotor,
    hubFrames: { steersByPosition: true },
  },
  tuk: {
    ...hub,
    ackTypes: [REPLY.lamp, ...HUB_ACKS],
    motorCommand: HUB.command.boxMotor,
    hubFrames: { remapsSpeed: true, lampFrame: true },
  },
  middle: { ...hub, motorCommand: HUB.command.motor },
  draw: drawLike,
  smart: { ...drawLike, logsByteList: true },
};
