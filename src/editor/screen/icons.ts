import { MEDIA_PATH } from '../../kit/blockly';

/** The address of one of the screen's icons. */
export const icon = (name: string): string => `${MEDIA_PATH}icons/${name}.svg`;
