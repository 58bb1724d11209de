import { bootEdition } from './boot';

bootEdition('erp');
