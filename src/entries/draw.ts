import languages from 'catalog-texts:draw';
import { bootPage } from './bootPage';

bootPage(languages, () => import('../profiles/draw'));
