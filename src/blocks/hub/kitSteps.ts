import '../../link/pageWide';
import { byteItem } from '../../link/frames';
import { toNumber } from '../../runtime/values';

/** The run-time half of the blocks of the hub kits' own. */
export const kitSteps = {
  /**
   * Switches tuk's lamp (1 on, 0 off): 50 03 01 00, the state, 04 01 00 01 and the checksum slot;
   * settles on the lamp's reply. A state that is no byte sends nothing and fails the step.
   */
  async lamp(state: unknown): Promise<void> {
    const items = ['0x50', '0x03', '0x01', '0x00', byteItem(toNumber(state), 'the lamp state')];
    items.push('0x04', '0x01', '0x00', '0x01', '0x00');
    await new Promise<void>((resolve) => window.setLampByBlue(items, resolve));
  },

  /** The variable blocks these kits only register: a console note, then the chain goes on. */
  async nothing(type: string): Promise<void> {
    console.log(`${type}: nothing to do`);
  },
};
