import { bootEdition } from './boot';

bootEdition('scm');
