/*
 * Takes one small program through the whole path: a block table is registered, the program's XML
 * is loaded, code is generated and cleaned, and the result is evaluated and played. The two test
 * blocks call a step module that exists for this test, and the generated code finds it by name on
 * window. The program nests one block in the other, so the recorded pair proves that a field and a
 * computed input both reach the step.
 */
import * as Blockly from 'blockly/core';
import { describe, expect, it, vi } from 'vitest';
import { type BlockTable, registerBlocks } from '../../src/blocks/blockSpec';
import { EVENT_BLOCKS } from '../../src/blocks/core/event';
import { clearCode, getPlayFn } from '../../src/editor/generation';
import { BlockSetGenerator } from '../../src/kit/generator';
import { evaluateGlobal, installRuntime, toNumber } from '../../src/runtime';
import { dropdown, input, runs } from '../../src/runtime/steps';
import { shadow, startProgram } from '../fixtures/headless';

/** A step module of this test only, declared page-wide as a block set declares its own. */
const recorded: unknown[][] = [];
const registrationTestSteps = {
  // The level arrives as a plain value, the input as a key that is resolved when the step runs:
  // 'block_r1VALUE' leads to the nested double block.
  record: async (level: number, valueKey: string) => {
    recorded.push([level, await window.getInputValue(valueKey)]);
  },
  double: async (valueKey: string) => 2 * toNumber(await window.getInputValue(valueKey)),
};
/**
 * This merges types only; the object itself must still be put on window before the program runs.
 */
declare global {
  interface BlockStepModules {
    registrationTestSteps: typeof registrationTestSteps;
  }
}

const TABLE: BlockTable = {
  ...EVENT_BLOCKS,
  test_record: {
    look: () => ({
      message0: 'record %1 %2',
      args0: [
        {
          type: 'field_dropdown',
          name: 'LEVEL',
          options: [
            ['one', '1'],
            ['two', '2'],
          ],
        },
        { type: 'input_value', name: 'VALUE' },
      ],
      previousStatement: null,
      nextStatement: null,
    }),
    step: runs('registrationTestSteps', 'record', dropdown('level', 'LEVEL'), input('valueKey', 'VALUE')),
  },
  test_double: {
    // A null output type lets the block plug into an input of any type.
    look: () => ({ message0: 'double %1', args0: [{ type: 'input_value', name: 'VALUE' }], output: null }),
    value: runs('registrationTestSteps', 'double', input('valueKey', 'VALUE')),
  },
};

describe('the registration loop', () => {
  it('registers a step, a value and an own generator by type, and the program runs through them', async () => {
    installRuntime();
    window.registrationTestSteps = registrationTestSteps;
    const generator = new BlockSetGenerator('Test');
    registerBlocks(TABLE, generator);
    const workspace = new Blockly.Workspace();
    const program = startProgram(
      `<block type="test_record" id="r1"><field name="LEVEL">2</field><value name="VALUE"><block type="test_double" id="d1">${shadow('VALUE', '21')}</block></value></block>`,
    );
    Blockly.Xml.domToWorkspace(Blockly.utils.xml.textToDom(program), workspace);
    expect(workspace.getBlockById('r1')!.getFieldValue('LEVEL')).toBe('2');

    const cleaned = clearCode(generator.workspaceToCode(workspace));
    expect(cleaned).toContain(
      'function test_double(valueKey) {\nreturn window.registrationTestSteps.double(valueKey);\n}',
    );
    expect(cleaned).toContain("//test_record(2,'block_r1VALUE');\n");
    // The key is 'block_' plus the block id and the input name; it maps to the call that computes
    // the input, here 2 * 21 = 42.
    expect(window.getInputFunObj.block_r1VALUE).toBe("test_double('block_d1VALUE')");

    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The functions must exist globally before the play function calls them.
    evaluateGlobal(cleaned);
    getPlayFn(cleaned);
    window.funcShouldRun = true;
    window.playFn!();
    // Nothing awaits the run itself, so the test polls until the step has recorded its pair.
    await vi.waitFor(() => expect(recorded).toEqual([[2, 42]]));
    window.funcShouldRun = false;
  });
});
