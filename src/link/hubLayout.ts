/** Reply types the hub frames wait for. */
export const REPLY = { motor: 49, servo: 19, sound: 78, reset: 77, lamp: 50 } as const;

/** The reset frame's text: 33 aa aa aa, the checksum fe, cc. */
export const RESET_FRAME = '33aaaaaafecc';
