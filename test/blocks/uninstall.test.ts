import * as Blockly from 'blockly/core';
import { describe, expect, it } from 'vitest';
import { installCoreBlockSet } from '../../src/blocks/core';
import { installDrawBlockSet } from '../../src/blocks/draw';
import { uninstallBlockSet } from '../../src/blocks/install';
import { installAlone } from '../fixtures/blockSets';
import { useLinkTestBed } from '../fixtures/linkTestBed';
import { draw, qira1 } from '../fixtures/profiles';

/**
 * The kit's block registry is page-wide, while a block set is installed once per profile: test beds
 * that install several sets on one page take the others off first.
 */

useLinkTestBed();

/** The port values a new motor_run block offers: the set whose definition the kit now holds. */
function motorRunPorts(): unknown[] {
  const field = new Blockly.Workspace().newBlock('motor_run').getField('INTERFACE_OPTION');
  return (field as Blockly.FieldDropdown).getOptions().map(([, value]) => value);
}

const DRAW_MOTORS = ['3', '1', '2'];
const HUB_PORTS = ['1', '2', '3', '4', '5', '6'];

describe('block sets on one page', () => {
  it("the test beds: draw, then QIRA1, then draw again gives draw's own motor_run", () => {
    installAlone(draw, installDrawBlockSet);
    expect(motorRunPorts()).toEqual(DRAW_MOTORS);
    installAlone(qira1, installCoreBlockSet);
    expect(motorRunPorts()).toEqual(HUB_PORTS);
    const again = installAlone(draw, installDrawBlockSet);
    expect(motorRunPorts()).toEqual(DRAW_MOTORS);
    expect(again.types).toContain('motor_run');
  });

  it('uninstalling takes a set off the cache and its types off the kit, leaving what a later set registered', () => {
    for (const id of ['QIRA1', 'draw'] as const) uninstallBlockSet(id);
    const core = installCoreBlockSet(qira1);
    installDrawBlockSet(draw);
    uninstallBlockSet('QIRA1');
    // port_output is QIRA1's alone; draw registered motor_run again after it.
    expect(Blockly.Blocks.port_output).toBeUndefined();
    expect(motorRunPorts()).toEqual(DRAW_MOTORS);
    expect(installCoreBlockSet(qira1)).not.toBe(core);
    expect(motorRunPorts()).toEqual(HUB_PORTS);
    // A set that is not installed is left alone.
    uninstallBlockSet('smart');
    expect(motorRunPorts()).toEqual(HUB_PORTS);
  });
});
