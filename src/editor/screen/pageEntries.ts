import type { Dispatch } from '@reduxjs/toolkit';
import { useLayoutEffect } from 'react';
import type { ShowModalAction } from '../../page/activity';
import { readUserRecord } from '../../page/hostBridge';
import { publish } from '../../page/publish';
import type { Profile } from '../../profiles/types';
import { loadTestProgram } from '../testProgram';
import { mainWorkspace } from '../workspace';

/** Publishes the store's dispatch page-wide, where `openModal` reaches it: first of the mount. */
export function usePublishedDispatch(dispatch: Dispatch<ShowModalAction>): void {
  useLayoutEffect(() => {
    publish({ dispatch });
  }, [dispatch]);
}

/** Reads the host's user record at mount, in the profiles that use it. */
export function useUserRecord(profile: Profile): void {
  useLayoutEffect(() => {
    if (profile.readsUserRecord) window.userInfo = readUserRecord(window.getUserInfoFn());
  }, []);
}

/** Publishes the host entry `testXml`: last of the mount. */
export function useTestXml(): void {
  useLayoutEffect(() => {
    publish({ testXml: () => loadTestProgram(mainWorkspace()) });
  }, []);
}
