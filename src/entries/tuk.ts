import languages from 'catalog-texts:tuk';
import { bootPage } from './bootPage';

bootPage(languages, () => import('../profiles/tuk'));
