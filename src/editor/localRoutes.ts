import { LOCAL_PROGRAMS } from './programStore/localFlows';
import { editorRoutes } from './routes';

/** The route table of the pages that keep their programs on the device. */
export default editorRoutes(LOCAL_PROGRAMS);
