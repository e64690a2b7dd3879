import languages from 'catalog-texts:middle';
import { bootPage } from './bootPage';

bootPage(languages, () => import('../profiles/middle'));
