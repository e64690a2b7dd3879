/*
 * Drives the installed draw and smart senders through window on a mocked clock and compares the
 * frames sent, the waiting flag and the callbacks. A setter sends a frame and raises
 * isWaitingBlueStatus; a reply then enters through blueSendDataCallbackAB, comes from a device
 * model, or is simulated when no host is installed, and a poll hands it to the callback. The
 * sender, the reply entry and Stop share this state on window, so each test installs its host
 * first, then the link, and moves the clock between steps.
 */
import { describe, expect, it, vi } from 'vitest';
import '../../src/editor/pageState';
import { funcStop } from '../../src/editor/stop';
import { SendError } from '../../src/link';
import { DRAW_STOP, SMART_STOP } from '../../src/profiles/stopPlans';
import { installDrawLink, installSmartLink, useLinkTestBed } from '../fixtures/linkTestBed';
import { DRAW_WORK, DrawDeviceModel, SmartCarModel } from '../host/devices/drawDevice';
import { installInWindow, SimulatedHost } from '../host/simulatedHost';

/**
 * The draw and smart link: a late reply that reads byte for byte as the next frame's own must not
 * complete it, and a frame the host does not take fails its send.
 */

const reply = (blueStr: string) => JSON.stringify({ blueStr, status: '1' });
/**
 * The two replies differ in the fifth byte alone: 01 acknowledges a frame, 04 reports that its
 * work is complete.
 */
const ACK = reply('330301010106cc');
const DONE = reply('330301010406cc');

/** A step as a block function waits for it: settles with the reply its setter calls back with. */
const step = (send: (done: (reply: string) => void) => void) =>
  new Promise<string>((resolve, reject) => {
    // A refused send throws inside the setter, before a reply can exist. Turning that into a
    // rejection lets a test await success and failure in the same way.
    try {
      send(resolve);
    } catch (error) {
      reject(error);
    }
  });

useLinkTestBed();

describe('a reply that arrives after Stop', () => {
  it('a completion still owed by the stopped figure does not complete the next run figure', async () => {
    const host = new SimulatedHost();
    installInWindow(window, host);
    installDrawLink();
    const first = vi.fn();
    window.setGraphicByBlue(3, first);
    // The acknowledgement does not finish figure 3, so Stop comes while the completion is still
    // outstanding.
    window.blueSendDataCallbackAB(ACK);
    funcStop(DRAW_STOP, () => {}, 'stopped');
    // Long enough for both stop frames to leave before the next figure is sent, as the order of
    // framesSent below shows.
    await vi.advanceTimersByTimeAsync(600);

    const second = vi.fn();
    window.setGraphicByBlue(3, second);
    // The stopped figure's completion, delayed past Stop, arrives before the new frame's own acknowledgement.
    window.blueSendDataCallbackAB(DONE);
    await vi.advanceTimersByTimeAsync(300);
    // The completion has the right bytes, but the second figure has not been acknowledged yet, so
    // it cannot be its own.
    expect(second).not.toHaveBeenCalled();
    expect(window.isWaitingBlueStatus).toBe(true);
    expect(console.log).toHaveBeenCalledWith('此回复属于之前的帧，不完成当前步骤', DONE);

    // From here the second figure sees its proper sequence: the acknowledgement keeps it waiting,
    // and the same DONE text that was passed over before now completes it.
    window.blueSendDataCallbackAB(ACK);
    await vi.advanceTimersByTimeAsync(300);
    expect(second).not.toHaveBeenCalled();
    window.blueSendDataCallbackAB(DONE);
    await vi.advanceTimersByTimeAsync(100);
    expect(second).toHaveBeenCalledExactlyOnceWith(DONE);
    expect(first).not.toHaveBeenCalled();
    // Figure, two stop frames, figure again: the passed-over reply caused no resend and no
    // additional frame.
    expect(host.framesSent()).toEqual([
      '3302A003a5cc',
      '330601000000000007cc',
      '3302030005cc',
      '3302A003a5cc',
    ]);
  });

  it('in wait mode 1 the first reply completes as before, a completion included', async () => {
    installInWindow(window, new SimulatedHost());
    installDrawLink();
    const done = vi.fn();
    window.setDrawMotorConfigWithBlue(2, done);
    // No acknowledgement came first, yet the completion is taken: the rule tested above must not
    // reach frames sent in this mode.
    window.blueSendDataCallbackAB(DONE);
    await vi.advanceTimersByTimeAsync(100);
    expect(done).toHaveBeenCalledExactlyOnceWith(DONE);
  });

  it('without a host, the simulated reply to Stop own frame does not answer the next run first frame', async () => {
    installSmartLink();
    window.setSmartConfig({ 0: '0x01', 1: '0x01' });
    funcStop(SMART_STOP, () => {}, 'stopped');
    // The stop frame goes out at 200 ms; its simulated reply would come at 210 ms.
    await vi.advanceTimersByTimeAsync(205);
    const done = vi.fn();
    window.setSmartConfig({ 2: '0x01' }, done);
    // The clock now stands at 212 ms, past the 210 ms of the stop frame's reply but before 215 ms,
    // when this frame's own is due. A cleared flag here would mean that the wrong reply was taken.
    await vi.advanceTimersByTimeAsync(7);
    expect(window.isWaitingBlueStatus).toBe(true);
    // Its own simulated reply comes 10 ms after its send; the poll hands it over.
    await vi.advanceTimersByTimeAsync(100);
    expect(done).toHaveBeenCalledOnce();
  });
});

describe('a frame the host does not take', () => {
  it('fails the step at once and leaves nothing outstanding', async () => {
    (window as unknown as { app: unknown }).app = {
      blueSend() {
        throw new Error('the link is down');
      },
    };
    installDrawLink();
    await expect(step((done) => window.setGraphicByBlue(3, done))).rejects.toThrow(SendError);
    // A flag or poll timer left behind by the failed send would keep the link busy with a frame
    // that never went out.
    expect(window.isWaitingBlueStatus).toBe(false);
    expect(window.waitSetInterval).toBeUndefined();
  });

  it('without a host, the frame still waits for its simulated reply', async () => {
    installDrawLink();
    const done = step((resolve) => window.setGraphicByBlue(3, resolve));
    // One poll is enough here: with no host, the simulated acknowledgement completes even a
    // figure, which waits for a completion when a host is present.
    await vi.advanceTimersByTimeAsync(100);
    await expect(done).resolves.toBe(ACK);
  });
});

describe('against the device models', () => {
  it('draw: a timed run completes once the device has run it, an untimed one on the acknowledgement', async () => {
    const device = new DrawDeviceModel();
    installInWindow(window, new SimulatedHost({ device }));
    installDrawLink();
    const timed = vi.fn();
    // Key 3 drives both motors with one entry, so the frame checked below holds speed 50 twice (32
    // 32) and one second as ten tenths twice (0a 0a).
    window.setABMotorConfigWithBlue({ 3: window.getABDJTimeStr(1, 50, 1) }, timed);
    // Stops exactly at the end of the device's ten tenths of work. The callback is still open
    // because the completion has yet to travel back and be polled.
    await vi.advanceTimersByTimeAsync(10 * DRAW_WORK.tenthMs);
    expect(timed).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(200);
    expect(timed).toHaveBeenCalledOnce();

    const pen = vi.fn();
    window.setDrawMotorConfigWithBlue(2, pen);
    await vi.advanceTimersByTimeAsync(100);
    expect(pen).toHaveBeenCalledOnce();
    expect(device.frames).toEqual(['3306011132320a0a90cc', '3302020206cc']);
  });

  it('smart: the car keeps what its frames set', async () => {
    const device = new SmartCarModel();
    installInWindow(window, new SimulatedHost({ device }));
    installSmartLink();
    window.setSmartConfig({ 0: '0x02', 1: '0x01', 2: '0x02' });
    await vi.advanceTimersByTimeAsync(100);
    // The three values are the config entries 0, 1 and 2 in that order, read from the model and
    // not from the frame text.
    expect([device.speed, device.direction, device.steering]).toEqual([2, 1, 2]);
    expect(window.isWaitingBlueStatus).toBe(false);
  });
});
