/*
 * Tests the watch that tells programming errors from failures a running program may produce
 * itself. The first part feeds isCodingFault single console calls; the second lets a real step
 * throw inside a generated chain and reads what the watch recorded.
 */
import { describe, expect, it, vi } from 'vitest';
import { clearCode, getPlayFn } from '../../src/editor/generation';
import { allowCodingFaults, codingFaults, isCodingFault } from '../fixtures/codingFaults';

describe('what counts as a coding fault', () => {
  // The method alone decides nothing: the same '失败：' prefix counts with a TypeError and does not
  // with a FrameError.
  it.each([
    ['log', ['失败：TypeError: window.setMotorConfigWithBlu is not a function'], true],
    ['warn', ['失败：ReferenceError: motorSteps is not defined'], true],
    ['warn', ['失败：SyntaxError: Unexpected token'], true],
    ['error', ['回复处理失败:', new TypeError('callback is not a function')], true],
    ['warn', ['the hook failed', new ReferenceError('x is not defined')], true],
    // the program's own failures
    ['log', ['失败：break func !'], false],
    ['warn', ['失败：break func !'], false],
    ['warn', ['失败：FrameError: the port 9 is not 1 to 6'], false],
    ['warn', ['帧未发送: the port 9 is not 1 to 6'], false],
    // a plain note that names an error is not a step failure
    ['log', ['callAppFun blueSend', '{"blueStr":"TypeError"}'], false],
  ] as const)('console.%s(%j): %s', (method, args, fault) => {
    expect(isCodingFault(method, args)).toBe(fault);
  });
});

describe('the watch', () => {
  it('sees a TypeError inside a step of the chain, also behind a test that quiets the console', async () => {
    allowCodingFaults();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    Object.assign(window, {
      event_whenflagclicked: () => Promise.resolve(),
      motor_stop: () => {
        // Calling a method on undefined raises a genuine TypeError within the step.
        (undefined as unknown as { send(): void }).send();
      },
    });
    getPlayFn(clearCode('//event_whenflagclicked();\n//motor_stop(1);\n'));
    window.playFn!();
    // The chain runs asynchronously, so the warning arrives only after playFn has returned.
    await vi.waitFor(() => expect(warn).toHaveBeenCalled());
    warn.mockRestore();
    // Exactly one entry is expected although the spy swallowed the output.
    expect(codingFaults()).toEqual([expect.stringMatching(/^console\.warn: 失败：TypeError: /)]);
    // The window outlives this test, so the globals are removed again.
    for (const name of ['event_whenflagclicked', 'motor_stop', 'playFn', 'a'])
      Reflect.deleteProperty(window, name);
  });
});
