import '../../link/pageWide';
import { lampItems } from '../../link/hub';

/** The run-time half of the blocks of the hub kits' own. */
export const kitSteps = {
  /**
   * Switches tuk's lamp (1 on, 0 off); settles on the lamp's reply. A state that is no byte sends
   * nothing and fails the step.
   */
  async lamp(state: unknown): Promise<void> {
    const items = lampItems(state);
    await new Promise<void>((resolve) => window.setLampByBlue(items, resolve));
  },

  /** The variable blocks these kits only register: a console note, then the chain goes on. */
  async nothing(type: string): Promise<void> {
    console.log(`${type}: nothing to do`);
  },
};
