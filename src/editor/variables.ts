import type * as Blockly from 'blockly/core';
import type { OpenModalRequest } from '../page/openModal';
import { pageLanguage } from '../page/tool';
import type { VariableStore } from '../runtime/pageWide';
import { createVariableStore, hasVariable, newRecord } from '../runtime/variables';

/** The workspace button of the variable category. */
export const CREATE_VARIABLE = 'CREATE_VARIABLE';
/** Title of the variable category in every profile and language. */
export const VARIABLE_CATEGORY = '变量';
/** The reporter block a new variable gets in the variable category. */
export const REPORTER_TYPE = 'variable_own';

const escapeXml = (text: string) =>
  text.replace(/[&<>"']/g, (ch) => `&${{ '&': 'amp', '<': 'lt', '>': 'gt', '"': 'quot', "'": 'apos' }[ch]};`);

/** The prompt's suggestion: "变量" and the count plus one in every language; nothing for an empty store. */
export function suggestedName(store: VariableStore | undefined): string {
  const count = store ? Object.keys(store).length : 0;
  return count > 0 ? `变量${count + 1}` : '';
}

/** The reporter block of a new variable, the name escaped alike in its id and its label. */
export function reporterSnippet(name: string): string {
  const text = escapeXml(name);
  return `<block type="${REPORTER_TYPE}" id="${REPORTER_TYPE}${text}"><field name="VARNAME">${text}</field><field name="VARVAL">0</field></block>`;
}

/** A category's flyout XML with a snippet added at its end (before the first "</xml>"). */
export function appendToFlyoutXml(xml: string, snippet: string): string {
  const end = xml.indexOf('</xml>');
  return `${end < 0 ? xml : xml.slice(0, end)}${snippet}</xml>`;
}

// No catalog has this text: ours, in the three base languages (English elsewhere).
const BLANK_NAME = {
  cn: '变量名不能为空',
  tc: '變量名不能為空',
  en: 'Variable name cannot be empty',
} as const;

export function blankNameText(lang: string = pageLanguage()): string {
  return lang === 'cn' || lang === 'tc' ? BLANK_NAME[lang] : BLANK_NAME.en;
}

export interface VariableScreen {
  /** The variable store; absent in the profiles without variables. */
  store(): VariableStore | undefined;
  /** Appends a snippet to the flyout XML of the category with that title and shows it. */
  addBlocksIntoToolbox(title: string, snippet: string): void;
  /** Whether the block set registers the reporter block (it comes with the variable blocks). */
  hasReporterBlock(): boolean;
  error(text: string): void;
  /** The catalog text of a key at the page's language. */
  t(key: string): string;
}

/**
 * Adds a variable or refuses its name: a name the store holds gets the toast `TEXT_MSG2`; an empty
 * or blank name creates nothing (its reporter would have no label to tell it by).
 */
export function addWindowVars(name: string, screen: VariableScreen): boolean {
  if (name.trim() === '') {
    screen.error(blankNameText());
    return false;
  }
  const store = screen.store() ?? createVariableStore();
  if (hasVariable(store, name)) {
    screen.error(screen.t('TEXT_MSG2'));
    return false;
  }
  if (screen.hasReporterBlock()) screen.addBlocksIntoToolbox(VARIABLE_CATEGORY, reporterSnippet(name));
  else console.warn(`variable "${name}" added; its reporter block comes with the variable blocks`);
  store[name] = newRecord();
  return true;
}

/** The new-variable prompt: "SET_VAR" with the suggested name; its answer goes to `addWindowVars`. */
export function newVariablePrompt(screen: VariableScreen): OpenModalRequest {
  return {
    withOutBlock: true,
    type: 'SET_VAR',
    setValueFns: { getValueFn: () => suggestedName(screen.store()), setValueFn: (value) => value },
    callback: { okFn: (value) => addWindowVars(value ?? '', screen) },
  };
}

/** Registers the action of the new-variable button with the workspace. */
export function registerButtonCallback(workspace: Blockly.WorkspaceSvg, action: () => void): void {
  workspace.registerButtonCallback(CREATE_VARIABLE, action);
}
