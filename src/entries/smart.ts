import languages from 'catalog-texts:smart';
import { bootPage } from './bootPage';

bootPage(languages, () => import('../profiles/smart'));
