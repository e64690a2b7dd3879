/**
 * Page-wide names of the block runtime: the run flag, the input and substack tables, and the
 * helpers that generated block functions call by name at run time.
 */

/** A substack thunk: returns the substack chain text as a script literal. */
export type SubstackThunk = () => string;

/** The timer registry: block id to the handle of the timer its step waits on. */
export type TimerRegistry = Record<string, ReturnType<typeof setTimeout> | undefined>;

/** One variable: its value and the reporter blocks that show it. */
export interface VariableRecord {
  val: unknown;
  blockIds: string[];
  dropDownBlockIds: string[];
}

/** The variable store: variable name to record, in the order names were added. */
export type VariableStore = Record<string, VariableRecord>;

declare global {
  interface Window {
    /** Run flag: set by Play just before the step chain starts, cleared first by Stop. */
    funcShouldRun: boolean;
    /** Timer registry of the running steps, keyed by block id; the editor screen clears it at Stop. */
    setTimeouts: TimerRegistry;
    /** Input table: input key to the value code of that input. */
    getInputFunObj: Record<string, string>;
    /** Substack table: block key to statement input name to thunk. */
    funcList: Record<string, Record<string, SubstackThunk>>;
    /** Variable store of the profiles that have variables; absent in draw and smart. */
    vars?: VariableStore;
    /** Evaluates the stored value code of an input key at global scope and waits for its value. */
    getInputValue: (key: string) => Promise<unknown>;
    /** Runs a substack through its thunk; resolves at once for an empty substack. */
    runSubstack: (thunk: SubstackThunk | undefined) => Promise<unknown>;
  }
}

declare global {
  /**
   * The page-wide modules of typed block steps, by name: each block set declares its own here
   * (`motorSteps: typeof motorSteps`), publishes them on `window` when it installs, and a block
   * function's body is one awaited call of a member.
   */
  interface BlockStepModules {}
  interface Window extends BlockStepModules {}
}
