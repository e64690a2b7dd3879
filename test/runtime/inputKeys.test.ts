import * as Blockly from 'blockly/core';
import { expect, it } from 'vitest';
import { PROFILES } from '../fixtures/profiles';

/**
 * An input key is the block key followed by the input's name. Block keys are one-to-one with ids,
 * so two keys can only meet where one input name ends in another: id "x" with "SPEED" and id
 * "xLOW" with "LOWSPEED" would give one key. No block set may have two such names.
 */
it('no value input name of any block set ends in another one', async () => {
  const names = new Set<string>();
  for (const profile of PROFILES) {
    const blockSet = await profile.editor.blockSet(profile);
    const workspace = new Blockly.Workspace();
    for (const type of blockSet.types)
      for (const input of workspace.newBlock(type).inputList)
        if (input.type === Blockly.inputs.inputTypes.VALUE) names.add(input.name);
    workspace.dispose();
  }
  const endings = [...names].flatMap((name) =>
    [...names]
      .filter((other) => other !== name && name.endsWith(other))
      .map((other) => `${name} ends in ${other}`),
  );
  expect(names.size).toBeGreaterThan(10);
  expect(endings).toEqual([]);
});
