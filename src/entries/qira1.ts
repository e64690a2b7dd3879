import languages from 'catalog-texts:qira1';
import { bootPage } from './bootPage';

bootPage(languages, () => import('../profiles/qira1'));
