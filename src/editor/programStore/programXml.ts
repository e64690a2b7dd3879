import * as Blockly from 'blockly/core';
import { StoreFailure } from './failure';

/**
 * The workspace as saved: the kit's workspace XML on one line. Its pretty-printed form indents each
 * block one level deeper than the one before it, so a stack of n blocks takes about n² characters
 * (10 million for 1000 blocks, beyond a page's local storage); this one grows with n. Both forms
 * are the same XML to every page that loads them.
 */
export function workspaceXml(workspace: Blockly.Workspace): string {
  return Blockly.Xml.domToText(Blockly.Xml.workspaceToDom(workspace));
}

/**
 * Parses a saved program strictly and checks it before anything is cleared: well-formed XML (the
 * kit's own parser would load what survives of a truncated text), an `xml` root, and only block
 * types this block set registers. Throws a StoreFailure naming what is wrong.
 */
export function parseProgram(text: string): Element {
  const doc = new DOMParser().parseFromString(text, 'text/xml');
  const root = doc.documentElement;
  if (!root || doc.getElementsByTagName('parsererror').length > 0)
    throw new StoreFailure('unreadableProgram', 'not well-formed XML');
  if (root.localName !== 'xml') throw new StoreFailure('unreadableProgram', `root element ${root.localName}`);
  for (const tag of ['block', 'shadow']) {
    for (const element of Array.from(root.getElementsByTagName(tag))) {
      const type = element.getAttribute('type') ?? '';
      if (!Object.hasOwn(Blockly.Blocks, type))
        throw new StoreFailure('unreadableProgram', `block type "${type}"`);
    }
  }
  return root;
}

function replaceContents(workspace: Blockly.Workspace, dom: Element): void {
  if (workspace instanceof Blockly.WorkspaceSvg) Blockly.Xml.clearWorkspaceAndLoadFromXml(dom, workspace);
  else {
    workspace.clear();
    Blockly.Xml.domToWorkspace(dom, workspace);
  }
}

/**
 * Replaces the workspace with a checked program. Should the kit still fail half-way, the workspace
 * gets back what it held before and the failure goes to the caller.
 */
export function loadProgram(workspace: Blockly.Workspace, dom: Element): void {
  const before = Blockly.Xml.workspaceToDom(workspace);
  try {
    replaceContents(workspace, dom);
  } catch (error) {
    replaceContents(workspace, before);
    throw new StoreFailure('unreadableProgram', String(error));
  }
}
