import type { ReactElement } from 'react';
import type { Profile } from '../profiles/types';
import type { RouteRecord } from '../shell/routes';
import { NoContent } from './EditorScreen';
import type { ProgramStore } from './programStore/flows';
import { loadBlockSet } from './screen/blockSet';

/**
 * A page's route table: the editor screen under "/home", once its block set is registered, keeping
 * programs in the page's program store. Each page's entry names the route module of its store
 * (`localRoutes`, `cloudRoutes`), so a page loads the flows of its own store only.
 */
export function editorRoutes(programStore: ProgramStore): RouteRecord[] {
  function Editor(): ReactElement {
    return <NoContent programStore={programStore} />;
  }
  const prepare = (profile: Profile) => {
    if (profile.programStore !== programStore.kind)
      throw new Error(`${profile.id} keeps ${profile.programStore} programs, not ${programStore.kind} ones`);
    return loadBlockSet(profile);
  };
  return [{ path: '/home', component: Editor, prepare }];
}
