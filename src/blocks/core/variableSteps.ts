import '../../runtime/pageWide';
import { addVarVal, getVarValbyName, resetVarVal } from '../../runtime/variables';

/**
 * The run-time half of the variable blocks. Set and add run inside the run-flag wrapper, so a step
 * entered after Stop changes nothing.
 */
export const variableSteps = {
  value: (name: string) => getVarValbyName(name),

  async set(name: string, valueKey: string) {
    resetVarVal(name, await window.getInputValue(valueKey));
  },

  async add(name: string, amountKey: string) {
    addVarVal(name, await window.getInputValue(amountKey));
  },
};
