import languages from 'catalog-texts:box';
import { bootPage } from './bootPage';

bootPage(languages, () => import('../profiles/box'));
