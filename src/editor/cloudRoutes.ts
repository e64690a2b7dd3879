import { CLOUD_PROGRAMS } from './programStore/cloudFlows';
import { editorRoutes } from './routes';

/** The route table of the pages that keep their programs in the cloud program service. */
export default editorRoutes(CLOUD_PROGRAMS);
