/*
 * Exercises the one-at-a-time reply waiter behind the window link functions. A send raises
 * isWaitingBlueStatus and starts a 100 ms poll; a reply entry stores the reply and lowers the
 * flag, and the next poll hands the stored text to the callback. blueSendDataCallback checks the
 * reply against the type set by markBlueInfo, while blueSendDataCallbackBLE accepts whatever
 * comes. With a host, tests feed replies by hand or through a simulated device; without one, the
 * link simulates them. Flag, poll handle, expected type and last reply all live on window, so
 * tests read and write them there.
 */
import { describe, expect, it, vi } from 'vitest';
import { R12, R49, resetLinkOnStop } from '../../src/link';
import { SECOND_FRAME_TIMER } from '../../src/link/firmata';
import { useLinkTestBed } from '../fixtures/linkTestBed';
import { installProfileLink } from '../fixtures/profileLink';
import { ControllerModel, hubReply } from '../host/devices/controller';
import { installInWindow, SimulatedHost } from '../host/simulatedHost';

/**
 * Callbacks receive this JSON text unchanged, so the tests can compare whole strings.
 */
const reply = (blueStr: string) => JSON.stringify({ blueStr, status: '1' });
/**
 * Bytes 1 to 13 are summed into slot 14. Here 34+f0+bf and ten times ff make bd9 in hex, so the
 * frame goes out with d9 before the closing cc.
 */
const MOTOR = {
  str: '0x33,0x34,0xf0,0xbf,0xff,0xff,0xff,0xff,0xff,0xff,0xff,0xff,0xff,0xff,0x00,0xcc',
  yzArr: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13],
  yzIndex: 14,
};

/** A host without a device: the test answers through the reply entries itself. */
function withHost(): SimulatedHost {
  const host = new SimulatedHost();
  installInWindow(window, host);
  return host;
}

// No test below installs fake timers or console spies itself, yet they advance the clock and
// assert on console calls, so both must be in place before a test body runs.
useLinkTestBed();

describe('reply waiter with a host', () => {
  // The second call replaces the callback without touching the transmission: one frame goes out,
  // and its single reply belongs to the later caller.
  it('holds one frame: a send while waiting is not transmitted and takes over the outstanding reply', async () => {
    const host = withHost();
    const first = vi.fn();
    const second = vi.fn();
    window.markBlueInfo(0, 49);
    window.sendAndWaitCallBack(MOTOR, first);
    window.sendAndWaitCallBack(MOTOR, second);
    expect(host.framesSent()).toEqual(['3334f0bfffffffffffffffffffffd9cc']);
    expect(window.isWaitingBlueStatus).toBe(true);

    // Five poll periods pass with the flag still up, which shows that polling alone does not
    // complete a step.
    await vi.advanceTimersByTimeAsync(500);
    expect(second).not.toHaveBeenCalled();
    window.blueSendDataCallback(reply(R49));
    await vi.advanceTimersByTimeAsync(100);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledExactlyOnceWith(reply(R49));
    expect(window.intervalFlag).toBeUndefined();
  });

  // A mismatch is logged and otherwise leaves the wait as it was, so the right reply can still end
  // it. The type is compared with the digits as written: 78 matches the 78 in 3378010000, not a
  // converted number.
  it('the matched entry ignores a reply of another type and completes on the matching one', async () => {
    withHost();
    const done = vi.fn();
    window.markBlueInfo(0, 78);
    window.sendAndWaitCallBack(MOTOR, done);
    window.blueSendDataCallback(reply(R49));
    await vi.advanceTimersByTimeAsync(300);
    expect(done).not.toHaveBeenCalled();
    expect(console.log).toHaveBeenCalledWith('错误匹配-与蓝牙等待预期类型不符', reply(R49));
    window.blueSendDataCallback(reply('3378010000'));
    await vi.advanceTimersByTimeAsync(100);
    expect(done).toHaveBeenCalledOnce();
  });

  it.each([
    ['not JSON', '{oops'],
    ['without blueStr', '{"status":"1"}'],
    ['with odd digits', reply('33490')],
    ['with non-hex digits', reply('33zz')],
  ])('the matched entry refuses a reply %s with a console note, and nothing throws', async (_, text) => {
    withHost();
    const done = vi.fn();
    window.sendAndWaitCallBack(MOTOR, done);
    expect(() => window.blueSendDataCallback(text)).not.toThrow();
    await vi.advanceTimersByTimeAsync(300);
    expect(window.isWaitingBlueStatus).toBe(true);
    expect(done).not.toHaveBeenCalled();
    expect(console.warn).toHaveBeenCalled();
  });

  // The throw comes from inside the poll. If it kept the interval from being cleared, the same
  // reply would be handed over again every 100 ms, up to ten times in this second.
  it('a failing callback is called once and its poll stops', async () => {
    withHost();
    const failing = vi.fn(() => {
      throw new Error('decoder failed');
    });
    window.sendAndWaitCallBack(MOTOR, failing);
    window.blueSendDataCallbackBLE(reply(R49));
    await vi.advanceTimersByTimeAsync(1000);
    expect(failing).toHaveBeenCalledOnce();
    expect(console.error).toHaveBeenCalled();
    expect(window.intervalFlag).toBeUndefined();
  });

  // The reply arrives before sendAndWaitCallBack has returned. The flag must therefore be raised
  // before the frame is handed to the host; raised afterwards, it would undo the clearing by this
  // reply and the step would never finish.
  it('a host that answers inside the hand-over is delivered once', async () => {
    const host = new SimulatedHost({ device: new ControllerModel() });
    installInWindow(window, host);
    // Answer synchronously, as an Android host may.
    host.receive = (name) => {
      if (name === 'blueSend') window.blueSendDataCallbackBLE(reply(R49));
      return undefined;
    };
    const done = vi.fn();
    window.sendAndWaitCallBack(MOTOR, done);
    await vi.advanceTimersByTimeAsync(500);
    expect(done).toHaveBeenCalledOnce();
  });

  // Sending raises the flag, and the poll waits for it to drop, so the older 3349aa stays unread.
  // Without this a step could complete on the answer to something else.
  it('a reply accepted while idle is stored but never handed to the next send', async () => {
    withHost();
    window.blueSendDataCallbackBLE(reply('3349aa'));
    const done = vi.fn();
    window.sendAndWaitCallBack(MOTOR, done);
    await vi.advanceTimersByTimeAsync(300);
    expect(done).not.toHaveBeenCalled();
    window.blueSendDataCallbackBLE(reply(R49));
    await vi.advanceTimersByTimeAsync(100);
    expect(done).toHaveBeenCalledWith(reply(R49));
  });

  // 1ff does not fit in a byte, so building throws. Had the flag been raised by then, later sends
  // would be held back for a reply that nobody owes.
  it('a frame that cannot be built leaves the waiter idle', () => {
    withHost();
    expect(() => window.sendAndWaitCallBack({ str: '0x33,0x1ff,0xcc', yzArr: [1], yzIndex: 2 })).toThrow();
    expect(window.isWaitingBlueStatus).toBe(false);
    expect(window.intervalFlag).toBeUndefined();
  });

  // Two frames are outstanding here: one sent in no-wait mode and one being waited for. The reply
  // delivered after Stop must reach neither the stopped callback nor the next step.
  it('Stop while waiting: flag, poll and no-wait flag cleared; the step never completes; the next send goes out', async () => {
    const host = withHost();
    const stopped = vi.fn();
    window.isWaiteForTime = true;
    window.sendStrAndWaitCallBack('0xF0,0xA5,0x03,0x01,0x0a');
    window.isWaiteForTime = false;
    window.sendAndWaitCallBack(MOTOR, stopped);
    window.isWaiteForTime = true; // a timed car command left it set
    resetLinkOnStop();
    expect(window.isWaitingBlueStatus).toBe(false);
    expect(window.intervalFlag).toBeUndefined();
    expect(window.isWaiteForTime).toBe(false);
    window.blueSendDataCallbackBLE(reply(R49));
    // Past the reply window the stopped frames owe nothing: the next reply is the next frame's.
    await vi.advanceTimersByTimeAsync(1_100);
    expect(stopped).not.toHaveBeenCalled();

    const next = vi.fn();
    window.getPortDigitalValByBlue(['0xD0', '0x01'], 5, next);
    expect(host.framesSent().at(-1)).toBe('D001');
    expect(window.isWaitingBlueStatus).toBe(true); // it waits: the no-wait flag did not outlive Stop
    // This is a Firmata digital message for port 0, with data bytes 20 and 00. Pin 5 is bit 5, and
    // hex 20 has just that bit set, so the reader yields the text 1.
    window.blueSendDataCallbackBLE(reply('902000'));
    await vi.advanceTimersByTimeAsync(100);
    expect(next).toHaveBeenCalledWith('1');
  });

  // The motor image goes back to 33 34, twelve ff bytes, an empty checksum slot and cc. In the
  // servo entry that survives, bf is the encoded speed 50 and 01 68 is 360, high byte first.
  it('Stop restores the motor image and the pins, but keeps the servo-motor entries', () => {
    withHost();
    window.setMotorConfigWithBlue({ 1: window.getZLDJStr(1, 50) });
    window.getPinOutputStr(3, 2);
    window.sfMotorConfig[0] = window.getSFDJStr(1, 1, 0, 50, 360);
    resetLinkOnStop();
    expect(window.motorStrArr.join('')).toBe(`0x330x34${'0xff'.repeat(12)}0x000xcc`);
    expect(window.pinOutput).toEqual([0, 0, 0, 0, 0, 0, 0, 0]);
    expect(window.sfMotorConfig[0]).toBe('0x01,0x00,0xbf,0x01,0x68,0x00');
  });

  // Unlike a normal send during a wait, this one is transmitted. Because it also lowers the flag,
  // the poll of the earlier step takes it as answered and delivers whatever reply was stored last,
  // even one older than the step.
  it('a no-wait send while waiting goes out, clears the flag and hands the last reply to the waiting callback', async () => {
    const host = withHost();
    window.blueSendDataCallbackBLE(reply('3349bb'));
    const waiting = vi.fn();
    window.sendAndWaitCallBack(MOTOR, waiting);
    window.setQira1ConfigWithBlue(true, ['0xF0', '0xA5', '0x03', '0x01', '0x0a'], vi.fn());
    expect(host.framesSent()).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(100);
    expect(waiting).toHaveBeenCalledWith(reply('3349bb'));
  });

  // The table matches loose equality with the text 1: the number 1 and true are coerced and match,
  // while 01 is compared as text and does not. Comparing with the number 1 would let 01 through.
  it.each([
    ['1', true],
    [1, true],
    [true, true],
    ['0', false],
    ['true', false],
    ['01', false],
    [undefined, false],
    [2, false],
  ])('blueCallback(%j) reports linked: %s', (state, linked) => {
    window.changeBlueLink = vi.fn();
    window.blueCallback(state);
    expect(window.changeBlueLink).toHaveBeenCalledWith(linked);
  });

  it('stopRunFunc reaches the editor Stop through stopJSandRobot', () => {
    window.stopJSandRobot = vi.fn();
    window.stopRunFunc();
    expect(window.stopJSandRobot).toHaveBeenCalledOnce();
  });
});

describe('the link state written on the page is the waiter’s own', () => {
  // The send finds the flag already up and transmits nothing, but its callback is still registered
  // and polled for. The one reply then completes a step whose own frame never went out.
  it('a waiting flag set on the page holds the next send back, and the reply that clears it completes it', async () => {
    const host = withHost();
    const done = vi.fn();
    window.isWaitingBlueStatus = true;
    window.markBlueInfo(0, 49);
    window.sendAndWaitCallBack(MOTOR, done);
    expect(host.framesSent()).toEqual([]);
    window.blueSendDataCallback(reply(R49));
    await vi.advanceTimersByTimeAsync(100);
    expect(done).toHaveBeenCalledExactlyOnceWith(reply(R49));
  });

  // checkBackInfo calls back synchronously, so the argument can be read at once; the result is
  // undefined if no call was made.
  const handed = () => {
    const callback = vi.fn();
    window.checkBackInfo(callback);
    return callback.mock.calls[0]?.[0];
  };
  // What the waiter reads right after install differs from each: the write must have reached it.
  it.each([
    ['a stored reply', () => (window.blueCallbackStr = 'stored'), handed, 'stored'],
    [
      'an expected reply type',
      () => (window.blurPortType = 78),
      () => window.checkBlueInfo(reply('3378')),
      true,
    ],
    [
      'an expected sensor read',
      () => Object.assign(window, { blurPortIndex: 1, blurPortType: 7 }),
      () => window.checkBlueInfo(reply('33120107')),
      true,
    ],
  ])('%s written on the page is what the waiter reads', (_, write, read, expected) => {
    // Write and read are functions because the table is evaluated while tests are collected,
    // before the link is set up for this test. In the sensor row, the bytes 01 and 07 of 33120107
    // answer index 1 and type 7.
    write();
    expect(read()).toBe(expected);
  });

  // The interval is created by the test, so it can stop only if stopIntervalFunc takes its handle
  // from window and not from a private copy.
  it('a poll handle written on the page is the one stopIntervalFunc stops', async () => {
    const poll = vi.fn<() => void>();
    const handle = setInterval(poll, 100);
    window.intervalFlag = handle;
    window.stopIntervalFunc();
    await vi.advanceTimersByTimeAsync(300);
    expect(poll).not.toHaveBeenCalled();
    expect(window.intervalFlag).toBeUndefined();
  });
});

/** Replies the host may hand to the unmatched entry that no reader can read; `undefined`: no argument. */
const UNREADABLE: [string, string | undefined][] = [
  ['not JSON', '{oops'],
  ['the empty text', ''],
  ['no argument', undefined],
  ['without blueStr', '{"status":"1"}'],
  ['with odd digits', reply('33490')],
  ['with non-hex digits', reply('33zz')],
];

/** Readers of both hubs, each with the request it sends. */
const READERS = [
  [
    'QIRA1 digital',
    'QIRA1',
    (done: (v: unknown) => void) => window.getPortDigitalValByBlue(['0xD0', '0x01'], 5, done),
  ],
  [
    'QIRA1 analog',
    'QIRA1',
    (done: (v: unknown) => void) => window.getPortAnalogueValByBlue(1, ['0xC1', '0x02'], done),
  ],
  [
    'QIRA1 inclination',
    'QIRA1',
    (done: (v: unknown) => void) =>
      window.getDeviceInclinationBoolean(['0xF0', '0xA4', '0x01', '0xF7'], done),
  ],
  [
    'QIRA2 digital',
    'QIRA2',
    (done: (v: unknown) => void) => window.getPortDigitalValByBlue(['0xD0', '0x01'], 7, done),
  ],
  [
    'QIRA2 analog',
    'QIRA2',
    (done: (v: unknown) => void) => window.getPortAnalogueValByBlue(['0xC4', '0x02'], done),
  ],
  [
    'QIRA2 inclination',
    'QIRA2',
    (done: (v: unknown) => void) =>
      window.getDeviceInclinationBoolean(['0xF0', '0xA4', '0x01', '0xF7'], done),
  ],
] as const;

// Each of the six bad replies runs against two plain sends and six readers. The entry must not
// reject them, since a refused reply would leave the program waiting for good.
describe.each(UNREADABLE)('the unmatched entry given a reply %s', (_, text) => {
  // The no-argument case is a call with an empty argument list, as a host may make it; the waiter
  // then stores the empty text.
  const deliver = () =>
    text === undefined ? window.blueSendDataCallbackBLE() : window.blueSendDataCallbackBLE(text);

  it.each(['QIRA1', 'QIRA2'] as const)('%s: accepts it, and the waiting step completes', async (profile) => {
    withHost();
    installProfileLink(profile);
    const done = vi.fn();
    window.setQira1ConfigWithBlue(false, ['0xF0', '0xA5', '0x05', '0xF7'], done);
    deliver();
    expect(window.isWaitingBlueStatus).toBe(false);
    await vi.advanceTimersByTimeAsync(100);
    expect(done).toHaveBeenCalledExactlyOnceWith(text ?? '');
  });

  it.each(READERS)('%s reader reads it as 0, with a console note', async (_, profile, read) => {
    withHost();
    installProfileLink(profile);
    const value = vi.fn();
    read(value);
    deliver();
    await vi.advanceTimersByTimeAsync(100);
    expect(value).toHaveBeenCalledOnce();
    // Readers differ in what they return, for example the text 0 from a digital read, so Number
    // brings the results to one form before comparing.
    expect(Number(value.mock.calls[0]![0])).toBe(0);
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('设备回复无法读取'), text ?? '');
  });
});

describe('frame pair', () => {
  // The first frame sets pin 1 to mode 3. The second carries 200 in two 7-bit halves, low half
  // first: 200 = 1 * 128 + 72, hence 48 and 01 after E1.
  it('sends the value frame after the mode reply and a zero-delay pause, done after its reply', async () => {
    const device = new ControllerModel();
    const host = new SimulatedHost({ device, replyDelayMs: 20 });
    installInWindow(window, host);
    const done = vi.fn();
    window.setQira1ConfigWithBlueWait2(['0xF4', '0x01', '0x03'], window.getPinPwmStr(1, 200), done);
    expect(host.framesSent()).toEqual(['F40103']);
    await vi.advanceTimersByTimeAsync(99);
    expect(host.framesSent()).toHaveLength(1); // first check after 100 ms, no check at once
    // Two milliseconds cover both the poll at 100 ms, which sees the mode reply that came at 20
    // ms, and the pause timer it starts.
    await vi.advanceTimersByTimeAsync(2);
    expect(host.framesSent()).toEqual(['F40103', 'E14801']);
    await vi.advanceTimersByTimeAsync(200);
    expect(done).toHaveBeenCalledOnce();
  });

  it('Stop during the pause cancels the value frame', async () => {
    const host = new SimulatedHost({ device: new ControllerModel(), replyDelayMs: 20 });
    installInWindow(window, host);
    window.setQira1ConfigWithBlueWait2(['0xF4', '0x01', '0x03'], window.getPinPwmStr(1, 200), vi.fn());
    // Stopping the clock at exactly 100 ms lands between the poll and the pause timer, the one
    // moment when the timer handle exists and the value frame is still unsent.
    await vi.advanceTimersByTimeAsync(100);
    expect(window.setTimeouts[SECOND_FRAME_TIMER]).toBeDefined();
    clearTimeout(window.setTimeouts[SECOND_FRAME_TIMER]);
    resetLinkOnStop();
    await vi.advanceTimersByTimeAsync(1000);
    expect(host.framesSent()).toEqual(['F40103']);
  });

  // Each frame gets its simulated answer after 1000 ms and is noticed by a poll, so the second
  // frame cannot be answered before about 2000 ms.
  it('without a host a pair completes after about two seconds', async () => {
    const done = vi.fn();
    window.setQira1ConfigWithBlueWait2(['0xF4', '0x01', '0x03'], window.getPinPwmStr(1, 200), done);
    await vi.advanceTimersByTimeAsync(1900);
    expect(done).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(300);
    expect(done).toHaveBeenCalledOnce();
  });

  // The pin is recorded on the reply and not on the send, so a mode change that gets no answer
  // leaves pinOutput alone. The later port frame then holds both pins: 40 for pin 6 plus 01 for
  // pin 0 gives 41.
  it('pin 6 in output mode records the pin high once the reply comes', async () => {
    withHost();
    window.setQira1Pin67ConfigWithBlue(['0xF4', '0x06', '0x01'], vi.fn());
    expect(window.pinOutput[6]).toBe(0);
    window.blueSendDataCallbackBLE(reply('F40601'));
    await vi.advanceTimersByTimeAsync(100);
    expect(window.pinOutput[6]).toBe(1);
    expect(window.getPinOutputStr(0, 2).join('')).toBe('0x900x410x00');
  });
});

describe('without a host', () => {
  it('QIRA1: every hand-over is answered after 1000 ms through the unmatched entry', async () => {
    const done = vi.fn();
    window.setMotorConfigWithBlue({ 1: window.getZLDJStr(1, 50) }, done);
    await vi.advanceTimersByTimeAsync(999);
    expect(done).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(101);
    expect(done).toHaveBeenCalledWith(reply(R49));
  });

  // Each 1100 ms step is the 1000 ms simulated delay plus one poll period. The sensor reader
  // returns a number, the Firmata reader text.
  it('QIRA1: a sensor read yields 1 from the simulated reply, a Firmata read "0"', async () => {
    const sensor = vi.fn();
    window.getSensorValByBlue(['0x49', '0x01', '0x07', '0x00', '0x00', '0xff'], sensor);
    await vi.advanceTimersByTimeAsync(1100);
    expect(sensor).toHaveBeenCalledWith(1);
    const digital = vi.fn();
    window.getPortDigitalValByBlue(['0xD0', '0x01'], 5, digital);
    await vi.advanceTimersByTimeAsync(1100);
    expect(digital).toHaveBeenCalledWith('0');
  });

  // 2000 ms is twice the usual simulated delay, long enough for an answer to have shown up.
  it('the reset frame sets the expected reply (0, 77) and gets no simulated reply', async () => {
    const entry = vi.spyOn(window, 'blueSendDataCallbackBLE');
    window.blueSend('33aaaaaafecc');
    expect([window.blurPortIndex, window.blurPortType]).toEqual([0, 77]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(entry).not.toHaveBeenCalled();
  });

  // The replies are in by 10 ms but the first poll runs at 100 ms. Later replies overwrite earlier
  // ones in blueCallbackStr, so the callback sees just the last.
  it.each([
    ['QIRA2', R49],
    ['box', R12],
    ['middle', R12],
  ] as const)('%s: replies come after 10 ms, the last one stays', async (profile, last) => {
    installProfileLink(profile);
    const done = vi.fn();
    window.markBlueInfo(0, 49);
    window.sendAndWaitCallBack(MOTOR, done);
    await vi.advanceTimersByTimeAsync(10);
    expect(window.blueCallbackStr).toBe(reply(last));
    await vi.advanceTimersByTimeAsync(90);
    expect(done).toHaveBeenCalledWith(reply(last));
    expect(window.waitSetInterval).toBeUndefined();
  });

  // The same reply meets both profiles, and a flag still raised means it was refused. Box runs
  // first and ends its wait, so its step is no longer open when middle is installed.
  it('box accepts a lamp reply of type 50 with a host; middle does not', async () => {
    withHost();
    for (const [profile, accepted] of [
      ['box', true],
      ['middle', false],
    ] as const) {
      installProfileLink(profile);
      window.markBlueInfo(3, 50);
      window.sendAndWaitCallBack(MOTOR);
      window.blueSendDataCallback(reply(hubReply(50, [3, 0])));
      expect(window.isWaitingBlueStatus).toBe(!accepted);
    }
  });

  // The two replies differ in a single byte, the fifth: 01 acknowledges the command and keeps the
  // step open, 04 reports completion and ends it.
  it('draw: the completion wait ignores an acknowledgement with a host', async () => {
    withHost();
    installProfileLink('draw');
    const done = vi.fn();
    window.markBlueInfo(2, 3);
    window.sendAndWaitCallBack({ str: '0x33,0x02,0xA0,0x03,0x00,0xcc', yzArr: [1, 2, 3], yzIndex: 4 }, done);
    window.blueSendDataCallbackAB(reply('330301010106cc'));
    await vi.advanceTimersByTimeAsync(200);
    expect(done).not.toHaveBeenCalled();
    window.blueSendDataCallbackAB(reply('330301010406cc'));
    await vi.advanceTimersByTimeAsync(100);
    expect(done).toHaveBeenCalledOnce();
  });
});
