/*
 * Checks that playing a sound sends one hub frame and holds the program until the hub's sound
 * reply arrives, and that the sound menu block hands out its plain value. Each test gets a fresh
 * simulated controller behind a simulated host, with `timed` collecting the frames the controller
 * receives. Most tests start a program, move the fake clock forward and then compare `timed` with
 * the expected frames.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { evaluateGlobal } from '../../src/runtime';
import { block, generateCore, playCore, recordFrameTimes, startStack, stopRun } from '../fixtures/coreBed';
import { hubFrame } from '../fixtures/frames';
import { useLinkTestBed } from '../fixtures/linkTestBed';
import { ControllerModel, hubReply } from '../host/devices/controller';
import { installInWindow, SimulatedHost } from '../host/simulatedHost';

useLinkTestBed();

let device: ControllerModel;
let host: SimulatedHost;
let timed: [number, string][];

beforeEach(() => {
  device = new ControllerModel();
  host = new SimulatedHost({ device, replyDelayMs: 30 });
  installInWindow(window, host);
  timed = recordFrameTimes(device);
});

const play = (sound: string) => block('sound_playuntildone', { fields: { SOUND_MENU: sound } });
const program = startStack;

describe('sound_playuntildone', () => {
  // The sound number in the frame is the menu value plus one: '9' gives 0a and '40' gives 29. The
  // sum leaves out the leading 33, so for '9' it is 67 + 01 + 0a + 01 = 73.
  it.each([
    // value, label, frame: 33 67 01 | sound number | 01 | sum | cc
    ['0', 'sheep', '33670101016acc'],
    ['9', 'Cattle', '3367010a0173cc'],
    ['15', 'whistling', '336701100179cc'],
    ['40', 'G piano', '336701290192cc'],
  ])('sound %s (%s) sends %s and completes on the sound reply', async (value, _, frame) => {
    const t0 = Date.now();
    playCore(program(play(value), play('1')));
    await vi.advanceTimersByTimeAsync(1000);
    // The second frame goes out only after the first one's type-78 reply was accepted (next poll).
    expect(timed).toEqual([
      [t0, frame],
      [t0 + 100, hubFrame(0x67, 0x01, 0x02, 0x01)],
    ]);
  });

  it('a motor or sensor reply does not complete it while a host is present', async () => {
    // The model now answers nothing by itself, so the replies handed in below are what can
    // complete the step.
    device.faults.drop = () => true;
    playCore(program(play('3'), play('4')));
    await host.reply('blueSendDataCallback', { blueStr: hubReply(49, [0, 0, 0]) });
    // This type-12 reply carries 78 inside its data, so matching that byte outside the type
    // position would end the step too early.
    await host.reply('blueSendDataCallback', { blueStr: hubReply(12, [0, 78, 0, 1]) });
    await vi.advanceTimersByTimeAsync(1000);
    expect(timed.map(([, frame]) => frame)).toEqual([hubFrame(0x67, 0x01, 0x04, 0x01)]);
    await host.reply('blueSendDataCallback', { blueStr: hubReply(78, [1, 4, 0]) });
    await vi.advanceTimersByTimeAsync(200);
    expect(timed.map(([, frame]) => frame)).toEqual([
      hubFrame(0x67, 0x01, 0x04, 0x01),
      hubFrame(0x67, 0x01, 0x05, 0x01),
    ]);
  });

  it('a value no sound has (a hand-edited program) fails the step and sends nothing; Stop ends a waiting one', async () => {
    generateCore(program(play('3')));
    // The step functions are called directly here, not through play, so the run flag is set by
    // hand.
    window.funcShouldRun = true;
    await expect(evaluateGlobal("sound_playuntildone('41')")).rejects.toThrow('not 0 to 40');
    device.faults.drop = () => true;
    const waiting = evaluateGlobal('sound_playuntildone(2)') as Promise<void>;
    let done = false;
    void waiting.then(() => {
      done = true;
    });
    stopRun();
    await vi.advanceTimersByTimeAsync(2000);
    expect(done).toBe(false);
    // After Stop the call throws at once instead of returning a rejected promise, hence the
    // wrapping function.
    expect(() => evaluateGlobal('sound_playuntildone(2)')).toThrow('break func !');
  });
});

describe('sound_sounds_menu', () => {
  it('gives its sound value, not the sound number, at once and without a run-flag check', async () => {
    generateCore(`<xml>${block('sound_sounds_menu', { fields: { SOUND_MENU: '5' } })}</xml>`);
    window.funcShouldRun = false;
    expect(evaluateGlobal('sound_sounds_menu(5)')).toBe(5);
  });

  it('plugged into a count, its value is the count', async () => {
    const menu = block('sound_sounds_menu', { fields: { SOUND_MENU: '2' } });
    playCore(
      program(block('control_repeat', { values: { TIME: menu }, statements: { SUBSTACK: [play('0')] } })),
    );
    // The value 2 gives two rounds; the sound number for it, 3, would give three frames.
    await vi.advanceTimersByTimeAsync(1000);
    expect(timed.map(([, frame]) => frame)).toEqual(['33670101016acc', '33670101016acc']);
  });
});
