/*
 * Runs the by-finger check of every page at 896x414.
 */
import { describeEveryBlockByFinger } from './flyoutReach';

describeEveryBlockByFinger('896x414');
