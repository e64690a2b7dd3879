/*
 * Runs the by-finger check of every page at 667x375.
 */
import { describeEveryBlockByFinger } from './flyoutReach';

describeEveryBlockByFinger('667x375');
