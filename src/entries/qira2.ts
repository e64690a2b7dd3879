import languages from 'catalog-texts:qira2';
import { bootPage } from './bootPage';

bootPage(languages, () => import('../profiles/qira2'));
