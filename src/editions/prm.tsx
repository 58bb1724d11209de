import { bootEdition } from './boot';

bootEdition('prm');
