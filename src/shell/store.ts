import { configureStore } from '@reduxjs/toolkit';
import { activityReducer } from '../page/activity';

/**
 * One store per page. The picker request holds blocks, events and callbacks, so the serializable
 * and immutable checks are off; actions reach the reducer at once and unchanged.
 */
export function createPageStore() {
  return configureStore({
    reducer: { activityReducer },
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
}

export type PageStore = ReturnType<typeof createPageStore>;
export type RootState = ReturnType<PageStore['getState']>;
