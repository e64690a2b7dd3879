import { useRef, useState } from 'react';
import type { Profile } from '../../profiles/types';
import { appendToFlyoutXml } from '../variables';
import {
  buildToolbox,
  hiddenToolBoxFlyout,
  isToolBoxShow,
  mainWorkspace,
  refillFlyout,
  showFlyout,
  type ToolboxCategory,
} from '../workspace';

export interface Toolbox {
  /** The rows of the category bar, with their flyout XML. */
  categories: readonly ToolboxCategory[];
  /** The row chosen last; never cleared once set. */
  chosen: number | undefined;
  /** A tap on a row: opens its category's flyout, or closes it on a second tap of the open one. */
  showToolbox(index: number): void;
  /** Appends a block to a category's flyout XML and shows the changed flyout. */
  addBlocksIntoToolbox(title: string, snippet: string): void;
}

/** The category bar and the flyout it fills. */
export function useToolbox(profile: Profile): Toolbox {
  const [categories, setCategories] = useState<ToolboxCategory[]>(() =>
    buildToolbox(profile.editor.toolbox, profile.catalog),
  );
  // The categories as of the last change, for changes made between two renders.
  const latest = useRef(categories);
  const [chosen, setChosen] = useState<number | undefined>();

  return {
    categories,
    chosen,
    showToolbox(index) {
      const category = latest.current[index]!;
      const same = window.toolItemName === category.title;
      window.toolItemName = category.title;
      setChosen(index);
      const workspace = mainWorkspace();
      if (isToolBoxShow(workspace) && same) hiddenToolBoxFlyout(workspace);
      else showFlyout(workspace, category.width, category.xml);
    },
    addBlocksIntoToolbox(title, snippet) {
      const next = latest.current.map((category) =>
        category.title === title ? { ...category, xml: appendToFlyoutXml(category.xml, snippet) } : category,
      );
      latest.current = next;
      setCategories(next);
      const changed = next.find((category) => category.title === title);
      if (changed) refillFlyout(mainWorkspace(), changed.xml);
    },
  };
}
