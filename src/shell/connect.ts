import type { Dispatch } from '@reduxjs/toolkit';
import { connect } from 'react-redux';
import type { ActivityState, ShowModalAction } from '../page/activity';
import type { RootState } from './store';

/** What every store-bound screen component receives. */
export interface StoreBinding {
  dispatch: Dispatch<ShowModalAction>;
  activityData: ActivityState;
}

/** Binds a component to the store: `dispatch` plus the picker request as `activityData`. */
export const connectActivity = connect((state: RootState) => ({ activityData: state.activityReducer }));
